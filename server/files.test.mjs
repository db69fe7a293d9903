// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileOf, signedIn, upload } from './test-support.mjs';

/**
 * The page and the drawing below both carry a script. Each is sent once under its own type and
 * once as a JPEG, and must be refused both ways.
 */
const PAGE = '<!doctype html><script>parent.postMessage(document.cookie, "*")</script>';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

test('an upload is taken by its content, never by its name or claimed type, and served as what it is', async () => {
  const { call, ctx, app } = await signedIn();
  // [file name, claimed type, content, served type, a download?]
  const taken = [
    ['image.jpeg', 'image/jpeg', fileOf('image/jpeg'), 'image/jpeg', false],
    ['image.jpeg', 'image/jpeg', fileOf('image/png'), 'image/png', false],
    ['sheet.pdf', 'application/pdf', fileOf('image/jpeg'), 'image/jpeg', false],
    ['notes.bin', 'text/html', fileOf('application/pdf'), 'application/pdf', true],
  ];
  // The type comes from the bytes: PNG content named image.jpeg is served as image/png. Pictures
  // are shown in place, while a PDF becomes a download that keeps the uploaded name, here
  // notes.bin.
  for (const [name, claimed, content, type, download] of taken) {
    const res = await upload(call, content, name, claimed);
    assert.equal(res.statusCode, 200, `${name} as ${claimed}`);
    const served = await app.inject({ url: new URL(res.json().url, 'http://x').pathname });
    assert.equal(served.headers['content-type'], type, name);
    assert.equal(served.headers['x-content-type-options'], 'nosniff', name);
    assert.equal(served.headers['content-disposition'], download ? `attachment; filename="${name}"` : undefined, name);
    // The raw bytes are compared, since reading a binary body as text could hide a change.
    assert.ok(served.rawPayload.equals(content), name);
  }

  // Counted after the accepted uploads, so only a refused file could alter the number.
  const stored = ctx.files.size;
  // Empty content is refused like a wrong type, because there are no bytes to tell a type from.
  const refused = [
    ['page.html', 'text/html', PAGE],
    ['image.svg', 'image/svg+xml', SVG],
    ['image.jpeg', 'image/jpeg', PAGE],
    ['image.jpeg', 'image/jpeg', SVG],
    ['sheet.pdf', 'application/pdf', 'just text'],
    ['image.jpeg', 'image/jpeg', ''],
  ];
  for (const [name, claimed, content] of refused) {
    const res = await upload(call, content, name, claimed);
    assert.equal(res.statusCode, 415, `${name} as ${claimed}: ${content.slice(0, 20)}`);
    assert.equal(typeof res.json().message, 'string');
  }
  assert.equal(ctx.files.size, stored, 'nothing refused is stored');
});

test('a paper is served as a PDF download, never sniffed', async () => {
  const { app } = await signedIn();
  const paper = await app.inject({ url: '/files/papers/Mock%20Test%201.pdf' });
  // The encoded spaces of the request appear as plain spaces in the download name.
  assert.deepEqual(
    [paper.headers['content-type'], paper.headers['x-content-type-options'], paper.headers['content-disposition']],
    ['application/pdf', 'nosniff', 'attachment; filename="Mock Test 1.pdf"'],
  );
});
