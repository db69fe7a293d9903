// A course lesson's "Theory" as a new user's phone meets it: each round a cold browser with only the stored
// sign-in opens the student's course, and real touch taps on "Theory" (CPU throttled 4x) open the lesson's content
// chooser of the first lesson, each closed again before the next; the first meets the chooser's code for the first time. Timed from
// the tap to the painted frame that shows the chooser's sheet with its tiles; the main-thread work from the tap
// until the page is idle (the chooser's slide in included), read from a trace of each tap, less the settled
// screen's own work. Prints figures against their bars; it judges nothing.
// The course home is opened by name, so it runs the e2e build: BENCH_E2E_DIST (default dist/e2e/browser, built
// when missing). Ports: BENCH_API_PORT / BENCH_APP_PORT, else E2E_API_PORT / E2E_APP_PORT, else 3397 / 8397.
// BENCH_ROUNDS (default 6) of BENCH_TAPS (default 3); BENCH_DETAIL=1 prints each tap's work by kind;
// BENCH_TRACE=<folder> keeps each tap's trace.
import { rmSync } from 'node:fs';
import {
  barRow, closePopup, describeWork, ensureE2eBuild, keepTrace, liftHelpers, openColdPhone, readWork, sleep, startStandIn, storedSignIn,
} from './benchmark-common.mjs';

const DIST = process.env.BENCH_E2E_DIST ?? 'dist/e2e/browser';
const API_PORT = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 3397);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.E2E_APP_PORT ?? 8397);
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 6);
const TAPS = Math.max(1, Number(process.env.BENCH_TAPS) || 3);
const API = `http://127.0.0.1:${API_PORT}`;
const WINDOW_MS = 2500;

/** Installed in the page (after `liftHelpers`): a wait for the frame that shows the chooser's sheet. */
function pageHelpers() {
  const bench = window.__bench;
  /** The chooser's modal is presented and its sheet laid out with its tiles. */
  const shown = () => {
    const modal = document.querySelector('ion-modal');
    if (!modal || modal.classList.contains('overlay-hidden')) return false;
    const tile = modal.querySelector('page-modal-available-option .sheet .tile');
    return !!tile && tile.getBoundingClientRect().height > 0;
  };
  bench.sheetShown = () => bench.afterLift(shown, "the chooser's sheet");
  bench.center = (k) => {
    const el = document.querySelectorAll('page-relcast-desc-my button.action.theory')[k];
    el.scrollIntoView({ block: 'center' });
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
}

ensureE2eBuild(DIST);
const server = await startStandIn(API_PORT, APP_PORT, DIST);
let profile;
const cold = [];
const warm = [];
try {
  await fetch(`${API}/__test/reset`, { method: 'POST' });
  profile = await storedSignIn(APP_PORT);
  for (let round = 0; round < ROUNDS; round++) {
    const phone = await openColdPhone(profile, liftHelpers, pageHelpers);
    const { page, throttle, tap, idleWindow, startTrace, endTrace } = phone;
    try {
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      await page.locator('page-home').waitFor();
      await closePopup(page, 5000);
      await page.waitForFunction(() => window.veltoraE2E !== undefined);
      await page.evaluate(() => window.veltoraE2E.open('ReelcastPage'));
      await page.locator('page-reelcast .reel-card').first().click();
      const course = page.locator('page-relcast-desc-my');
      await course.locator('section.unit').first().waitFor();
      for (let k = 0; k < TAPS; k++) {
        await page.locator('ion-loading').waitFor({ state: 'detached' });
        await sleep(800);
        await throttle(4);
        // The first lesson, whose content has a tile of every kind.
        const center = await page.evaluate(() => window.__bench.center(0));
        const idle = await idleWindow(800);
        await startTrace();
        const shown = page.evaluate(() => window.__bench.sheetShown());
        const start = Date.now();
        await tap(center);
        const shownMs = await shown.catch(async (err) => {
          await page.screenshot({ path: 'test-results/bench-course-lesson-failed.png' });
          throw err;
        });
        await sleep(Math.max(0, WINDOW_MS - (Date.now() - start)));
        const events = await endTrace();
        keepTrace(events, `course-lesson-${round + 1}-${k + 1}`);
        const w = readWork(events, { idleRate: idle.taskMs / idle.windowMs });
        (k === 0 ? cold : warm).push({ shownMs, ...w });
        if (process.env.BENCH_DETAIL) {
          process.stdout.write(
            `  round ${round + 1} tap ${k + 1}: shown ${shownMs.toFixed(0)} ms, work ${w.work.toFixed(0)} ms, idle after ${w.idleMs.toFixed(0)} ms; ${describeWork(w)}\n`,
          );
        }
        await throttle(1);
        // Closed without a choice, as the dimmed area's tap does.
        await page.locator('page-modal-available-option button.dim').click();
        await page.locator('ion-modal').waitFor({ state: 'detached' });
      }
    } finally {
      await phone.close();
    }
  }
} finally {
  server.kill('SIGTERM');
  if (profile) rmSync(profile, { recursive: true, force: true });
}

process.stdout.write(
  `Course lesson: "Theory" taps, ${ROUNDS} cold browsers with only the stored sign-in, ${TAPS} taps each, 360x740, CPU 4x\n` +
    '| measure (CPU 4x), median / p95 | figures | bar | |\n|---|---|---|---|\n',
);
for (const [name, runs] of [['first tap', cold], ['later taps', warm]]) {
  if (!runs.length) continue;
  process.stdout.write(`${barRow(`${name}: "Theory" -> its sheet shown`, runs.map((r) => r.shownMs), '< 100 ms', 100)}\n`);
  process.stdout.write(`${barRow(`${name}: main-thread work until idle`, runs.map((r) => r.work), 'work < 150 ms', 150)}\n`);
  process.stdout.write(`${barRow(`${name}: idle after (no bar)`, runs.map((r) => r.idleMs), '(no bar)')}\n`);
}
