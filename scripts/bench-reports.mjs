// The report screens with the CPU slowed four times, on a phone-sized page.
// Question-wise report: a real tap (a touch through the DevTools protocol) on the result overview's card
// "Questionwise Report" of a 200-question section, from a cold start (empty cache, the stored sign-in), timed
// to the end of the first frame painted with the 200 rows, and all main-thread work until the page is idle
// (less the idle page's own work); median and p95 beside their bars.
// Leaderboard: appending a page once 200 participants are shown, from the reply landing to the end of the first
// frame painted with it (read from a trace), less the settled screen's own work.
// Prints figures; it judges nothing.
// BENCH_DETAIL=1 also prints each run's script, style, layout and paint time and its costliest events (the
// question-wise runs are traced from the tap to idle); BENCH_TRACE=<folder> keeps the traces.
// The screens are opened by name, so it runs the e2e build: BENCH_E2E_DIST (default dist/e2e/browser,
// built when missing). Ports: BENCH_API_PORT / BENCH_APP_PORT, else E2E_API_PORT / E2E_APP_PORT, else 3392 / 8392.
// BENCH_RUNS: question-wise runs (default 10, at least 3), each a cold tap and a tap again.
import { readFileSync } from 'node:fs';
import {
  barRow, benchPorts, closePopup, countOf, describeKinds, describeTop, E2E_DIST, ensureE2eBuild, keepTrace, loadersGone,
  openPage, openPhonePage, outerTasks, paintedBy, percentile, pointHelpers, printTable, selfTimes, signIn, sleep, threadEvents, withBrowser,
} from './benchmark-common.mjs';

const PORTS = benchPorts(3392, 8392);
const SETTLE_MS = 700;
const ROW_RUNS = countOf(process.env.BENCH_RUNS, 10, 3);
/** After a tap, the window in which its main-thread work is counted (the page is idle well before). */
const TAP_WINDOW_MS = 3000;
const BOARD_RUNS = 5;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'];
// Enough to find the touch, the rows' mark, the paint and the tasks, at a smaller cost to the run it traces.
const TAP_TRACE_CATEGORIES = process.env.BENCH_DETAIL ? TRACE_CATEGORIES : ['devtools.timeline', 'blink.user_timing', 'toplevel'];
// The reply is held back this long, so the page is idle when it lands.
const HOLD_MS = 1500;

/** Script told apart by what it ran: the event's type, or the function with its file. */
function scriptName(e) {
  if (e.name === 'FunctionCall') return `FunctionCall ${String(e.args?.data?.url ?? '').split('/').pop()} ${e.args?.data?.functionName ?? ''}`;
  if (e.name === 'EventDispatch') return `EventDispatch ${e.args?.data?.type ?? ''}`;
  return e.name;
}

/** Reads one run's trace: the work from the reply landing to the end of the first painted frame with the rows. */
function replyToFrame(events, urlPart) {
  const mark = events.find((e) => e.name === 'bench:rows' && e.cat?.includes('blink.user_timing'));
  if (!mark) throw new Error('no rows mark in the trace');
  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').includes(urlPart)).at(-1);
  if (!sent) throw new Error(`no request of ${urlPart} in the trace`);
  const id = sent.args.data.requestId;
  const landed = events.filter((e) => ['ResourceReceiveResponse', 'ResourceFinish'].includes(e.name) && e.args?.data?.requestId === id);
  if (!landed.length) throw new Error(`no reply of ${urlPart} in the trace`);
  const t0 = Math.min(...landed.map((e) => e.ts));
  const main = threadEvents(events, mark.pid, mark.tid);
  const tasks = outerTasks(main);
  const t1 = paintedBy(main, tasks, mark.ts);
  if (t1 === undefined) throw new Error('no frame painted after the rows');
  const end = Math.max(...main.map((e) => e.ts + e.dur));
  const overlap = (a, b) => tasks.reduce((sum, t) => sum + Math.max(0, Math.min(t.ts + t.dur, b) - Math.max(t.ts, a)), 0) / 1000;
  return { drawn: overlap(t0, t1), drawnSpan: (t1 - t0) / 1000, settled: overlap(t0, end), settledSpan: (end - t0) / 1000, ...selfTimes(main, t0, t1, scriptName) };
}

/**
 * Reads one tap's trace: the time from the touch to the end of the first frame painted once the rows are in the
 * document (the "bench:rows" mark), and the main thread's work from the touch to the end of the trace.
 */
function tapToFrame(events) {
  const touch = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchend');
  if (!touch) throw new Error('no touchend in the trace');
  const mark = events.find((e) => e.name === 'bench:rows' && e.cat?.includes('blink.user_timing') && e.ts >= touch.ts);
  if (!mark) throw new Error('no rows mark in the trace');
  const main = threadEvents(events, touch.pid, touch.tid);
  const paintedEnd = paintedBy(main, outerTasks(main), mark.ts);
  if (paintedEnd === undefined) throw new Error('no frame painted after the rows');
  const end = Math.max(...main.map((e) => e.ts + e.dur));
  return { frameMs: (paintedEnd - touch.ts) / 1000, ...selfTimes(main, touch.ts, end, scriptName) };
}

// The result of the 200-question section as the result list sends it: the record with its test filled in.
const seed = (name) => JSON.parse(readFileSync(new URL(`../server/seed/${name}`, import.meta.url), 'utf8'));
const SECTION_TEST = seed('result-online-tests.json').find((t) => t._id === 't-bench-section');
const RESULT = {
  _id: 'res-bench-section',
  user: 'u1001',
  testSeries: 'ts-practice',
  test: SECTION_TEST,
  uotAttempt: 1,
  correctQs: 120,
  inCorrectQs: 50,
  stdScore: 430,
  per: 53.75,
  percentage: 53.75,
  totalTimeTaken: 9000,
  sectionScore: [{ score: 430, correctQs: 120, inCorrectQs: 50, unAttemptedQs: 30, timeTaken: 9000 }],
};
const ROWS = SECTION_TEST.sections[0].totalQs;

/** Installed in the page (after `pointHelpers`): marks the moment the rows are in the document (the trace finds the frame after it). */
function pageHelpers() {
  window.__bench.rows = (selector, count) =>
    new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error(`the page never showed ${count} of ${selector}`)), 20000);
      const seen = new window.MutationObserver(() => {
        if (document.querySelectorAll(selector).length < count) return;
        performance.mark('bench:rows');
        seen.disconnect();
        resolve();
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
}

ensureE2eBuild(E2E_DIST);

await withBrowser(PORTS, E2E_DIST, bench);

async function bench(browser, { post }) {
  const { page, throttle, taskMs, tap, idleRate, startTrace, endTrace, cdp } = await openPhonePage(browser, pointHelpers, pageHelpers);
  page.setDefaultTimeout(60_000);

  await signIn(page, PORTS.appPort);
  await closePopup(page);
  await page.locator('page-home').waitFor();

  /**
   * Main-thread work from the moment the held reply of `urlPart` lands until the end of the first frame painted
   * with `count` of `selector` in the page (its style, layout and paint included), read from a trace of the run
   * (kept as `trace`). `trigger` starts what sends the request.
   */
  const afterReply = async (urlPart, selector, count, trigger, trace) => {
    // Marks the moment the rows are in the document; the frame that draws them follows.
    await page.evaluate(([s, n]) => void window.__bench.rows(s, n), [selector, count]);
    await startTrace(TRACE_CATEGORIES);
    const response = page.waitForResponse((r) => r.url().includes(urlPart), { timeout: 60_000 });
    await trigger();
    await response;
    await page.waitForFunction(([s, n]) => document.querySelectorAll(s).length >= n, [selector, count], { polling: 100 });
    await page.waitForTimeout(SETTLE_MS);
    const events = await endTrace();
    keepTrace(events, trace);
    return replyToFrame(events, urlPart);
  };
  const runs = { rows: [], warm: [], board: [] };
  const detail = (w) => {
    const top = Object.entries(w.byName)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12);
    return `${describeKinds(w.kinds)}\n    top: ${describeTop(top)}\n`;
  };
  const record = (list, w, rate) => {
    list.push({ ...w, drawn: w.drawn - rate * w.drawnSpan, settled: w.settled - rate * w.settledSpan, rate });
    if (process.env.BENCH_DETAIL) {
      process.stdout.write(
        `  drawn ${w.drawn.toFixed(1)} in ${w.drawnSpan.toFixed(0)} ms (idle ${(rate * w.drawnSpan).toFixed(1)}), settled ${w.settled.toFixed(1)}; ${detail(w)}`,
      );
    }
  };

  // Question-wise: each run starts cold (empty cache, the stored sign-in) on the overview of the attempt, and
  // taps its card "Questionwise Report".
  const overview = page.locator('page-result-overview');
  const coldOverview = async () => {
    await throttle(1);
    await cdp.send('Network.clearBrowserCache');
    await page.reload();
    await page.locator('page-home').waitFor();
    await closePopup(page, 2_000);
    await openPage(page, 'ResultOverviewPage', { test: RESULT, type: 'online' });
    await overview.locator('.report-card', { hasText: 'Questionwise Report' }).waitFor();
    await loadersGone(page);
    await sleep(1000);
    await throttle(4);
  };
  await coldOverview();
  const tapIdleRate = await idleRate(5, 1000);
  /** Taps the card, traced from the touch until the page is idle; the page's code is loaded or not (`kind`). */
  const tapCard = async (list, kind, i) => {
    const center = await page.evaluate(() => window.__bench.center('page-result-overview .report-card', 'Questionwise Report'));
    const rows = page.evaluate(([s, n]) => window.__bench.rows(s, n), ['page-time-report .row', ROWS]);
    await startTrace(TAP_TRACE_CATEGORIES);
    const start = Date.now();
    const before = await taskMs();
    await tap(center);
    await rows;
    await sleep(Math.max(0, TAP_WINDOW_MS - (Date.now() - start)));
    const work = (await taskMs()) - before - tapIdleRate * (Date.now() - start);
    const events = await endTrace();
    const w = tapToFrame(events);
    list.push({ frameMs: w.frameMs, work });
    if (process.env.BENCH_DETAIL) process.stdout.write(`  ${kind}: rows painted at ${w.frameMs.toFixed(0)} ms, work ${work.toFixed(1)} ms; ${detail(w)}`);
    keepTrace(events, `rows-${kind}-${i}`);
  };
  const back = async () => {
    await throttle(1);
    await page.locator('page-time-report ion-back-button').last().click();
    await page.locator('page-time-report').waitFor({ state: 'detached' });
    await loadersGone(page);
    await sleep(1000);
    await throttle(4);
  };
  for (let i = 0; i < ROW_RUNS; i++) {
    if (i > 0) await coldOverview();
    await tapCard(runs.rows, 'cold', i);
    // Again on the same start: the page's code is loaded now.
    await back();
    await tapCard(runs.warm, 'warm', i);
  }
  await back();
  await throttle(1);
  await page.locator('page-result-overview ion-back-button').last().click();
  await overview.waitFor({ state: 'detached' });

  // Leaderboard: 220 participants, shown 10 at a time; the page after the 200th.
  const board = page.locator('page-leaderboard');
  for (let run = 0; run < BOARD_RUNS; run++) {
    await openPage(page, 'LeaderboardPage', { test: { testSeries: 'ts-practice', rank: 150, percentage: 35, test: { _id: 't-bench' } }, type: 'online' });
    await board.locator('.card').nth(9).waitFor();
    const scrollToEnd = () => board.locator('ion-content').evaluate((el) => el.scrollToBottom(0));
    for (let shown = 10; shown < 200; shown += 10) {
      await scrollToEnd();
      await board.locator('.card').nth(shown + 9).waitFor();
    }
    await page.waitForTimeout(500);
    await throttle(4);
    await post('/__test/faults', { path: '/api/quizmark/report/test/participants', delayMs: HOLD_MS, times: 1 });
    const w = await afterReply('/api/quizmark/report/test/participants', 'page-leaderboard .card', 210, scrollToEnd, `board-${run}`);
    record(runs.board, w, await idleRate(1, SETTLE_MS + 400));
    await throttle(1);
    await board.locator('ion-back-button').click();
    await board.waitFor({ state: 'detached' });
  }

  const frames = (list) => list.map((r) => r.frameMs);
  const work = (list) => list.map((r) => Math.max(0, r.work));
  const rowLines = (list, how) => [
    barRow(`"Questionwise Report" tapped, ${how}: to the frame painted with the rows`, frames(list), 'p95 under 100 ms', 100),
    barRow('the same: main-thread work until idle', work(list), 'p95 under 150 ms', 150),
  ];
  printTable(
    `Question-wise report, ${ROWS} rows of one section, 360x740, CPU throttled 4x, touch taps (n=${runs.rows.length} each)\n` +
      `idle page: ${(tapIdleRate * 1000).toFixed(1)} ms of main-thread work per second (subtracted)\n`,
    ['measure (CPU 4x)', 'tap, median / p95'],
    [...rowLines(runs.rows, "cold start (the page's code fetched)"), ...rowLines(runs.warm, 'again (its code loaded)')],
  );
  const ms = (v) => `${v.toFixed(1).padStart(6)} ms`;
  const line = (name, list) => {
    const drawn = list.map((r) => r.drawn);
    const settled = list.map((r) => r.settled);
    return (
      `${name.padEnd(40)} n=${String(list.length).padStart(2)}  median ${ms(percentile(drawn, 50))}, p95 ${ms(percentile(drawn, 95))}` +
      `   (until settled: median ${ms(percentile(settled, 50))}, p95 ${ms(percentile(settled, 95))})`
    );
  };
  process.stdout.write(
    '\nLeaderboard, CPU throttled 4x: main-thread work from the reply landing until the first frame with the rows is painted,\n' +
      `less the settled screen's own work over that span; "until settled" runs on ${SETTLE_MS} ms past the rows.\n`,
  );
  process.stdout.write(`${line('leaderboard: page 21 after 200 shown', runs.board)}\n`);
}
