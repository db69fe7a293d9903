// The class timetable as a new user's phone meets it: each round a cold browser with only the stored sign-in
// opens the timetable on a day with classes (14 October 2027), then real touch swipes over the month (CPU
// throttled 4x) go to the next month and back, one at a time. Timed from the finger's lift to the painted frame
// that shows the new month (its title and its days); the main-thread work from the touch until the page is idle
// (the month's classes filled in included), read from a trace of each swipe, less the settled page's own work.
// Prints figures against their bars; it judges nothing.
// The timetable is opened by name, so it runs the e2e build: BENCH_E2E_DIST (default dist/e2e/browser, built
// when missing). Ports: BENCH_API_PORT / BENCH_APP_PORT, else E2E_API_PORT / E2E_APP_PORT, else 3396 / 8396.
// BENCH_ROUNDS (default 4) of BENCH_SWIPES (default 4); BENCH_DETAIL=1 prints each swipe's work by kind and the
// page's navigations; BENCH_TRACE=<folder> keeps each swipe's trace.
import { barRow, benchPorts, coldRounds, countOf, openPage, printTable } from './benchmark-common.mjs';

const ROUNDS = countOf(process.env.BENCH_ROUNDS, 4);
const SWIPES = countOf(process.env.BENCH_SWIPES, 4);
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

const runs = await coldRounds({
  name: 'timetable',
  ports: benchPorts(3396, 8396),
  rounds: ROUNDS,
  actions: SWIPES,
  pageHelpers,
  open: async ({ page }) => {
    // A swipe that navigated away (a history swipe) shows here.
    page.on('framenavigated', (f) => process.env.BENCH_DETAIL && process.stdout.write(`  navigated: ${f.url()}\n`));
    await openPage(page, 'SchedulePage');
    await page.locator('page-schedule td.fc-day[data-date="2027-10-14"]').waitFor();
  },
  measure: { settleMs: 600, idleMs: 800, windowMs: 2500 },
  action: ({ page, swipe }, i) => {
    const to = MONTHS[(i + 1) % 2];
    return {
      aim: () => page.evaluate(() => window.__bench.box()),
      awaited: () => page.evaluate(([t, p]) => window.__bench.monthPainted(t, p), [to.title, to.prefix]),
      gesture: (box) => {
        // Away from the left edge, where a swipe opens the side menu.
        const [from, dx] = to === MONTHS[1] ? [box.right - 20, 100 + box.left - box.right] : [box.left + 80, box.right - box.left - 100];
        return swipe({ x: from, y: box.y }, dx);
      },
    };
  },
  words: { action: 'swipe', shown: 'painted' },
});

printTable(
  `Timetable: swipes between two months, ${ROUNDS} cold browsers with only the stored sign-in, ${SWIPES} swipes each, 360x740, CPU 4x`,
  ['measure (CPU 4x), median / p95', 'figures'],
  [
    barRow('swipe -> next month painted', runs.map((r) => r.shownMs), '< 100 ms', 100),
    barRow('main-thread work until idle', runs.map((r) => r.work), 'work < 150 ms', 150),
    barRow('idle after (no bar)', runs.map((r) => r.idleMs), '(no bar)'),
  ],
);
