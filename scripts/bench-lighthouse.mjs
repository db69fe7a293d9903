// Lighthouse (mobile, its default simulated throttling) on the sign-in screen and on the home screen
// of a production build served by the stand-in server (compressed), in Debian's Chromium, headless.
// Home is measured as a cold start with a stored sign-in: the demo student signs in once through the
// screen, and each round starts a fresh profile holding only that storage (empty cache). Prints each
// round's score, LCP and layout shift beside the bars, and each audit not passed; fails on none.
// Usage: node scripts/bench-lighthouse.mjs [--dist DIR] [--runs N] [--api-port N] [--app-port N] [--save DIR]
// [--screen sign-in|home] (--save writes each report as JSON into DIR; --screen measures only that screen).
// Without --dist it builds into dist/bench-lighthouse first. The ports default to BENCH_API_PORT / BENCH_APP_PORT,
// else E2E_API_PORT / E2E_APP_PORT, else 3393 / 8393.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { projectTempDir } from './project-temp.mjs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import lighthouse from 'lighthouse';
import { findChromium } from './chromium.mjs';
import {
  benchPorts, browserFolder, buildApp, coldProfile, countOf, sleep, storedSignIn, tableRow, upperMedian as median, verdict, withStandIn,
} from './benchmark-common.mjs';

const PORTS = benchPorts(3393, 8393);
const { values } = parseArgs({
  options: {
    dist: { type: 'string' },
    runs: { type: 'string', default: '5' },
    'api-port': { type: 'string', default: String(PORTS.apiPort) },
    'app-port': { type: 'string', default: String(PORTS.appPort) },
    save: { type: 'string' },
    screen: { type: 'string', default: 'both' },
  },
});
const runs = countOf(values.runs, 5);
const APP = `http://127.0.0.1:${values['app-port']}`;

let outDir = values.dist;
if (!outDir) {
  outDir = 'dist/bench-lighthouse';
  buildApp(outDir);
}
const browserDir = browserFolder(outDir);

async function waitFor(check, what) {
  for (let i = 0; i < 200; i++) {
    try {
      const value = await check();
      if (value) return value;
    } catch {
      // not yet
    }
    await sleep(100);
  }
  throw new Error(`${what} did not come up`);
}

const profiles = [];

/** Headless Chromium on `profile` with its DevTools port; Lighthouse drives it. */
async function startChromium(profile) {
  // Port 0: Chromium picks a free one and writes it into the profile.
  // Chromium refuses its sandbox to root (containers); Playwright's launches go without it there too.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const args = ['--headless=new', '--no-first-run', '--disable-gpu', ...sandbox, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'];
  const process_ = spawn(findChromium(), args, { stdio: 'ignore' });
  const port = await waitFor(() => Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]), 'Chromium');
  const stop = async () => {
    process_.kill('SIGTERM');
    await new Promise((r) => (process_.exitCode === null ? process_.once('exit', r) : r(undefined)));
  };
  return { port, stop };
}

/**
 * Runs Lighthouse `runs` times; `round()` gives each round its browser (port and stop). Prints every
 * round's score, LCP and layout shift, the medians, the bars, and each audit that did not pass.
 */
async function audit(label, round, keepStorage, bars) {
  const rounds = [];
  const failed = new Map();
  for (let i = 0; i < runs; i++) {
    const { port, stop } = await round();
    let result;
    try {
      result = await lighthouse(APP, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: keepStorage });
    } finally {
      await stop();
    }
    const { categories, audits } = result.lhr;
    if (values.save) {
      mkdirSync(values.save, { recursive: true });
      writeFileSync(join(values.save, `${label.split(' ')[0]}-${i + 1}.json`), result.report);
    }
    rounds.push({
      performance: Math.round(categories.performance.score * 100),
      accessibility: Math.round(categories.accessibility.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    });
    for (const ref of categories.accessibility.auditRefs) {
      const a = audits[ref.id];
      if (ref.weight > 0 && a.score !== null && a.score < 1) failed.set(ref.id, a.title);
    }
    for (const id of ['render-blocking-resources', 'uses-text-compression', 'unused-javascript', 'uses-responsive-images', 'unsized-images', 'prioritize-lcp-image', 'layout-shifts', 'largest-contentful-paint-element']) {
      const a = audits[id];
      if (a && a.score !== null && a.score < 1) failed.set(id, `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
    }
  }
  const of = (key) => rounds.map((r) => r[key]);
  const ms = (xs) => `${Math.round(median(xs))} ms`;
  const rows = [
    tableRow(`${label}: performance`, `median ${median(of('performance'))} (${of('performance').join(', ')})`, `${bars.performance} in every round`, verdict(Math.min(...of('performance')) >= bars.performance)),
    tableRow(`${label}: LCP`, `median ${ms(of('lcp'))} (${of('lcp').map((x) => (x / 1000).toFixed(2)).join(', ')} s)`, bars.lcp ? `at most ${bars.lcp / 1000} s` : 'no bar', bars.lcp ? verdict(Math.max(...of('lcp')) <= bars.lcp) : ''),
    tableRow(`${label}: layout shift`, `max ${Math.max(...of('cls')).toFixed(3)} (${of('cls').filter((x) => x > 0).length} of ${runs} rounds shift)`, bars.noShift ? 'none' : 'no bar', bars.noShift ? verdict(Math.max(...of('cls')) === 0) : ''),
    tableRow(`${label}: accessibility`, `median ${median(of('accessibility'))} (${of('accessibility').join(', ')})`, '', ''),
    `  FCP ${ms(of('fcp'))}, TBT ${ms(of('tbt'))} (medians of ${runs})`,
  ];
  process.stdout.write(rows.map((r) => `${r}\n`).join(''));
  for (const [id, title] of failed) process.stdout.write(`  not passed: ${id}: ${title}\n`);
}

let signedIn;
try {
  await withStandIn({ apiPort: values['api-port'], appPort: values['app-port'] }, browserDir, async () => {
    process.stdout.write(`\nLighthouse ${JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version}, mobile, simulated throttling\n`);
    // The sign-in screen: one browser; Lighthouse empties its storage and cache before each round.
    if (values.screen !== 'home') {
      const signInProfile = projectTempDir('lighthouse-');
      profiles.push(signInProfile);
      const signInBrowser = await startChromium(signInProfile);
      try {
        await audit('sign-in screen', async () => ({ port: signInBrowser.port, stop: async () => undefined }), false, { performance: 90 });
      } finally {
        await signInBrowser.stop();
      }
    }
    if (values.screen !== 'sign-in') {
      // Home: each round a fresh profile that holds only the stored sign-in (no HTTP or code cache), as a
      // phone opening the app after an update; Lighthouse keeps that storage.
      signedIn = await storedSignIn(values['app-port']);
      await audit(
        'home screen, cold start with a stored sign-in',
        async () => {
          const profile = coldProfile(signedIn);
          profiles.push(profile);
          return startChromium(profile);
        },
        true,
        { performance: 93, lcp: 2500, noShift: true },
      );
    }
  });
} finally {
  for (const dir of [signedIn, ...profiles]) if (dir) rmSync(dir, { recursive: true, force: true });
}
