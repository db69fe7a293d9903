// Benchmarks the home screen: the initial JavaScript of the production build (gzip) and the time
// from a start with a stored sign-in to the home screen's content, in Chromium at phone size.
// With --files it lists every file fetched before sign-in and by home: gzip size, request start, the
// module that fills most of it, and why it loads (the fetched chunks that import it).
// Usage: node scripts/bench-home.mjs [--dist DIR] [--runs N] [--api-port N] [--app-port N] [--files]
// Without --dist it builds into dist/bench-home first. Prints figures; never fails on them.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string' },
    runs: { type: 'string', default: '7' },
    'api-port': { type: 'string', default: process.env.E2E_API_PORT ?? '3391' },
    'app-port': { type: 'string', default: process.env.E2E_APP_PORT ?? '8391' },
    files: { type: 'boolean', default: false },
  },
});
const runs = Math.max(1, Number(values.runs) || 7);
const apiPort = Number(values['api-port']);
const appPort = Number(values['app-port']);
const API = `http://127.0.0.1:${apiPort}`;
const APP = `http://127.0.0.1:${appPort}`;
const DEMO = { username: 'student@veltora.example', password: 'demo1234' };

let outDir = values.dist;
if (!outDir) {
  outDir = 'dist/bench-home';
  process.stdout.write(`Building into ${outDir} ...\n`);
  const res = spawnSync(process.execPath, ['scripts/build.mjs', `--output-path=${outDir}`, '--stats-json'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (res.status !== 0) throw new Error('build failed');
}
const browserDir = existsSync(join(outDir, 'browser')) ? join(outDir, 'browser') : outDir;
const root = browserDir === outDir ? join(outDir, '..') : outDir;

/** The chunks loaded before anything lazy: main and polyfills with their static imports, gzip each. */
function initialJavaScript() {
  const statsFile = join(root, 'stats.json');
  if (!existsSync(statsFile)) return undefined;
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key) || !outputs[key]) return;
    seen.add(key);
    for (const imp of outputs[key].imports ?? []) if (imp.kind === 'import-statement') walk(imp.path);
  };
  Object.keys(outputs)
    .filter((k) => /(^|\/)(main|polyfills)-[^/]+\.js$/.test(k))
    .forEach(walk);
  let raw = 0;
  let gzip = 0;
  for (const key of seen) {
    const bytes = readFileSync(join(browserDir, key.split('/').pop()));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { chunks: seen.size, raw, gzip };
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      // The app's port opens last, once its files are compressed.
      if ((await fetch(`${API}/__test/log`)).ok && (await fetch(APP)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('stand-in server did not start');
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

/** The script files the page has fetched so far, by file name. */
const scriptsFetched = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name.split('?')[0].split('/').pop())
      .filter((n) => n.endsWith('.js')),
  );
const gzipOf = (files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(join(browserDir, f)), { level: 9 }).length, 0);

/** The chunks of a page: its own chunk and every chunk it imports statically, less the first bundle's. */
function pageChunks(entry) {
  const statsFile = join(root, 'stats.json');
  if (!existsSync(statsFile)) return undefined;
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const initial = new Set();
  const walk = (key, into) => {
    if (into.has(key) || !outputs[key]) return;
    into.add(key);
    for (const imp of outputs[key].imports ?? []) if (imp.kind === 'import-statement') walk(imp.path, into);
  };
  Object.keys(outputs)
    .filter((k) => /(^|\/)(main|polyfills)-[^/]+\.js$/.test(k))
    .forEach((k) => walk(k, initial));
  const own = new Set();
  Object.entries(outputs)
    .filter(([, o]) => o.entryPoint?.startsWith(entry))
    .forEach(([k]) => walk(k, own));
  return new Set([...own].filter((k) => !initial.has(k)).map((k) => k.split('/').pop()));
}
/** The script requests so far: file name and start time (ms since navigation). */
const scriptRequests = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.split('?')[0].endsWith('.js'))
      .map((e) => ({ file: e.name.split('?')[0].split('/').pop(), start: e.startTime })),
  );

/** One line a file: gzip, request start, the module that fills most of it, and the fetched chunks that import it. */
function listFiles(title, requests, fetchedBefore = []) {
  const statsFile = join(root, 'stats.json');
  if (!existsSync(statsFile)) return;
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const fetched = new Set([...fetchedBefore, ...requests.map((r) => r.file)]);
  const importers = {};
  for (const [key, out] of Object.entries(outputs)) {
    for (const imp of out.imports ?? []) {
      const from = key.split('/').pop();
      if (fetched.has(from)) (importers[imp.path.split('/').pop()] ??= []).push(imp.kind === 'dynamic-import' ? `${from} (lazily)` : from);
    }
  }
  const name = (file) => {
    const out = outputs[file] ?? outputs[Object.keys(outputs).find((k) => k.endsWith(`/${file}`))];
    if (!out) return '?';
    if (out.entryPoint) return out.entryPoint.replace(/^node_modules\//, '');
    const [biggest] = Object.entries(out.inputs ?? {}).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput);
    return biggest ? biggest[0].replace(/^node_modules\//, '') : '(runtime)';
  };
  process.stdout.write(`\n${title}\n`);
  for (const { file, start } of [...requests].sort((a, b) => a.start - b.start)) {
    process.stdout.write(`  ${String(Math.round(start)).padStart(5)} ms ${kb(gzipOf([file])).padStart(8)}  ${file}  ${name(file)}  <- ${(importers[file] ?? ['index.html']).join(', ')}\n`);
  }
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const initial = initialJavaScript();
const server = spawn('node', ['server/main.mjs', '--test-controls', '--api-port', String(apiPort), '--app-port', String(appPort), '--dist', browserDir], {
  stdio: 'ignore',
});
try {
  await waitForServer();
  await fetch(`${API}/__test/reset`, { method: 'POST' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();

  // Sign in once through the screen; every measured start then finds the stored sign-in. On the way:
  // the JavaScript fetched until the sign-in screen is ready, and what the home screen adds to it.
  // Watched from the first byte (not from the load event), so that the moment the screen is ready is
  // known; the files counted are those requested before it, each once it has arrived.
  await page.goto(APP, { waitUntil: 'commit' });
  const readyAt = await (
    await page.waitForFunction(
      () => {
        const input = document.querySelector('page-login ion-input[name="username"] input');
        const button = document.querySelector('page-login ion-input[name="password"].hydrated');
        return !!input && !!button && performance.now();
      },
      undefined,
      { polling: 'raf', timeout: 30000 },
    )
  ).jsonValue();
  await page.waitForLoadState('load');
  await page.waitForTimeout(500);
  const requestsBeforeSignIn = (await scriptRequests(page)).filter((r) => r.start <= readyAt);
  const beforeSignIn = requestsBeforeSignIn.map((r) => r.file);
  const login = page.locator('page-login');
  await login.locator('ion-input[name="username"] input').fill(DEMO.username);
  await login.locator('ion-input[name="password"] input').fill(DEMO.password);
  await login.getByRole('button', { name: 'Log in' }).click();
  await page.locator('page-modal-popup').getByRole('button', { name: 'Close' }).click();
  await page.locator('page-home .score-card').waitFor();
  await page.locator('page-home .test-card').first().waitFor();
  const byHome = (await scriptsFetched(page)).filter((f) => !beforeSignIn.includes(f));
  const requestsByHome = (await scriptRequests(page)).filter((r) => byHome.includes(r.file));

  const cdp = await context.newCDPSession(page);
  // Every start loads its code again, as a cold start does.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const results = {};
  for (const [label, rate] of [
    ['no throttling', 1],
    ['CPU throttled 4x', 4],
  ]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times = [];
    let scripts = 0;
    for (let i = 0; i < runs; i++) {
      await page.reload({ waitUntil: 'commit' });
      // Content: the slides, the score card and the recommended tests are on screen.
      const ms = await page.waitForFunction(
        () => {
          const home = document.querySelector('page-home');
          const ready = home?.querySelector('swiper-slide img') && home.querySelector('.score-card') && home.querySelector('.test-card');
          return ready ? performance.now() : false;
        },
        undefined,
        { polling: 'raf', timeout: 30000 },
      );
      times.push(await ms.jsonValue());
      scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js'))
          .reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize || 0), 0),
      );
    }
    results[label] = { times, scripts };
  }
  await browser.close();

  process.stdout.write('\nHome screen benchmark (360x740, Chromium, stand-in server on 127.0.0.1)\n');
  const homeOwn = pageChunks('src/app/pages/home/');
  const others = homeOwn ? byHome.filter((f) => !homeOwn.has(f)) : [];
  const beforeKb = gzipOf(beforeSignIn);
  process.stdout.write(
    `| JS (gzip) fetched before the sign-in screen is ready / the home screen | ${kb(beforeKb)} in ${beforeSignIn.length} files / ` +
      `${kb(beforeKb + gzipOf(byHome))} in ${beforeSignIn.length + byHome.length} files | at most 150 kB before sign-in; home adds only its own chunks | ` +
      `${beforeKb <= 150 * 1024 && !others.length ? 'met' : 'NOT met'} |\n`,
  );
  if (others.length) process.stdout.write(`  chunks the home screen fetched that are not its own: ${others.join(' ')} (${kb(gzipOf(others))})\n`);
  if (initial) {
    process.stdout.write(
      `Initial JavaScript: ${initial.chunks} chunks, ${kb(initial.gzip)} gzip (${kb(initial.raw)} raw); bar 150 kB gzip\n`,
    );
  } else {
    process.stdout.write('Initial JavaScript: no stats.json beside the build (build with --stats-json)\n');
  }
  if (values.files) {
    listFiles(`Files requested before the sign-in screen was ready at ${Math.round(readyAt)} ms (request start, gzip, file, main module <- fetched importers):`, requestsBeforeSignIn);
    listFiles('Files the home screen fetched after sign-in (start is ms since the page was loaded):', requestsByHome, beforeSignIn);
  }
  for (const [label, { times, scripts }] of Object.entries(results)) {
    const ms = times.map((t) => Math.round(t));
    process.stdout.write(
      `Stored sign-in start to home content, ${label}: median ${median(ms)} ms, min ${Math.min(...ms)} ms, max ${Math.max(...ms)} ms over ${ms.length} starts; JavaScript transferred by then ${kb(scripts)} (as the server sends it, compressed)\n`,
    );
  }
} finally {
  server.kill('SIGTERM');
}
