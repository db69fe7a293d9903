// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { projectTempDir } from '../scripts/project-temp.mjs';
import { join } from 'node:path';
import { buildWebServer, pointAt } from './app.mjs';

const startPage = readFileSync(new URL('../src/index.html', import.meta.url), 'utf8');

/** @param {string} html */
function policy(html) {
  // The capture stops at the first double quote, so single-quoted keywords such as 'self' stay
  // inside the policy text.
  const m = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html);
  assert.ok(m, 'the start page has a policy');
  return Object.fromEntries(
    m[1].split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]).map(([name, ...values]) => [name, values]),
  );
}

test('the start page frames only its own pages, the institute and the two video players', () => {
  assert.deepEqual(policy(startPage)['frame-src'], [
    "'self'",
    'http://127.0.0.1:3131',
    'https://www.veltoraclasses.example',
    'https://player.vimeo.com/video/',
    'https://www.youtube.com/embed/',
  ]);
});

test('the start page plays no media: content that names a sound or a film loads nothing', () => {
  assert.deepEqual(policy(startPage)['media-src'], ["'none'"]);
});

test('the served start page names the API server it is pointed at, in its meta tag and its frames', async () => {
  const dist = projectTempDir('veltora-web-');
  writeFileSync(join(dist, 'index.html'), startPage);
  const web = await buildWebServer({ distDir: dist, apiBase: 'http://127.0.0.1:3999' });
  const html = (await web.inject({ method: 'GET', url: '/' })).body;
  await web.close();
  rmSync(dist, { recursive: true, force: true });
  assert.match(html, /<meta name="veltora-api-base" content="http:\/\/127\.0\.0\.1:3999"/);
  const before = policy(startPage);
  const after = policy(html);
  // The expected list is built from the file's own, so the swapped address must also keep its
  // position among the frame sources.
  assert.deepEqual(after['frame-src'], before['frame-src'].map((s) => (s === 'http://127.0.0.1:3131' ? 'http://127.0.0.1:3999' : s)));
  // The directive name doubles as the assertion message, so a failure says which one was altered.
  for (const name of Object.keys(before).filter((n) => n !== 'frame-src')) assert.deepEqual(after[name], before[name], name);
});

test('a page without the meta tag is served as it is', () => {
  // This policy has a frame-src but the page lacks the API meta tag, so pointAt must hand back the
  // same text rather than rewrite half of it.
  const html = '<html><head><meta http-equiv="Content-Security-Policy" content="frame-src http://a.example"></head></html>';
  assert.equal(pointAt(html, 'http://127.0.0.1:3999'), html);
});
