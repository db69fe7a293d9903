// The result overview as a new user's phone meets it: each round a cold browser with only the stored sign-in
// opens the scored tests of a series, and real touch taps on three tests in turn (CPU throttled 4x) open their
// overviews; the first tap meets the page's code for the first time. Timed from the tap to the painted frame whose
// ring chart is whole; the main-thread work from the tap until the page is idle, and that span, read from a trace
// of each tap (less the settled list's own work).
// Prints figures against their bars; it judges nothing.
// The list is opened by name, so it runs the e2e build: BENCH_E2E_DIST (default dist/e2e/browser, built when
// missing). Ports: BENCH_API_PORT / BENCH_APP_PORT, else E2E_API_PORT / E2E_APP_PORT, else 3395 / 8395.
// BENCH_ROUNDS (default 8); BENCH_DETAIL=1 prints each round's work by kind and its costliest events;
// BENCH_TRACE=<folder> keeps each round's trace.
import { rmSync } from 'node:fs';
import {
  barRow, closePopup, describeWork, ensureE2eBuild, keepTrace, liftHelpers, openColdPhone, readWork, sleep, startStandIn, storedSignIn,
} from './benchmark-common.mjs';

const DIST = process.env.BENCH_E2E_DIST ?? 'dist/e2e/browser';
const API_PORT = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 3395);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.E2E_APP_PORT ?? 8395);
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 8);
/** Taps per round, each on the next test of the list: the first meets the page's code for the first time. */
const TAPS = 3;
const API = `http://127.0.0.1:${API_PORT}`;
/** The tap and everything it starts fit in this window. */
const WINDOW_MS = 3000;

/** Installed in the page (after `liftHelpers`): a wait for the frame with the whole ring, and a card's centre. */
function pageHelpers() {
  const bench = window.__bench;
  /** Every point around the middle of the ring is painted: the ring is whole, not growing. */
  const ringWhole = () => {
    const canvas = document.querySelector('page-result-overview app-chart canvas');
    if (!canvas || !canvas.width || !canvas.height) return false;
    const context = canvas.getContext('2d');
    const { width: w, height: h } = canvas;
    const pixels = context.getImageData(0, 0, w, h).data;
    const r = (Math.min(w, h) / 2) * 0.84;
    for (let i = 0; i < 36; i++) {
      const a = (i / 36) * 2 * Math.PI;
      const x = Math.round(w / 2 + r * Math.sin(a));
      const y = Math.round(h / 2 - r * Math.cos(a));
      if (pixels[(y * w + x) * 4 + 3] === 0) return false;
    }
    return true;
  };
  bench.ringDrawn = () => bench.afterLift(ringWhole, 'the whole ring');
  bench.center = (selector, k) => {
    const el = document.querySelectorAll(selector)[k];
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
      await page.evaluate(() => window.veltoraE2E.open('TestListReportPage', { type: 'online', tSeriesId: 'ts-practice' }));
      const cards = page.locator('page-test-list-report .card');
      await cards.first().waitFor();
      for (let tapNo = 0; tapNo < TAPS; tapNo++) {
        await page.locator('ion-loading').waitFor({ state: 'detached' });
        await sleep(800);
        await throttle(4);
        const idle = await idleWindow(1000);
        const center = await page.evaluate((k) => window.__bench.center('page-test-list-report .card', k), tapNo);
        await startTrace();
        const drawn = page.evaluate(() => window.__bench.ringDrawn());
        const start = Date.now();
        await tap(center);
        const drawnMs = await drawn;
        await sleep(Math.max(0, WINDOW_MS - (Date.now() - start)));
        const events = await endTrace();
        keepTrace(events, `result-overview-${round + 1}-${tapNo + 1}`);
        const w = readWork(events, { idleRate: idle.taskMs / idle.windowMs });
        (tapNo === 0 ? cold : warm).push({ drawnMs, ...w });
        if (process.env.BENCH_DETAIL) {
          process.stdout.write(
            `  round ${round + 1} tap ${tapNo + 1}: drawn ${drawnMs.toFixed(0)} ms, work ${w.work.toFixed(0)} ms, idle after ${w.idleMs.toFixed(0)} ms; ${describeWork(w)}\n`,
          );
        }
        await throttle(1);
        // Back to the list, for the next test.
        await page.evaluate(() => document.querySelector('ion-nav').pop());
        await page.locator('page-result-overview').waitFor({ state: 'detached' });
      }
      await throttle(1);
    } finally {
      await phone.close();
    }
  }
} finally {
  server.kill('SIGTERM');
  if (profile) rmSync(profile, { recursive: true, force: true });
}

process.stdout.write(
  `Result overview: taps on scored tests, ${ROUNDS} cold browsers with only the stored sign-in, ${TAPS} taps each, 360x740, CPU 4x\n` +
    '| measure (CPU 4x), median / p95 | figures | bar | |\n|---|---|---|---|\n',
);
for (const [name, runs] of [['first tap', cold], ['later taps', warm]]) {
  process.stdout.write(`${barRow(`${name}: tap a test -> ring chart drawn whole`, runs.map((r) => r.drawnMs), 'drawn < 150 ms', 150)}\n`);
  process.stdout.write(`${barRow(`${name}: main-thread work until idle`, runs.map((r) => r.work), 'work < 200 ms', 200)}\n`);
  process.stdout.write(`${barRow(`${name}: idle after`, runs.map((r) => r.idleMs), 'idle < 400 ms', 400)}\n`);
}
