// The test window on the 200-question test with formulas, CPU throttled 4x, as a student feels it:
// taps sent as touches through the DevTools protocol, timed from the tap to the painted frame that
// shows the new question with its formulas typeset, and all main-thread work until the page is idle
// again (less the idle page's own work). Clicks from inside the page, taking turns with the taps on the same
// actions, are measured as a second line.
// Prints figures against their bars; it judges nothing.
//   BENCH_DIST (default dist/app/browser), BENCH_API_PORT / BENCH_APP_PORT (else E2E_API_PORT / E2E_APP_PORT,
//   else 3390 / 8390), BENCH_ACTIONS (actions per measure, default 30); BENCH_TRACE=<folder> keeps the traces of
//   Save & Next
import {
  aimAt, barRow, benchPorts, closePopup, countOf, figures, keepTrace, liftHelpers, openPhonePage, percentile, pointHelpers, readWork,
  printTable, signIn, sleep, tableRow, verdict, windowedAction, withBrowser,
} from './benchmark-common.mjs';

const DIST = process.env.BENCH_DIST ?? process.env.E2E_DIST ?? 'dist/app/browser';
const PORTS = benchPorts(3390, 8390);
const ACTIONS = countOf(process.env.BENCH_ACTIONS, 30);
const ACCOUNT = { username: 'second@veltora.example', password: 'second1234' };
const TITLE = 'Full Syllabus Mock Test (200 questions)';
const SECTIONS = ['Physics', 'Chemistry', 'Mathematics', 'Biology'];
/** Every action is followed by this long a window in which its work is counted. */
const WINDOW_MS = { move: 1500, section: 2500 };
const SLIDES = 50;

/** Installed in the page (after `pointHelpers` and `liftHelpers`): a wait for the frame that shows a state. */
function pageHelpers() {
  const bench = window.__bench;
  const slideReady = (slide) => {
    const body = slide?.querySelector('app-question-body .q-content');
    return !!body && body.childNodes.length > 0 && bench.typeset(slide);
  };
  const conditions = {
    // Slide k is the one moved to, drawn and typeset.
    slide: (k) => {
      const track = document.querySelector('page-test .track');
      const moved = track?.style.transform.startsWith(`translate3d(${-100 * k}%`);
      return !!moved && slideReady(document.querySelectorAll('page-test .slide')[k]);
    },
    // A new section's first question is drawn and typeset (a closing dialog or loader may still fade over it).
    section: () => {
      const first = document.querySelector('page-test .slide');
      const text = first?.querySelector('.q-content')?.textContent;
      return !!text && text !== bench.oldFirst && slideReady(first);
    },
  };
  // Slides may be refilled in place: a new section is told by the text of its first question.
  bench.markOld = () => (bench.oldFirst = document.querySelector('page-test .slide .q-content')?.textContent);
  /** Resolves with the time from the tap (or the click) to the end of the first frame in which the condition holds. */
  bench.frame = (name, arg) => bench.afterLift(() => conditions[name](arg), `the state "${name}" ${arg ?? ''}`);
}

await withBrowser(PORTS, DIST, bench);

async function bench(browser) {
  const phone = await openPhonePage(browser, pointHelpers, liftHelpers, pageHelpers);
  const { page, cdp, throttle, tap, idleRate: settledRate, startTrace, endTrace } = phone;
  const test = page.locator('page-test');

  /** Signs in once; later sessions start from the stored sign-in. */
  const openTest = async (first) => {
    await throttle(1);
    if (first) {
      await signIn(page, PORTS.appPort, ACCOUNT);
    } else {
      await page.reload();
    }
    await closePopup(page, first ? 10_000 : 3_000);
    const card = page.locator('page-home .test-card', { hasText: TITLE });
    await card.click();
    await card.getByRole('button', { name: 'Start Test' }).click();
    await page.locator('page-test-instructions').getByRole('button', { name: 'Next' }).click();
    await test
      .locator('.slide')
      .nth(SLIDES - 1)
      .waitFor({ state: 'attached' });
    await test.locator('.katex').first().waitFor();
    await sleep(500);
    await throttle(4);
  };

  /**
   * Runs one action and waits for its frame; then counts its main-thread work over the window. With `traced`, the
   * work until idle is also read from a trace of the action (from its touch, or its click, until the thread is idle).
   */
  const act = async (mode, target, condition, windowMs, traced = false) => {
    const center = await aimAt(page, target);
    if (traced) await startTrace();
    const { shown: frameMs, ...work } = await windowedAction(phone, {
      awaited: () => page.evaluate(([name, arg]) => window.__bench.frame(name, arg), condition),
      gesture: () => (mode === 'tap' ? tap(center) : page.evaluate(([s, t]) => window.__bench.click(s, t), target)),
      windowMs,
    });
    const result = { frameMs, ...work };
    if (!traced) return result;
    const events = await endTrace();
    keepTrace(events, `test-window-${mode}-${++tracedActions}`);
    return { ...result, traced: readWork(events, { from: mode === 'tap' ? 'touchstart' : 'click' }) };
  };

  let shown = 0;
  let tracedActions = 0;
  const saveAndNext = async (mode) => {
    if (shown >= SLIDES - 2) await jump('click', 0);
    const r = await act(mode, ['page-test ion-footer .next-btn', ''], ['slide', shown + 1], WINDOW_MS.move, true);
    shown++;
    return r;
  };
  const jump = async (mode, k) => {
    const r = await act(mode, [`page-test #p${k}`, ''], ['slide', k], WINDOW_MS.move);
    shown = k;
    return r;
  };
  let section = 0;
  /** Opens the selector and chooses a section (not measured); the measured action is the dialog's OK. */
  const changeSection = async (mode, s) => {
    await throttle(1);
    await test.locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: SECTIONS[s] }).click();
    await sleep(400);
    await throttle(4);
    const r = await act(mode, ['ion-alert button.alert-button', 'OK'], ['section'], WINDOW_MS.section);
    section = s;
    shown = 0;
    return r;
  };

  const runs = {
    saveTap: [],
    saveClick: [],
    jumpTap: [],
    jumpClick: [],
    cachedTap: [],
    cachedClick: [],
    firstTap: [],
    firstClick: [],
  };
  await openTest(true);
  const idleRate = await settledRate(7, WINDOW_MS.move);

  /**
   * Taps and clicks take turns on the same sequence of actions, so both meet questions drawn for the
   * first time, and revisits, equally often.
   */
  const taking = async (n, tapList, clickList, fn) => {
    for (let i = 0; i < 2 * n; i++) {
      const mode = i % 2 === 0 ? 'tap' : 'click';
      (mode === 'tap' ? tapList : clickList).push(await fn(mode, i >> 1));
    }
  };
  let turn = 0;
  const nextMode = () => (turn++ % 2 === 0 ? 'tap' : 'click');
  const firstVisits = async () => {
    for (let s = 1; s < SECTIONS.length; s++) {
      const mode = nextMode();
      (mode === 'tap' ? runs.firstTap : runs.firstClick).push(await changeSection(mode, s));
    }
  };
  const answer = async () => {
    const slide = test.locator('.slide').nth(shown);
    const choice = slide.locator('input[type=radio], input[type=checkbox]').first();
    if (await choice.count()) await choice.evaluate((el) => el.click());
  };
  await taking(ACTIONS, runs.saveTap, runs.saveClick, async (mode, k) => {
    if (k % 2 === 0) await answer();
    return saveAndNext(mode);
  });
  await firstVisits();
  const target = (k, a, b) => ((k * a + b) % SLIDES === shown ? (k * a + b + 1) % SLIDES : (k * a + b) % SLIDES);
  let jumps = 0;
  await taking(ACTIONS, runs.jumpTap, runs.jumpClick, (mode) => jump(mode, target(jumps++, 17, 5)));
  await taking(ACTIONS, runs.cachedTap, runs.cachedClick, (mode) =>
    changeSection(mode, (section + 1) % SECTIONS.length),
  );
  // A first visit needs a fresh test window: each session visits the three sections not yet loaded.
  while (runs.firstTap.length < ACTIONS || runs.firstClick.length < ACTIONS) {
    await openTest(false);
    await firstVisits();
  }

  await throttle(1);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');

  // Figures
  const frames = (xs) => xs.map((x) => x.frameMs);
  const work = (xs) => xs.map((x) => Math.max(0, x.taskMs - idleRate * x.windowMs));
  const r0 = (v) => String(Math.round(v));
  const rows = [];
  /** A measure with its bar (p95 of the taps under `limit`), or reported only when it has none; the clicks below it. */
  const row = (measure, tapXs, clickXs, bar, limit) => rows.push(barRow(measure, tapXs, bar, limit), tableRow('  the same by click', figures(clickXs), '', ''));
  row('Save & Next: tap to the frame showing the next question', frames(runs.saveTap), frames(runs.saveClick), 'p95 under 100 ms', 100);
  row('Save & Next: main-thread work until idle', work(runs.saveTap), work(runs.saveClick), 'p95 under 150 ms', 150);
  row('palette jump: tap to the frame with its formulas typeset', frames(runs.jumpTap), frames(runs.jumpClick), 'p95 under 100 ms', 100);
  row('palette jump: main-thread work until idle', work(runs.jumpTap), work(runs.jumpClick), '(no bar)');
  row('section change, cached: tap to the frame with formulas typeset', frames(runs.cachedTap), frames(runs.cachedClick), 'p95 under 150 ms', 150);
  row('section change, cached: main-thread work until idle', work(runs.cachedTap), work(runs.cachedClick), '(no bar)');
  row('section change, first visit: the same', frames(runs.firstTap), frames(runs.firstClick), 'p95 under 250 ms', 250);
  row('section change, first visit: main-thread work until idle', work(runs.firstTap), work(runs.firstClick), '(no bar)');
  // Read from each action's trace: its tasks from the touch (or the click) until the thread is idle.
  const traced = (xs) => xs.map((x) => Math.max(0, x.traced.work - idleRate * x.traced.idleMs));
  row('Save & Next: main-thread work until idle, from its trace', traced(runs.saveTap), traced(runs.saveClick), 'p95 under 150 ms', 150);
  const tracedTap = percentile(traced(runs.saveTap), 50);
  const tracedClick = percentile(traced(runs.saveClick), 50);
  rows.push(
    tableRow(
      'the same, tap against click',
      `${r0(tracedTap)} against ${r0(tracedClick)} ms (${(tracedTap / tracedClick).toFixed(2)})`,
      'at most 1.05',
      verdict(tracedTap <= tracedClick * 1.05),
    ),
  );
  /** The mean work of each kind in a list of traced actions, for where a tap's extra goes. */
  const byKind = (xs) =>
    Object.keys(xs[0].traced.kinds)
      .map((k) => `${k} ${(xs.reduce((sum, x) => sum + x.traced.kinds[k], 0) / xs.length).toFixed(1)}`)
      .join(', ');
  const tapWork = percentile(work(runs.saveTap), 50);
  const clickWork = percentile(work(runs.saveClick), 50);
  rows.push(tableRow('main-thread work of one Save & Next: tap against click', `${r0(tapWork)} against ${r0(clickWork)} ms`, 'at most 1.05', verdict(tapWork <= clickWork * 1.05)));

  printTable(
    'Test window, 200 questions with formulas in 4 sections of 50, 360x740, CPU throttled 4x\n' +
      `idle page: ${(idleRate * 1000).toFixed(1)} ms of main-thread work per second (subtracted)\n`,
    ['measure (CPU 4x)', 'tap, median / p95'],
    rows,
  );
  process.stdout.write(`\nSave & Next, mean work by kind from the traces: tap ${byKind(runs.saveTap)}; click ${byKind(runs.saveClick)}\n`);
  process.stdout.write(
    `\nJS heap after the runs: ${(heap.usedSize / 1048576).toFixed(1)} MB used of ${(heap.totalSize / 1048576).toFixed(1)} MB\n`,
  );
}
