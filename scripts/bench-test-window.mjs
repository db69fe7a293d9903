// The test window on the 200-question test with formulas, CPU throttled 4x, as a student feels it:
// taps sent as touches through the DevTools protocol, timed from the tap to the painted frame that
// shows the new question with its formulas typeset, and all main-thread work until the page is idle
// again (less the idle page's own work). Clicks from inside the page, taking turns with the taps on the same
// actions, are measured as a second line.
// Prints figures against their bars; it judges nothing.
//   BENCH_DIST (default dist/app/browser), BENCH_API_PORT / BENCH_APP_PORT (else E2E_API_PORT / E2E_APP_PORT,
//   else 3390 / 8390), BENCH_ACTIONS (actions per measure, default 30); BENCH_TRACE=<folder> keeps the traces of
//   Save & Next
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';
import { closePopup, keepTrace, openPhonePage, percentile, readWork, signIn, sleep, startStandIn } from './benchmark-common.mjs';

const DIST = process.env.BENCH_DIST ?? process.env.E2E_DIST ?? 'dist/app/browser';
const API_PORT = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 3390);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.E2E_APP_PORT ?? 8390);
const ACTIONS = Math.max(1, Number(process.env.BENCH_ACTIONS) || 30);
const API = `http://127.0.0.1:${API_PORT}`;
const ACCOUNT = { username: 'second@veltora.example', password: 'second1234' };
const TITLE = 'Full Syllabus Mock Test (200 questions)';
const SECTIONS = ['Physics', 'Chemistry', 'Mathematics', 'Biology'];
/** Every action is followed by this long a window in which its work is counted. */
const WINDOW_MS = { move: 1500, section: 2500 };
const SLIDES = 50;

/** Installed in the page: the time of the last tap (or click) and a wait for the frame that shows a state. */
function pageHelpers() {
  const bench = { t0: 0 };
  window.__bench = bench;
  // Frames are polled from the action on (the lift, or the click), so a finger held down draws no extra frame.
  let onAction;
  const acted = () => {
    const start = onAction;
    onAction = undefined;
    start?.();
  };
  window.addEventListener(
    'touchend',
    (e) => {
      bench.t0 = e.timeStamp;
      acted();
    },
    { capture: true, passive: true },
  );
  // No formula left as source text outside KaTeX's output.
  const typeset = (root) => {
    const walker = document.createTreeWalker(root, window.NodeFilter.SHOW_TEXT, {
      acceptNode: (n) =>
        n.parentElement?.closest('.katex') ? window.NodeFilter.FILTER_REJECT : window.NodeFilter.FILTER_ACCEPT,
    });
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (/\$|\\\(/.test(n.data)) return false;
    return true;
  };
  const slideReady = (slide) => {
    const body = slide?.querySelector('app-question-body .q-content');
    return !!body && body.childNodes.length > 0 && typeset(slide);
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
  /** Resolves with the time from the tap to the end of the first frame in which the condition holds. */
  bench.frame = (name, arg) =>
    new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error(`the page never showed the state "${name}" ${arg ?? ''}`)), 15000);
      const check = () => {
        if (bench.t0 && conditions[name](arg)) setTimeout(() => resolve(performance.now() - bench.t0), 0);
        else window.requestAnimationFrame(check);
      };
      onAction = () => window.requestAnimationFrame(check);
    });
  bench.click = (selector, text) => {
    const el = [...document.querySelectorAll(selector)].find((e) => !text || e.textContent.trim() === text);
    bench.t0 = performance.now();
    el.click();
    acted();
  };
  bench.center = (selector, text) => {
    const el = [...document.querySelectorAll(selector)].find((e) => !text || e.textContent.trim() === text);
    el.scrollIntoView({ block: 'nearest', inline: 'center' });
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
}

const server = await startStandIn({ apiPort: API_PORT, appPort: APP_PORT }, DIST);

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  await fetch(`${API}/__test/reset`, { method: 'POST' });
  const { page, cdp, throttle, taskMs, tap, idleWindow, startTrace, endTrace } = await openPhonePage(browser, pageHelpers);
  const test = page.locator('page-test');

  /** Signs in once; later sessions start from the stored sign-in. */
  const openTest = async (first) => {
    await throttle(1);
    if (first) {
      await signIn(page, APP_PORT, ACCOUNT);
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
    await sleep(200);
    const center = await page.evaluate(([s, t]) => window.__bench.center(s, t), target);
    await sleep(100);
    await page.evaluate(() => {
      window.__bench.t0 = 0;
      window.__bench.markOld();
    });
    if (traced) await startTrace();
    const frame = page.evaluate(([name, arg]) => window.__bench.frame(name, arg), condition);
    const start = Date.now();
    const before = await taskMs();
    if (mode === 'tap') await tap(center);
    else await page.evaluate(([s, t]) => window.__bench.click(s, t), target);
    const frameMs = await frame;
    await sleep(Math.max(0, windowMs - (Date.now() - start)));
    const result = { frameMs, taskMs: (await taskMs()) - before, windowMs: Date.now() - start };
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
  const idle = [];
  for (let i = 0; i < 7; i++) idle.push(await idleWindow(WINDOW_MS.move));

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
  const idleRate = idle.map((w) => w.taskMs / w.windowMs).sort((a, b) => a - b)[Math.floor(idle.length / 2)];
  const pct = percentile;
  const frames = (xs) => xs.map((x) => x.frameMs);
  const work = (xs) => xs.map((x) => Math.max(0, x.taskMs - idleRate * x.windowMs));
  const r0 = (v) => String(Math.round(v));
  const mp = (xs) => `${r0(pct(xs, 50))} / ${r0(pct(xs, 95))} ms`;
  const verdict = (ok) => (ok ? 'met' : 'NOT met');
  const rows = [];
  /** A measure with its bar (p95 under `limit`), or reported only when it has none. */
  const row = (measure, tapXs, clickXs, bar, limit) => {
    const ok = limit === undefined ? '' : verdict(pct(tapXs, 95) < limit);
    rows.push([measure, `${mp(tapXs)} (n=${tapXs.length})`, `${mp(clickXs)} (n=${clickXs.length})`, bar, ok]);
  };
  row(
    'Save & Next: tap to the frame showing the next question',
    frames(runs.saveTap),
    frames(runs.saveClick),
    'p95 under 100 ms',
    100,
  );
  row('Save & Next: main-thread work until idle', work(runs.saveTap), work(runs.saveClick), 'p95 under 150 ms', 150);
  row(
    'palette jump: tap to the frame with its formulas typeset',
    frames(runs.jumpTap),
    frames(runs.jumpClick),
    'p95 under 100 ms',
    100,
  );
  row('palette jump: main-thread work until idle', work(runs.jumpTap), work(runs.jumpClick), '(no bar)');
  row(
    'section change, cached: tap to the frame with formulas typeset',
    frames(runs.cachedTap),
    frames(runs.cachedClick),
    'p95 under 150 ms',
    150,
  );
  row('section change, cached: main-thread work until idle', work(runs.cachedTap), work(runs.cachedClick), '(no bar)');
  row('section change, first visit: the same', frames(runs.firstTap), frames(runs.firstClick), 'p95 under 250 ms', 250);
  row(
    'section change, first visit: main-thread work until idle',
    work(runs.firstTap),
    work(runs.firstClick),
    '(no bar)',
  );
  // Read from each action's trace: its tasks from the touch (or the click) until the thread is idle.
  const traced = (xs) => xs.map((x) => Math.max(0, x.traced.work - idleRate * x.traced.idleMs));
  row('Save & Next: main-thread work until idle, from its trace', traced(runs.saveTap), traced(runs.saveClick), 'p95 under 150 ms', 150);
  const tracedTap = pct(traced(runs.saveTap), 50);
  const tracedClick = pct(traced(runs.saveClick), 50);
  rows.push([
    'the same, tap against click',
    `${r0(tracedTap)} against ${r0(tracedClick)} ms (${(tracedTap / tracedClick).toFixed(2)})`,
    '',
    'at most 1.05',
    verdict(tracedTap <= tracedClick * 1.05),
  ]);
  /** The mean work of each kind in a list of traced actions, for where a tap's extra goes. */
  const byKind = (xs) =>
    Object.keys(xs[0].traced.kinds)
      .map((k) => `${k} ${(xs.reduce((sum, x) => sum + x.traced.kinds[k], 0) / xs.length).toFixed(1)}`)
      .join(', ');
  const tapKinds = byKind(runs.saveTap);
  const clickKinds = byKind(runs.saveClick);
  const tapWork = pct(work(runs.saveTap), 50);
  const clickWork = pct(work(runs.saveClick), 50);
  rows.push([
    'main-thread work of one Save & Next: tap against click',
    `${r0(tapWork)} against ${r0(clickWork)} ms`,
    '',
    'at most 1.05',
    verdict(tapWork <= clickWork * 1.05),
  ]);

  process.stdout.write(`Test window, 200 questions with formulas in 4 sections of 50, 360x740, CPU throttled 4x\n`);
  process.stdout.write(`idle page: ${(idleRate * 1000).toFixed(1)} ms of main-thread work per second (subtracted)\n\n`);
  process.stdout.write('| measure (CPU 4x) | tap, median / p95 | bar | |\n|---|---|---|---|\n');
  for (const [measure, tapFig, clickFig, bar, ok] of rows) {
    process.stdout.write(`| ${measure} | ${tapFig} | ${bar} | ${ok} |\n`);
    if (clickFig) process.stdout.write(`|   the same by click | ${clickFig} | | |\n`);
  }
  process.stdout.write(`\nSave & Next, mean work by kind from the traces: tap ${tapKinds}; click ${clickKinds}\n`);
  process.stdout.write(
    `\nJS heap after the runs: ${(heap.usedSize / 1048576).toFixed(1)} MB used of ${(heap.totalSize / 1048576).toFixed(1)} MB\n`,
  );
} finally {
  await browser.close();
  await server.stop();
}
