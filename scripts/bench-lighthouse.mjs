// Lighthouse (mobile, its default simulated throttling) on the sign-in screen and on the home screen
// of a production build served by the stand-in server (compressed), in Debian's Chromium, headless.
// Home is measured with a stored sign-in: the demo student signs in once through the screen and
// Lighthouse keeps the browser's storage. Prints the median scores and each failed audit; judges nothing.
// Usage: node scripts/bench-lighthouse.mjs [--dist DIR] [--runs N] [--api-port N] [--app-port N] [--save DIR]
// (--save writes each report as JSON into DIR).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string' },
    runs: { type: 'string', default: '3' },
    'api-port': { type: 'string', default: process.env.BENCH_API_PORT ?? '3393' },
    'app-port': { type: 'string', default: process.env.BENCH_APP_PORT ?? '8393' },
    save: { type: 'string' },
  },
});
const runs = Math.max(1, Number(values.runs) || 3);
const API = `http://127.0.0.1:${values['api-port']}`;
const APP = `http://127.0.0.1:${values['app-port']}`;
const DEMO = { username: 'student@veltora.example', password: 'demo1234' };

let outDir = values.dist;
if (!outDir) {
  outDir = 'dist/bench-lighthouse';
  process.stdout.write(`Building into ${outDir} ...\n`);
  const res = spawnSync(process.execPath, ['scripts/build.mjs', `--output-path=${outDir}`], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (res.status !== 0) throw new Error('build failed');
}
const browserDir = existsSync(join(outDir, 'browser')) ? join(outDir, 'browser') : outDir;

async function waitFor(check, what) {
  for (let i = 0; i < 200; i++) {
    try {
      const value = await check();
      if (value) return value;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what} did not come up`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const server = spawn('node', ['server/main.mjs', '--test-controls', '--api-port', values['api-port'], '--app-port', values['app-port'], '--dist', browserDir], {
  stdio: 'ignore',
});
const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
let browser;
try {
  await waitFor(async () => (await fetch(`${API}/__test/log`)).ok && (await fetch(APP)).ok, 'the stand-in server');
  await fetch(`${API}/__test/reset`, { method: 'POST' });
  // Port 0: Chromium picks a free one and writes it into the profile.
  // Chromium refuses its sandbox to root (containers); Playwright's launches go without it there too.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const args = ['--headless=new', '--no-first-run', '--disable-gpu', ...sandbox, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'];
  browser = spawn(findChromium(), args, { stdio: 'ignore' });
  const port = await waitFor(() => Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]), 'Chromium');

  const audit = async (label, keepStorage) => {
    const scores = { performance: [], accessibility: [] };
    const failed = new Map();
    const metrics = { fcp: [], lcp: [], tbt: [] };
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(APP, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: keepStorage });
      const { categories, audits } = result.lhr;
      if (values.save) {
        mkdirSync(values.save, { recursive: true });
        writeFileSync(join(values.save, `${label.split(' ')[0]}-${i + 1}.json`), result.report);
      }
      scores.performance.push(Math.round(categories.performance.score * 100));
      scores.accessibility.push(Math.round(categories.accessibility.score * 100));
      metrics.fcp.push(audits['first-contentful-paint'].numericValue);
      metrics.lcp.push(audits['largest-contentful-paint'].numericValue);
      metrics.tbt.push(audits['total-blocking-time'].numericValue);
      for (const ref of categories.accessibility.auditRefs) {
        const a = audits[ref.id];
        if (ref.weight > 0 && a.score !== null && a.score < 1) failed.set(ref.id, a.title);
      }
      for (const id of ['render-blocking-resources', 'uses-text-compression', 'unused-javascript', 'uses-responsive-images', 'unsized-images']) {
        const a = audits[id];
        if (a && a.score !== null && a.score < 1) failed.set(id, `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
      }
    }
    const ms = (xs) => `${Math.round(median(xs))} ms`;
    process.stdout.write(
      `| ${label} | performance ${median(scores.performance)} (${scores.performance.join(', ')}) | accessibility ${median(scores.accessibility)} | ` +
        `FCP ${ms(metrics.fcp)}, LCP ${ms(metrics.lcp)}, TBT ${ms(metrics.tbt)} (medians of ${runs}) |\n`,
    );
    for (const [id, title] of failed) process.stdout.write(`  not passed: ${id}: ${title}\n`);
  };

  process.stdout.write(`\nLighthouse ${JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version}, mobile, simulated throttling\n`);
  await audit('sign-in screen', false);

  // Sign in once through the screen; the stored sign-in then opens home at every start.
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await cdp.contexts()[0].newPage();
  await page.goto(APP);
  const login = page.locator('page-login');
  await login.locator('ion-input[name="username"] input').fill(DEMO.username);
  await login.locator('ion-input[name="password"] input').fill(DEMO.password);
  await login.getByRole('button', { name: 'Log in' }).click();
  await page.locator('page-modal-popup').getByRole('button', { name: 'Close' }).click();
  await page.locator('page-home .score-card').waitFor();
  await page.close();
  await cdp.close();
  await audit('home screen (stored sign-in)', true);
} finally {
  browser?.kill('SIGTERM');
  server.kill('SIGTERM');
  await new Promise((r) => setTimeout(r, 300));
  rmSync(profile, { recursive: true, force: true });
}
