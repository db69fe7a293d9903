// The report screens with the CPU slowed four times: the main-thread time from the reply to the rows of a
// 200-question section of the question-wise report, and of appending a leaderboard page once 200
// participants are shown, each from the reply landing to the end of the first frame painted with the rows
// (read from a trace of each run), less the settled screen's own work; median and p95. Prints figures; it judges nothing.
// BENCH_DETAIL=1 also prints each run's script, style, layout and paint time and its costliest events;
// BENCH_TRACE=<folder> keeps the traces.
// The screens are opened by name, so it runs the e2e build: BENCH_E2E_DIST (default dist/e2e/browser,
// built when missing). Ports: BENCH_API_PORT / BENCH_APP_PORT, else E2E_API_PORT / E2E_APP_PORT, else 3392 / 8392.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';
import { closePopup, ensureE2eBuild, percentile, signIn, startStandIn } from './benchmark-common.mjs';

const DIST = process.env.BENCH_E2E_DIST ?? 'dist/e2e/browser';
const API_PORT = Number(process.env.BENCH_API_PORT ?? process.env.E2E_API_PORT ?? 3392);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? process.env.E2E_APP_PORT ?? 8392);
const API = `http://127.0.0.1:${API_PORT}`;
const SETTLE_MS = 700;
const ROW_RUNS = 10;
const BOARD_RUNS = 5;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'];
// The reply is held back this long, so the page is idle when it lands.
const HOLD_MS = 1500;

const BUCKETS = {
  script: ['FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'RunMicrotasks', 'MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'XHRReadyStateChange', 'XHRLoad', 'v8.callFunction', 'v8.run', 'V8.Execute'],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet', 'ScheduleStyleRecalculation'],
  layout: ['Layout', 'IntersectionObserverController::computeIntersections'],
  paint: ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'Commit', 'UpdateLayer', 'UpdateLayerTree', 'Decode Image', 'ImageDecodeTask'],
};
const bucketOf = new Map(Object.entries(BUCKETS).flatMap(([b, names]) => names.map((n) => [n, b])));
const PAINTED = new Set(['Paint', 'Commit']);

/** Complete events of one thread, begin/end pairs joined. */
function threadEvents(events, pid, tid) {
  const out = [];
  const open = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'X' && typeof e.dur === 'number') out.push(e);
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) out.push({ ...b, ph: 'X', dur: e.ts - b.ts });
    }
  }
  return out.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

let lastTrace = [];
/** Reads one run's trace: the work from the reply landing to the end of the first painted frame with the rows. */
function window_(events, urlPart) {
  lastTrace = events;
  const mark = events.find((e) => e.name === 'bench:rows' && e.cat?.includes('blink.user_timing'));
  if (!mark) throw new Error('no rows mark in the trace');
  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').includes(urlPart)).at(-1);
  if (!sent) throw new Error(`no request of ${urlPart} in the trace`);
  const id = sent.args.data.requestId;
  const landed = events.filter((e) => ['ResourceReceiveResponse', 'ResourceFinish'].includes(e.name) && e.args?.data?.requestId === id);
  if (!landed.length) throw new Error(`no reply of ${urlPart} in the trace`);
  const t0 = Math.min(...landed.map((e) => e.ts));
  const main = threadEvents(events, mark.pid, mark.tid);
  let tasks = main.filter((e) => e.name === 'RunTask');
  if (!tasks.length) tasks = main.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const painted = main.find((e) => PAINTED.has(e.name) && e.ts >= mark.ts);
  if (!painted) throw new Error('no frame painted after the rows');
  const task = tasks.find((t) => t.ts <= painted.ts && painted.ts < t.ts + t.dur);
  const t1 = task ? task.ts + task.dur : painted.ts + painted.dur;
  const end = Math.max(...main.map((e) => e.ts + e.dur));
  const overlap = (a, b) => tasks.reduce((sum, t) => sum + Math.max(0, Math.min(t.ts + t.dur, b) - Math.max(t.ts, a)), 0) / 1000;
  // Self time of each event inside the window, by name and by kind.
  const byName = {};
  const buckets = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
  const stack = [];
  const inWindow = main.filter((e) => e.ts >= t0 && e.ts < t1);
  const self = new Map(inWindow.map((e) => [e, e.dur]));
  for (const e of inWindow) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, self.get(parent) - e.dur);
    stack.push(e);
  }
  for (const [e, us] of self) {
    byName[e.name] = (byName[e.name] ?? 0) + us / 1000;
    buckets[bucketOf.get(e.name) ?? 'other'] += us / 1000;
  }
  return { drawn: overlap(t0, t1), drawnSpan: (t1 - t0) / 1000, settled: overlap(t0, end), settledSpan: (end - t0) / 1000, buckets, byName };
}

/** BENCH_TRACE=<folder> keeps each run's trace, to open in the browser's performance panel. */
async function dumpTrace(name) {
  if (!process.env.BENCH_TRACE) return;
  mkdirSync(process.env.BENCH_TRACE, { recursive: true });
  writeFileSync(`${process.env.BENCH_TRACE}/${name}.json`, JSON.stringify({ traceEvents: lastTrace }));
}

ensureE2eBuild(DIST);

const server = await startStandIn(API_PORT, APP_PORT, DIST);

const post = (path, body) =>
  fetch(`${API}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  await post('/__test/reset');
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
  page.setDefaultTimeout(60_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  await signIn(page, APP_PORT);
  await closePopup(page);
  await page.locator('page-home').waitFor();
  await page.waitForFunction(() => window.veltoraE2E !== undefined);
  const open = (name, params) => page.evaluate(([n, p]) => window.veltoraE2E.open(n, p), [name, params]);
  const taskMs = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;

  let traceEvents = [];
  cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
  const startTrace = async () => {
    traceEvents = [];
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
  };
  const endTrace = async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    return traceEvents;
  };

  /**
   * Main-thread work from the moment the held reply of `urlPart` lands until the end of the first frame painted
   * with `count` of `selector` in the page (its style, layout and paint included), read from a trace of the run.
   * `trigger` starts what sends the request.
   */
  const afterReply = async (urlPart, selector, count, trigger) => {
    // Marks the moment the rows are in the document; the frame that draws them follows.
    await page.evaluate(
      ([s, n]) => {
        const seen = new window.MutationObserver(() => {
          if (document.querySelectorAll(s).length < n) return;
          performance.mark('bench:rows');
          seen.disconnect();
        });
        seen.observe(document.body, { childList: true, subtree: true });
      },
      [selector, count],
    );
    await startTrace();
    const response = page.waitForResponse((r) => r.url().includes(urlPart), { timeout: 60_000 });
    await trigger();
    await response;
    await page.waitForFunction(([s, n]) => document.querySelectorAll(s).length >= n, [selector, count], { polling: 100 });
    await page.waitForTimeout(SETTLE_MS);
    return window_(await endTrace(), urlPart);
  };
  const idleRate = async () => {
    const before = await taskMs();
    const t = performance.now();
    await page.waitForTimeout(SETTLE_MS + 400);
    return ((await taskMs()) - before) / (performance.now() - t);
  };
  const runs = { rows: [], board: [] };
  const record = (list, w, rate) => {
    list.push({ ...w, drawn: w.drawn - rate * w.drawnSpan, settled: w.settled - rate * w.settledSpan, rate });
    if (process.env.BENCH_DETAIL) {
      const top = Object.entries(w.byName)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(', ');
      process.stdout.write(
        `  drawn ${w.drawn.toFixed(1)} in ${w.drawnSpan.toFixed(0)} ms (idle ${(rate * w.drawnSpan).toFixed(1)}), settled ${w.settled.toFixed(1)}; ` +
          `${Object.entries(w.buckets)
            .map(([k, v]) => `${k} ${v.toFixed(1)}`)
            .join(', ')}\n    top: ${top}\n`,
      );
    }
  };

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Question-wise: one section of 200 questions.
  const result = {
    testSeries: 'ts-practice',
    test: { _id: 't-bench-section', sections: [{ qset: 'qs-bench-all', title: 'All Subjects', totalQs: 200 }] },
  };
  for (let i = 0; i < ROW_RUNS; i++) {
    await post('/__test/faults', { path: '/api/quizmark/report/questionwise/:qsetId', delayMs: HOLD_MS, times: 1 });
    const w = await afterReply('/api/quizmark/report/questionwise/', 'page-time-report .row', 200, async () => {
      await open('TimeReportPage', { test: result, type: 'online' });
    });
    record(runs.rows, w, await idleRate());
    await dumpTrace(`rows-${i}`);
    await page.locator('page-time-report ion-back-button').last().click();
    await page.locator('page-time-report').waitFor({ state: 'detached' });
  }

  // Leaderboard: 220 participants, shown 10 at a time; the page after the 200th.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const board = page.locator('page-leaderboard');
  for (let run = 0; run < BOARD_RUNS; run++) {
    await open('LeaderboardPage', { test: { testSeries: 'ts-practice', rank: 150, percentage: 35, test: { _id: 't-bench' } }, type: 'online' });
    await board.locator('.card').nth(9).waitFor();
    const scrollToEnd = () => board.locator('ion-content').evaluate((el) => el.scrollToBottom(0));
    for (let shown = 10; shown < 200; shown += 10) {
      await scrollToEnd();
      await board.locator('.card').nth(shown + 9).waitFor();
    }
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await post('/__test/faults', { path: '/api/quizmark/report/test/participants', delayMs: HOLD_MS, times: 1 });
    const w = await afterReply('/api/quizmark/report/test/participants', 'page-leaderboard .card', 210, scrollToEnd);
    record(runs.board, w, await idleRate());
    await dumpTrace(`board-${run}`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await board.locator('ion-back-button').click();
    await board.waitFor({ state: 'detached' });
  }

  const pct = percentile;
  const ms = (v) => `${v.toFixed(1).padStart(6)} ms`;
  const line = (name, list) => {
    const drawn = list.map((r) => r.drawn);
    const settled = list.map((r) => r.settled);
    return (
      `${name.padEnd(40)} n=${String(list.length).padStart(2)}  median ${ms(pct(drawn, 50))}, p95 ${ms(pct(drawn, 95))}` +
      `   (until settled: median ${ms(pct(settled, 50))}, p95 ${ms(pct(settled, 95))})`
    );
  };
  process.stdout.write(
    'Report screens, CPU throttled 4x: main-thread work from the reply landing until the first frame with the rows is painted,\n' +
      `less the settled screen's own work over that span; "until settled" runs on ${SETTLE_MS} ms past the rows.\n`,
  );
  process.stdout.write(`${line('question-wise: 200 rows of one section', runs.rows)}\n`);
  process.stdout.write(`${line('leaderboard: page 21 after 200 shown', runs.board)}\n`);
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
