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
import { barRow, benchPorts, coldRounds, countOf, openPage, printTable } from './benchmark-common.mjs';

const ROUNDS = countOf(process.env.BENCH_ROUNDS, 8);
/** Taps per round, each on the next test of the list: the first meets the page's code for the first time. */
const TAPS = 3;

/** Installed in the page (after `liftHelpers`): a wait for the frame with the whole ring. */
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
}

const runs = await coldRounds({
  name: 'result-overview',
  ports: benchPorts(3395, 8395),
  rounds: ROUNDS,
  actions: TAPS,
  pageHelpers,
  open: async ({ page }) => {
    await openPage(page, 'TestListReportPage', { type: 'online', tSeriesId: 'ts-practice' });
    await page.locator('page-test-list-report .card').first().waitFor();
  },
  // The tap and everything it starts fit in its window.
  measure: { settleMs: 800, idleMs: 1000, windowMs: 3000 },
  action: ({ page }, k) => ({
    aim: () => page.evaluate((n) => window.__bench.center('page-test-list-report .card', n, null), k),
    awaited: () => page.evaluate(() => window.__bench.ringDrawn()),
  }),
  after: async ({ page }) => {
    // Back to the list, for the next test.
    await page.evaluate(() => document.querySelector('ion-nav').pop());
    await page.locator('page-result-overview').waitFor({ state: 'detached' });
  },
  words: { action: 'tap', shown: 'drawn' },
});

const rows = [];
for (const [name, taps] of [['first tap', runs.filter((r) => r.i === 0)], ['later taps', runs.filter((r) => r.i > 0)]]) {
  rows.push(
    barRow(`${name}: tap a test -> ring chart drawn whole`, taps.map((r) => r.shownMs), 'drawn < 150 ms', 150),
    barRow(`${name}: main-thread work until idle`, taps.map((r) => r.work), 'work < 200 ms', 200),
    barRow(`${name}: idle after`, taps.map((r) => r.idleMs), 'idle < 400 ms', 400),
  );
}
printTable(
  `Result overview: taps on scored tests, ${ROUNDS} cold browsers with only the stored sign-in, ${TAPS} taps each, 360x740, CPU 4x`,
  ['measure (CPU 4x), median / p95', 'figures'],
  rows,
);
