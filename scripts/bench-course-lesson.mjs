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
import { barRow, benchPorts, coldRounds, countOf, openPage, printTable } from './benchmark-common.mjs';

const ROUNDS = countOf(process.env.BENCH_ROUNDS, 6);
const TAPS = countOf(process.env.BENCH_TAPS, 3);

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
}

const runs = await coldRounds({
  name: 'course-lesson',
  ports: benchPorts(3397, 8397),
  rounds: ROUNDS,
  actions: TAPS,
  pageHelpers,
  open: async ({ page }) => {
    await openPage(page, 'ReelcastPage');
    await page.locator('page-reelcast .reel-card').first().click();
    await page.locator('page-relcast-desc-my section.unit').first().waitFor();
  },
  measure: { settleMs: 800, idleMs: 800, windowMs: 2500 },
  action: ({ page }) => ({
    // The first lesson, whose content has a tile of every kind.
    aim: () => page.evaluate(() => window.__bench.center('page-relcast-desc-my button.action.theory', 0, { block: 'center' })),
    awaited: () => page.evaluate(() => window.__bench.sheetShown()),
  }),
  after: async ({ page }) => {
    // Closed without a choice, as the dimmed area's tap does.
    await page.locator('page-modal-available-option button.dim').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
  },
  words: { action: 'tap', shown: 'shown' },
});

const rows = [];
for (const [name, taps] of [['first tap', runs.filter((r) => r.i === 0)], ['later taps', runs.filter((r) => r.i > 0)]]) {
  if (!taps.length) continue;
  rows.push(
    barRow(`${name}: "Theory" -> its sheet shown`, taps.map((r) => r.shownMs), '< 100 ms', 100),
    barRow(`${name}: main-thread work until idle`, taps.map((r) => r.work), 'work < 150 ms', 150),
    barRow(`${name}: idle after (no bar)`, taps.map((r) => r.idleMs), '(no bar)'),
  );
}
printTable(
  `Course lesson: "Theory" taps, ${ROUNDS} cold browsers with only the stored sign-in, ${TAPS} taps each, 360x740, CPU 4x`,
  ['measure (CPU 4x), median / p95', 'figures'],
  rows,
);
