// The report screens with the CPU slowed four times: the main-thread time from the reply to the rows of a
// 200-question section of the question-wise report, and of appending a leaderboard page once 200
// participants are shown. Prints figures; it judges nothing.
// BENCH_DETAIL=1 also prints each run's script, layout and style time.
// The screens are opened by name, so it runs the e2e build: BENCH_E2E_DIST (default dist/e2e/browser,
// built when missing). Ports: BENCH_API_PORT / BENCH_APP_PORT, else E2E_API_PORT / E2E_APP_PORT, else 3392 / 8392.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';

const DIST = process.env.BENCH_E2E_DIST ?? 'dist/e2e/browser';
const API_PORT = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 3392);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.E2E_APP_PORT ?? 8392);
const API = `http://127.0.0.1:${API_PORT}`;
const DEMO = { username: 'student@veltora.example', password: 'demo1234' };
const SETTLE_MS = 700;
const RUNS = 7;
// The reply is held back this long, so the page is idle when it lands.
const HOLD_MS = 1500;

if (!existsSync(`${DIST}/index.html`)) {
  process.stdout.write(`Building the e2e configuration into ${DIST} ...\n`);
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production,e2e', `--output-path=${DIST.replace(/\/browser$/, '')}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(
  process.execPath,
  ['server/main.mjs', '--test-controls', '--api-port', String(API_PORT), '--app-port', String(APP_PORT), '--dist', DIST],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('Stand-in server') && resolve(undefined));
  server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
});

const post = (path, body) =>
  fetch(`${API}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  await post('/__test/reset');
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
  page.setDefaultTimeout(60_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  const login = page.locator('page-login');
  await login.locator('ion-input[formcontrolname="username"] input').fill(DEMO.username);
  await login.locator('ion-input[formcontrolname="password"] input').fill(DEMO.password);
  await login.getByRole('button', { name: 'Log in' }).click();
  await page
    .locator('page-modal-popup')
    .getByRole('button', { name: 'Close' })
    .click({ timeout: 10_000 })
    .catch(() => undefined);
  await page.locator('page-home').waitFor();
  await page.waitForFunction(() => window.veltoraE2E !== undefined);
  const open = (name, params) => page.evaluate(([n, p]) => window.veltoraE2E.open(n, p), [name, params]);
  const taskMs = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  /** Main-thread time from just before a held reply lands until the page has settled with `count` of `selector`. */
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const afterReply = async (selector, count) => {
    await page.waitForTimeout(HOLD_MS - 400);
    const m0 = process.env.BENCH_DETAIL ? await metrics() : null;
    const before = await taskMs();
    await page.waitForFunction(([s, n]) => document.querySelectorAll(s).length >= n, [selector, count], { polling: 50 });
    await page.waitForTimeout(SETTLE_MS);
    const spent = (await taskMs()) - before;
    if (m0) {
      const m1 = await metrics();
      const keys = ['ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'TaskDuration'];
      process.stdout.write(`  ${keys.map((k) => `${k} ${((m1[k] - m0[k]) * 1000).toFixed(1)}`).join(', ')}\n`);
    }
    return spent;
  };
  const idleWindow = async () => {
    const before = await taskMs();
    await page.waitForTimeout(SETTLE_MS + 400);
    return (await taskMs()) - before;
  };

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // What each screen costs while nothing happens, measured on it once it has settled.
  const idle = { rows: [], board: [] };

  // Question-wise: one section of 200 questions.
  const result = {
    testSeries: 'ts-practice',
    test: { _id: 't-bench-section', sections: [{ qset: 'qs-bench-all', title: 'All Subjects', totalQs: 200 }] },
  };
  const rows = [];
  for (let i = 0; i < RUNS; i++) {
    await post('/__test/faults', { path: '/api/quizmark/report/questionwise/:qsetId', delayMs: HOLD_MS, times: 1 });
    await open('TimeReportPage', { test: result, type: 'online' });
    await page.locator('page-time-report').last().waitFor();
    rows.push(await afterReply('page-time-report .row', 200));
    idle.rows.push(await idleWindow());
    await page.locator('page-time-report ion-back-button').last().click();
    await page.locator('page-time-report').waitFor({ state: 'detached' });
  }

  // Leaderboard: 220 participants, shown 10 at a time; the page after the 200th.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const board = page.locator('page-leaderboard');
  const appends = [];
  for (let run = 0; run < 3; run++) {
    await open('LeaderboardPage', { test: { testSeries: 'ts-practice', rank: 150, percentage: 35, test: { _id: 't-bench' } }, type: 'online' });
    await board.locator('.card').nth(9).waitFor();
    const scrollToEnd = () => board.locator('ion-content').evaluate((el) => el.scrollToBottom(0));
    for (let shown = 10; shown < 200; shown += 10) {
      await scrollToEnd();
      await board.locator('.card').nth(shown + 9).waitFor();
    }
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await post('/__test/faults', { path: '/api/quizmark/report/test/participants', delayMs: HOLD_MS, times: 1 });
    await scrollToEnd();
    // The scroll waits a second before it asks; then the reply is held.
    await page.waitForTimeout(1000);
    appends.push(await afterReply('page-leaderboard .card', 210));
    idle.board.push(await idleWindow());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await board.locator('ion-back-button').click();
    await board.waitFor({ state: 'detached' });
  }

  const sorted = (xs) => [...xs].sort((a, b) => a - b);
  const pct = (xs, p) => sorted(xs)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)];
  const ms = (v) => `${v.toFixed(1).padStart(6)} ms`;
  // The measured window is SETTLE_MS + the wait for the rows; the idle window SETTLE_MS + 400.
  const line = (name, xs, idleXs) => {
    const base = pct(idleXs, 50);
    const less = xs.map((x) => x - base);
    return `${name.padEnd(40)} n=${String(xs.length).padStart(2)}  median ${ms(pct(less, 50))}, max ${ms(Math.max(...less))}  (idle ${ms(base)} subtracted)`;
  };
  process.stdout.write('Report screens, CPU throttled 4x, main-thread work from the reply until settled, less the idle screen\n');
  process.stdout.write(`${line('question-wise: 200 rows of one section', rows, idle.rows)}\n`);
  process.stdout.write(`${line('leaderboard: page 21 after 200 shown', appends, idle.board)}\n`);
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
