// The test window on the 200-question test with the CPU slowed four times: main-thread time of
// "Save & Next", of a palette jump and of a section change (median and 95th percentile), and the JS
// heap after every question has been visited. Prints figures; it judges nothing.
//   BENCH_DIST (default dist/app/browser), BENCH_API_PORT / BENCH_APP_PORT (else E2E_API_PORT / E2E_APP_PORT, else 3390 / 8390)
import { spawn } from 'node:child_process';
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';

const DIST = process.env.BENCH_DIST ?? process.env.E2E_DIST ?? 'dist/app/browser';
const API_PORT = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 3390);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.E2E_APP_PORT ?? 8390);
const API = `http://127.0.0.1:${API_PORT}`;
const ACCOUNT = { username: 'second@veltora.example', password: 'second1234' };
const TITLE = 'Full Syllabus Mock Test (200 questions)';
const SETTLE_MS = 700;

const server = spawn(
  process.execPath,
  ['server/main.mjs', '--test-controls', '--api-port', String(API_PORT), '--app-port', String(APP_PORT), '--dist', DIST],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
await new Promise((resolve, reject) => {
  server.stdout.on('data', (d) => String(d).includes('Stand-in server') && resolve(undefined));
  server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
});

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  await fetch(`${API}/__test/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
  page.setDefaultTimeout(30_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  const login = page.locator('page-login');
  await login.locator('ion-input[formcontrolname="username"] input').fill(ACCOUNT.username);
  await login.locator('ion-input[formcontrolname="password"] input').fill(ACCOUNT.password);
  await login.getByRole('button', { name: 'Log in' }).click();
  const popup = page.locator('page-modal-popup');
  await popup
    .getByRole('button', { name: 'Close' })
    .click({ timeout: 10_000 })
    .catch(() => undefined);
  const card = page.locator('page-home .test-card', { hasText: TITLE });
  await card.click();
  await card.getByRole('button', { name: 'Start Test' }).click();
  const instructions = page.locator('page-test-instructions');
  await instructions.getByRole('button', { name: 'Next' }).click();
  const test = page.locator('page-test');
  await test.locator('.slide').nth(49).waitFor({ state: 'attached' });
  await test.locator('.katex').first().waitFor();

  if (process.env.SHOTS_DIR) {
    await test.locator('.expand-icon').click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/15-palette-expanded.png` });
    await test.locator('.expand-icon').click();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  /** Main-thread task time (ms) spent from the action until the page has settled. */
  const taskMs = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  const measure = async (action, settleMs = SETTLE_MS) => {
    await page.waitForTimeout(150);
    const before = await taskMs();
    await action();
    await page.waitForTimeout(settleMs);
    return (await taskMs()) - before;
  };
  /**
   * Taps an element from inside the page (no test-driver work on the main thread) and returns the
   * time from the tap to the next frame, and all main-thread task time until the page has settled.
   */
  const act = async (selector, text, settleMs = SETTLE_MS) => {
    await page.waitForTimeout(150);
    const before = await taskMs();
    const frameMs = await page.evaluate(
      ([sel, label]) =>
        new Promise((resolve) => {
          const el = [...document.querySelectorAll(sel)].find((e) => !label || e.textContent.trim() === label);
          const t0 = performance.now();
          el.click();
          window.requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        }),
      [selector, text],
    );
    await page.waitForTimeout(settleMs);
    return { frameMs, taskMs: (await taskMs()) - before };
  };
  // What the page costs while nothing happens (clock ticks, the metrics calls themselves), per window.
  const idle = [];
  for (let i = 0; i < 5; i++) idle.push(await measure(async () => undefined));

  const saves = [];
  const jumps = [];
  const sectionChanges = [];
  const slideCount = 50;

  for (let s = 0; s < 4; s++) {
    for (let i = 0; i < slideCount - 1; i++) {
      const slide = test.locator('.slide').nth(i);
      const choice = slide.locator('input[type=radio], input[type=checkbox]').first();
      if ((await choice.count()) && i % 2 === 0) await choice.check({ force: true });
      else if (await slide.locator('input[type=tel]').count()) await slide.locator('input[type=tel]').fill(String(i));
      saves.push(await act('page-test ion-footer ion-button.next-btn'));
    }
    // The last question arms the move; the next press goes to the next section (or stays at the end).
    if (s < 3) {
      sectionChanges.push(await act('page-test ion-footer ion-button.next-btn', '', 2500));
      await test.locator('.slide').nth(49).waitFor({ state: 'attached' });
    }
  }
  for (let k = 0; k < 20; k++) {
    const target = (k * 17 + 5) % slideCount;
    jumps.push(await act(`page-test #p${target}`));
  }
  // Back to sections already loaded, through the selector.
  for (const title of ['Physics', 'Chemistry', 'Mathematics']) {
    await test.locator('ion-select').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('radio', { name: title }).click();
    sectionChanges.push(await act('ion-alert button.alert-button', 'OK', 2500));
  }

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');

  const sorted = (xs) => [...xs].sort((a, b) => a - b);
  const pct = (xs, p) => sorted(xs)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)];
  const base = pct(idle, 50);
  const ms = (v) => `${v.toFixed(1).padStart(6)} ms`;
  const line = (name, xs) => {
    const frames = xs.map((x) => x.frameMs);
    const tasks = xs.map((x) => x.taskMs - base);
    return (
      `${name.padEnd(16)} n=${String(xs.length).padStart(3)}  tap to next frame: median ${ms(pct(frames, 50))}, p95 ${ms(pct(frames, 95))}` +
      `   all main-thread work until settled (less idle): median ${ms(pct(tasks, 50))}, p95 ${ms(pct(tasks, 95))}`
    );
  };
  process.stdout.write('Test window, 200 questions with formulas in 4 sections of 50, CPU throttled 4x\n');
  process.stdout.write(
    `idle page: ${ms(base)} of main-thread work per ${SETTLE_MS + 150} ms window (subtracted below)\n`,
  );
  process.stdout.write(`${line('Save & Next', saves)}\n`);
  process.stdout.write(`${line('palette jump', jumps)}\n`);
  process.stdout.write(`${line('section change', sectionChanges)}\n`);
  process.stdout.write(
    `JS heap after visiting every question: ${(heap.usedSize / 1048576).toFixed(1)} MB used of ${(heap.totalSize / 1048576).toFixed(1)} MB\n`,
  );
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
