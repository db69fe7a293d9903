// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { projectTempDir } from '../scripts/project-temp.mjs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { acceptedEncodings, buildApiServer, buildWebServer } from './app.mjs';
import { precompress } from './compress.mjs';

/**
 * Covers the three places where replies get compressed: static files from copies written to disk,
 * the start page from buffers in memory, and API replies in the onSend hook. The web tests write a
 * small built app to a temporary folder and start buildWebServer on it, which writes the copies
 * before it serves. Inject returns the bytes as sent, so each test decodes them itself and
 * compares the result with the source. This text is 3224 characters of mostly repeated words,
 * above the 1024-byte limit and easy to shrink.
 */
const SCRIPT = `export const text = ${JSON.stringify('formula '.repeat(400))};\n`;

/**
 * Makes files on both sides of the size limit: only main-ABC.js is over 1024 bytes, so it alone
 * gets copies. The caller must remove the folder.
 */
function distDir() {
  const dir = projectTempDir('veltora-dist-');
  writeFileSync(join(dir, 'index.html'), '<!doctype html><meta name="veltora-api-base" content="x"><p>app</p>');
  writeFileSync(join(dir, 'main-ABC.js'), SCRIPT);
  writeFileSync(join(dir, 'tiny.js'), 'export{};');
  return dir;
}

test('the built app is served in the encoding the browser accepts, and as it is without one', async (t) => {
  const dir = distDir();
  // Runs after the test even when an assertion fails, so no folder is left behind.
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const app = await buildWebServer({ distDir: dir, apiBase: 'http://127.0.0.1:1' });
  const cases = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (/** @type {Buffer} */ b) => b],
  ];
  for (const [accept, encoding, decode] of /** @type {const} */ (cases)) {
    const res = await app.inject({ url: '/main-ABC.js', headers: { 'accept-encoding': accept } });
    assert.equal(res.statusCode, 200, accept);
    assert.equal(res.headers['content-encoding'], encoding, accept);
    assert.match(String(res.headers['content-type']), /javascript/, accept);
    // A quarter of the script is 806 bytes, so this fails if the plain text goes out under an
    // encoding header.
    if (encoding) assert.ok(res.rawPayload.length < SCRIPT.length / 4, accept);
    assert.equal(decode(res.rawPayload).toString(), SCRIPT, accept);
  }
  // A file too small to gain from it is sent as it is.
  const tiny = await app.inject({ url: '/tiny.js', headers: { 'accept-encoding': 'br' } });
  assert.equal(tiny.headers['content-encoding'], undefined);
  assert.equal(tiny.body, 'export{};');
});

test('the start page, rewritten for the API server, is sent compressed too; an unknown address gets it as well', async (t) => {
  const dir = distDir();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // The address must be absolute here: pointAt passes it to new URL, which throws on the "x" that
  // distDir writes. The other tests never ask for the start page.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><meta name="veltora-api-base" content="http://127.0.0.1:3131"><p>app</p>');
  const app = await buildWebServer({ distDir: dir, apiBase: 'http://127.0.0.1:1' });
  // `br;q=0` refuses brotli, so gzip is the best left. /some/page matches no file, and the
  // not-found handler sends the same page.
  const cases = [
    ['/', 'br', 'br', brotliDecompressSync],
    ['/', 'gzip, br;q=0', 'gzip', gunzipSync],
    ['/some/page', 'gzip', 'gzip', gunzipSync],
    ['/', 'identity', undefined, (/** @type {Buffer} */ b) => b],
  ];
  for (const [url, accept, encoding, decode] of /** @type {const} */ (cases)) {
    const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
    assert.equal(res.headers['content-encoding'], encoding, `${url} ${accept}`);
    // Expected on the plain reply too, so that a cache does not give one caller's encoding to
    // another.
    assert.match(String(res.headers.vary), /accept-encoding/i);
    assert.match(decode(res.rawPayload).toString(), /content="http:\/\/127\.0\.0\.1:1"/, `${url} ${accept}`);
  }
});

test('accepted encodings leave out those refused with q=0', () => {
  assert.deepEqual([...acceptedEncodings('gzip, deflate, br')], ['gzip', 'deflate', 'br']);
  // Only a q of zero removes a name; 0.5 still counts as accepted, and the weights do not reorder
  // the set.
  assert.deepEqual([...acceptedEncodings('br;q=0, gzip;q=0.5')], ['gzip']);
  // A missing header becomes an empty string, which splits into one empty name, and that is
  // skipped.
  assert.deepEqual([...acceptedEncodings(undefined)], []);
});

test('copies are written once and again only when the file is newer', async (t) => {
  const dir = distDir();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // Two copies, .br and .gz of main-ABC.js; the other two files are under the limit.
  assert.equal(await precompress(dir), 2);
  assert.deepEqual(readdirSync(dir).filter((f) => f.startsWith('main-')).sort(), ['main-ABC.js', 'main-ABC.js.br', 'main-ABC.js.gz']);
  assert.equal(await precompress(dir), 0);
  // A copy counts as current when its time is equal to or later than the original's, so the
  // rewrite must get a clearly later time than the copies.
  await new Promise((r) => setTimeout(r, 20));
  writeFileSync(join(dir, 'main-ABC.js'), SCRIPT + '// changed\n');
  assert.equal(await precompress(dir), 2);
  const app = await buildWebServer({ distDir: dir, apiBase: 'http://127.0.0.1:1' });
  // The new text can only come from a renewed .br copy, as this request is answered with brotli.
  const res = await app.inject({ url: '/main-ABC.js', headers: { 'accept-encoding': 'br' } });
  assert.match(brotliDecompressSync(res.rawPayload).toString(), /changed/);
});

test('API replies worth it are compressed as the caller accepts; small ones and other callers get them as they are', async () => {
  const { app } = await buildApiServer({ appOrigins: ['http://127.0.0.1:8100'] });
  const url = '/api/public/data/posts?page=1&limit=3';
  // Inject adds no accept-encoding of its own, so this is the uncompressed reply that the others
  // are measured against.
  const plain = await app.inject({ url, headers: { origin: 'http://127.0.0.1:8100' } });
  assert.equal(plain.statusCode, 200);
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.ok(plain.rawPayload.length >= 1024, 'the reply is large enough to gain from it');
  const cases = [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ];
  for (const [accept, encoding, decode] of /** @type {const} */ (cases)) {
    const res = await app.inject({ url, headers: { 'accept-encoding': accept, origin: 'http://127.0.0.1:8100' } });
    assert.equal(res.headers['content-encoding'], encoding, accept);
    assert.ok(res.rawPayload.length < plain.rawPayload.length / 2, accept);
    assert.deepEqual(JSON.parse(decode(res.rawPayload).toString()), plain.json(), accept);
    // The cross-origin answer keeps its own Vary beside the encoding's.
    assert.match(String(res.headers.vary), /origin/i, accept);
    assert.match(String(res.headers.vary), /accept-encoding/i, accept);
    assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:8100', accept);
  }
  // The refusal's short message is under the limit, so it stays plain although gzip is accepted.
  const small = await app.inject({ method: 'POST', url: '/api/auth/signin', payload: { username: 'x', password: 'y' }, headers: { 'accept-encoding': 'gzip' } });
  assert.equal(small.headers['content-encoding'], undefined);
  assert.ok(small.json().message);
});
