// Benchmarks the home screen: the initial JavaScript of the production build (gzip), and cold starts
// with a stored sign-in (each a fresh profile with an empty cache and only the sign-in's storage, as a
// phone opening the app after an update): the JavaScript fetched before home's content, the time to
// it and the layout shift, in Chromium at phone size, each beside its bar.
// With --files it lists every file fetched before sign-in and before home's content: gzip size, request
// start, the module that fills most of it, and why it loads (the fetched chunks that import it).
// Usage: node scripts/bench-home.mjs [--dist DIR] [--runs N] [--api-port N] [--app-port N] [--files]
// Without --dist it builds into dist/bench-home first. The ports default to BENCH_API_PORT / BENCH_APP_PORT,
// else E2E_API_PORT / E2E_APP_PORT, else 3391 / 8391. Prints figures; never fails on them.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import {
  benchPorts, browserFolder, buildApp, countOf, launchBrowser, openColdPhone, storedSignIn, tableRow, upperMedian as median, verdict,
  withStandIn,
} from './benchmark-common.mjs';

const PORTS = benchPorts(3391, 8391);
const { values } = parseArgs({
  options: {
    dist: { type: 'string' },
    runs: { type: 'string', default: '7' },
    'api-port': { type: 'string', default: String(PORTS.apiPort) },
    'app-port': { type: 'string', default: String(PORTS.appPort) },
    files: { type: 'boolean', default: false },
  },
});
const runs = countOf(values.runs, 7);
const apiPort = Number(values['api-port']);
const appPort = Number(values['app-port']);
const APP = `http://127.0.0.1:${appPort}`;

let outDir = values.dist;
if (!outDir) {
  outDir = 'dist/bench-home';
  buildApp(outDir, ['--stats-json']);
}
const browserDir = browserFolder(outDir);
const root = browserDir === outDir ? join(outDir, '..') : outDir;
/** The build's stats (its chunks, their inputs and imports), when it was built with them. */
const statsFile = join(root, 'stats.json');
const outputs = existsSync(statsFile) ? JSON.parse(readFileSync(statsFile, 'utf8')).outputs : undefined;

/** Adds `key` and what it imports (of `kinds`) to `into`. */
function walkImports(key, into, kinds) {
  if (into.has(key) || !outputs[key]) return;
  into.add(key);
  for (const imp of outputs[key].imports ?? []) if (kinds.includes(imp.kind)) walkImports(imp.path, into, kinds);
}

/** The first bundle: main and polyfills with their static imports. */
function firstBundle() {
  const seen = new Set();
  Object.keys(outputs)
    .filter((k) => /(^|\/)(main|polyfills)-[^/]+\.js$/.test(k))
    .forEach((k) => walkImports(k, seen, ['import-statement']));
  return seen;
}

/** The chunks loaded before anything lazy (`firstBundle`), gzip each. */
function initialJavaScript() {
  if (!outputs) return undefined;
  const seen = firstBundle();
  let raw = 0;
  let gzip = 0;
  for (const key of seen) {
    const bytes = readFileSync(join(browserDir, key.split('/').pop()));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { chunks: seen.size, raw, gzip };
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

const gzipOf = (files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(join(browserDir, f)), { level: 9 }).length, 0);

/**
 * A page's own code: the chunks that hold its source files, with what they import, statically or lazily
 * (its pictures' slider, its loader), less the first bundle.
 */
function pageChunks(folder) {
  if (!outputs) return undefined;
  const initial = firstBundle();
  const own = new Set();
  Object.entries(outputs)
    .filter(([k, o]) => k.endsWith('.js') && Object.keys(o.inputs ?? {}).some((i) => i.startsWith(folder)))
    .forEach(([k]) => walkImports(k, own, ['import-statement', 'dynamic-import']));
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
  if (!outputs) return;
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

/**
 * Notes the moment home's content (a slide's picture, the score card and a recommended test) is in the
 * page, as the DOM changes: a request started before it was made before the content.
 */
const watchHomeContent = () => {
  const shown = () => {
    const home = document.querySelector('page-home');
    return !!(home?.querySelector('swiper-slide img') && home.querySelector('.score-card') && home.querySelector('.test-card'));
  };
  const observer = new window.MutationObserver(() => {
    if (window.__homeContentAt === undefined && shown()) {
      window.__homeContentAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
};

/** Layout shifts summed from the first byte, read by `layoutShift` below. */
const watchLayoutShifts = () => {
  window.__layoutShift = 0;
  new window.PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__layoutShift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
};

/**
 * One cold start: a fresh profile holding only the stored sign-in (no HTTP or code cache), CPU slowed
 * `rate` times; the time to home's content, the scripts requested before it, and the layout shift
 * once the network has settled.
 */
async function coldStart(signedIn, rate) {
  const { page, throttle, close } = await openColdPhone(signedIn, { initScripts: [watchLayoutShifts, watchHomeContent], deviceScaleFactor: 2 });
  try {
    await throttle(rate);
    await page.goto(APP, { waitUntil: 'commit' });
    const at = await (await page.waitForFunction(() => window.__homeContentAt, undefined, { timeout: 30000 })).jsonValue();
    const requests = (await scriptRequests(page)).filter((r) => r.start <= at);
    await page.waitForLoadState('networkidle');
    const shift = await page.evaluate(() => window.__layoutShift);
    return { at, requests, shift };
  } finally {
    await close();
  }
}

/**
 * The JavaScript fetched until the sign-in screen is ready, watched from the first byte (not from the load
 * event), so that the moment the screen is ready is known; the files counted are those requested before it.
 */
async function signInScreen() {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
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
    return { readyAt, requests: (await scriptRequests(page)).filter((r) => r.start <= readyAt) };
  } finally {
    await browser.close();
  }
}

/** `runs` cold starts at each CPU rate, by its label; the demo student signs in once, every start copies only that storage. */
async function coldStarts() {
  const signedIn = await storedSignIn(appPort);
  try {
    const results = {};
    for (const [label, rate] of [
      ['no throttling', 1],
      ['CPU throttled 4x', 4],
    ]) {
      const starts = [];
      for (let i = 0; i < runs; i++) starts.push(await coldStart(signedIn, rate));
      results[label] = starts;
    }
    return results;
  } finally {
    rmSync(signedIn, { recursive: true, force: true });
  }
}

const initial = initialJavaScript();
const { signIn, results } = await withStandIn({ apiPort, appPort }, browserDir, async () => ({ signIn: await signInScreen(), results: await coldStarts() }));

const beforeSignIn = signIn.requests.map((r) => r.file);
const rows = [];
const beforeKb = gzipOf(beforeSignIn);
rows.push(tableRow('JS (gzip) fetched before the sign-in screen is ready', `${kb(beforeKb)} in ${beforeSignIn.length} files`, 'at most 150 kB', verdict(beforeKb <= 150 * 1024)));
if (initial) {
  rows.push(
    tableRow('Initial JavaScript (main and its static imports)', `${initial.chunks} chunks, ${kb(initial.gzip)} gzip (${kb(initial.raw)} raw)`, 'at most 150 kB', verdict(initial.gzip <= 150 * 1024)),
  );
} else {
  rows.push('Initial JavaScript: no stats.json beside the build (build with --stats-json)');
}
// Home's own: the first bundle, and home's chunks with what they import.
const homeOwn = pageChunks('src/app/pages/home/');
const all = Object.values(results).flat();
const sizes = all.map((s) => gzipOf(s.requests.map((r) => r.file)));
const counts = all.map((s) => s.requests.length);
const worst = Math.max(...sizes);
rows.push(
  tableRow(
    "JS (gzip) fetched before home's content, cold start with a stored sign-in",
    `median ${kb(median(sizes))} in ${median(counts)} files (${kb(Math.min(...sizes))} to ${kb(worst)}, ${all.length} starts)`,
    'at most 170 kB',
    verdict(worst <= 170 * 1024),
  ),
);
if (homeOwn) {
  // The shell's own start: what it fetched for the sign-in screen beyond that screen's code.
  const loginOwn = pageChunks('src/app/pages/auth/login/') ?? new Set();
  const shell = new Set(beforeSignIn.filter((f) => !loginOwn.has(f)));
  const foreign = new Set(all.flatMap((s) => s.requests.map((r) => r.file)).filter((f) => !homeOwn.has(f) && !shell.has(f)));
  rows.push(
    tableRow(
      "Code before home's content other than the shell's start and home's own",
      foreign.size ? `${[...foreign].join(' ')} (${kb(gzipOf([...foreign]))})` : 'none',
      'none',
      verdict(!foreign.size),
    ),
  );
}
const shifts = all.map((s) => s.shift);
rows.push(
  tableRow(
    'Layout shift of a cold start (until the network settles)',
    `median ${median(shifts).toFixed(3)}, max ${Math.max(...shifts).toFixed(3)} (${shifts.filter((x) => x > 0).length} of ${shifts.length} starts shift)`,
    'none',
    verdict(Math.max(...shifts) === 0),
  ),
);
for (const [label, starts] of Object.entries(results)) {
  const ms = starts.map((s) => Math.round(s.at));
  rows.push(tableRow(`Cold start to home content, ${label}`, `median ${median(ms)} ms (${Math.min(...ms)} to ${Math.max(...ms)}, ${ms.length} starts)`, "no bar (Lighthouse's LCP has one)", ''));
}
process.stdout.write(`\nHome screen benchmark (360x740, Chromium, stand-in server on 127.0.0.1)\n${rows.map((r) => `${r}\n`).join('')}`);
if (values.files) {
  const lastCold = results['CPU throttled 4x'].at(-1);
  listFiles(`Files requested before the sign-in screen was ready at ${Math.round(signIn.readyAt)} ms (request start, gzip, file, main module <- fetched importers):`, signIn.requests);
  listFiles(`Files requested before home's content at ${Math.round(lastCold.at)} ms, the last cold start at 4x (request start, gzip, file, main module <- fetched importers):`, lastCold.requests);
}
