// The class timetable as a new user's phone meets it: each round a cold browser with only the stored sign-in
// opens the timetable on a day with classes (14 October 2027), then real touch swipes over the month (CPU
// throttled 4x) go to the next month and back, one at a time. Timed from the finger's lift to the painted frame
// that shows the new month (its title and its days); the main-thread work from the touch until the page is idle
// (the month's classes filled in included), read from a trace of each swipe, less the settled page's own work.
// Prints figures against their bars; it judges nothing.
// The timetable is opened by name, so it runs the e2e build: BENCH_E2E_DIST (default dist/e2e/browser, built
// when missing). Ports: BENCH_API_PORT / BENCH_APP_PORT, else E2E_API_PORT / E2E_APP_PORT, else 3396 / 8396.
// BENCH_ROUNDS (default 4) of BENCH_SWIPES (default 4); BENCH_DETAIL=1 prints each swipe's work by kind;
// BENCH_TRACE=<folder> keeps each swipe's trace.
import { rmSync } from 'node:fs';
import {
  barRow, closePopup, describeWork, ensureE2eBuild, keepTrace, liftHelpers, openColdPhone, readWork, sleep, startStandIn, storedSignIn,
} from './benchmark-common.mjs';

const DIST = process.env.BENCH_E2E_DIST ?? 'dist/e2e/browser';
const API_PORT = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 3396);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.E2E_APP_PORT ?? 8396);
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 4);
const SWIPES = Math.max(1, Number(process.env.BENCH_SWIPES) || 4);
const API = `http://127.0.0.1:${API_PORT}`;
const WINDOW_MS = 2500;
/** The months swiped between, as the title and the cells' dates name them. */
const MONTHS = [
  { title: 'October 2027', prefix: '2027-10' },
  { title: 'November 2027', prefix: '2027-11' },
];

/** Installed in the page (after `liftHelpers`): today is 14 October 2027 (the seeded classes' month); a frame wait. */
function pageHelpers() {
  const RealDate = Date;
  const shift = RealDate.parse('2027-10-14T04:30:00Z') - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + shift);
      else super(...args);
    }
    static now() {
      return RealDate.now() + shift;
    }
  }
  window.Date = ShiftedDate;

  const bench = window.__bench;
  const shows = (title, prefix) =>
    document.querySelector('page-schedule ion-title')?.textContent.trim() === title &&
    !!document.querySelector(`page-schedule td.fc-day[data-date^="${prefix}"]`);
  bench.monthPainted = (title, prefix) => bench.afterLift(() => shows(title, prefix), title);
  bench.box = () => {
    const r = document.querySelector('page-schedule .mc-month').getBoundingClientRect();
    return { left: r.left, right: r.right, y: r.top + r.height / 2 };
  };
}

ensureE2eBuild(DIST);
const server = await startStandIn(API_PORT, APP_PORT, DIST);
let profile;
const runs = [];
try {
  await fetch(`${API}/__test/reset`, { method: 'POST' });
  profile = await storedSignIn(APP_PORT);
  for (let round = 0; round < ROUNDS; round++) {
    const phone = await openColdPhone(profile, liftHelpers, pageHelpers);
    const { page, throttle, swipe, idleWindow, startTrace, endTrace } = phone;
    try {
      page.on('framenavigated', (f) => process.env.BENCH_DETAIL && process.stdout.write(`  navigated: ${f.url()}\n`));
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      await page.locator('page-home').waitFor();
      await closePopup(page, 5000);
      await page.waitForFunction(() => window.veltoraE2E !== undefined);
      await page.evaluate(() => window.veltoraE2E.open('SchedulePage'));
      await page.locator('page-schedule td.fc-day[data-date="2027-10-14"]').waitFor();
      for (let i = 0; i < SWIPES; i++) {
        const to = MONTHS[(i + 1) % 2];
        await page.locator('ion-loading').waitFor({ state: 'detached' });
        await sleep(600);
        await throttle(4);
        const idle = await idleWindow(800);
        const box = await page.evaluate(() => window.__bench.box());
        // Away from the left edge, where a swipe opens the side menu.
        const [from, dx] = to === MONTHS[1] ? [box.right - 20, 100 + box.left - box.right] : [box.left + 80, box.right - box.left - 100];
        await startTrace();
        const painted = page.evaluate(([t, p]) => window.__bench.monthPainted(t, p), [to.title, to.prefix]);
        const start = Date.now();
        await swipe({ x: from, y: box.y }, dx);
        const paintedMs = await painted;
        await sleep(Math.max(0, WINDOW_MS - (Date.now() - start)));
        const events = await endTrace();
        keepTrace(events, `timetable-${round + 1}-${i + 1}`);
        const w = readWork(events, { idleRate: idle.taskMs / idle.windowMs });
        runs.push({ paintedMs, ...w });
        if (process.env.BENCH_DETAIL) {
          process.stdout.write(
            `  round ${round + 1} swipe ${i + 1}: painted ${paintedMs.toFixed(0)} ms, work ${w.work.toFixed(0)} ms, idle after ${w.idleMs.toFixed(0)} ms; ${describeWork(w)}\n`,
          );
        }
        await throttle(1);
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
  `Timetable: swipes between two months, ${ROUNDS} cold browsers with only the stored sign-in, ${SWIPES} swipes each, 360x740, CPU 4x\n` +
    '| measure (CPU 4x), median / p95 | figures | bar | |\n|---|---|---|---|\n',
);
process.stdout.write(`${barRow('swipe -> next month painted', runs.map((r) => r.paintedMs), '< 100 ms', 100)}\n`);
process.stdout.write(`${barRow('main-thread work until idle', runs.map((r) => r.work), 'work < 150 ms', 150)}\n`);
process.stdout.write(`${barRow('idle after (no bar)', runs.map((r) => r.idleMs), '(no bar)')}\n`);
