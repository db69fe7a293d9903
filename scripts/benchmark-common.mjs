// What the page benches share: the e2e build, the stand-in server with its test controls, the sign-in, a phone-sized
// page (warm, or a cold browser with only the stored sign-in), and a trace reader for the work until idle.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';

export const DEMO = { username: 'student@veltora.example', password: 'demo1234' };

/** Builds the e2e configuration into `dist` (".../browser") when it is not there; exits when the build fails. */
export function ensureE2eBuild(dist) {
  if (existsSync(`${dist}/index.html`)) return;
  process.stdout.write(`Building the e2e configuration into ${dist} ...\n`);
  const build = spawnSync(process.execPath, ['scripts/build.mjs', '--configuration', 'production,e2e', `--output-path=${dist.replace(/\/browser$/, '')}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Starts the stand-in server with its test controls, serving `dist`; resolves once it listens. */
export async function startStandIn(apiPort, appPort, dist) {
  const server = spawn(
    process.execPath,
    ['server/main.mjs', '--test-controls', '--api-port', String(apiPort), '--app-port', String(appPort), '--dist', dist],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (d) => String(d).includes('Stand-in server') && resolve(undefined));
    server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return server;
}

/** Fills in the sign-in form of a fresh start and signs in. */
export async function signIn(page, appPort, account = DEMO) {
  await page.goto(`http://127.0.0.1:${appPort}/`);
  const login = page.locator('page-login');
  await login.locator('ion-input[name="username"] input').fill(account.username);
  await login.locator('ion-input[name="password"] input').fill(account.password);
  await login.getByRole('button', { name: 'Log in' }).click();
}

/** Closes the welcome popup when it comes within `timeout`. */
export async function closePopup(page, timeout = 10_000) {
  await page
    .locator('page-modal-popup')
    .getByRole('button', { name: 'Close' })
    .click({ timeout })
    .catch(() => undefined);
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The p-th percentile (nearest rank) of a list of figures. */
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/** What a phone-sized page is driven by: the DevTools session that throttles, counts work and touches. */
async function phoneControls(context, page) {
  page.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const taskMs = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  /** A tap as a phone sends it: a touch down, a short hold, a touch up. */
  const tap = async ({ x, y }) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }] });
    await sleep(40);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  /** A finger's horizontal swipe from `x` by `dx` pixels at height `y`, in `steps` moves a frame apart. */
  const swipe = async ({ x, y }, dx, steps = 8) => {
    const point = (px) => [{ x: px, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) });
    for (let i = 1; i <= steps; i++) {
      await sleep(16);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + (dx * i) / steps) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  /** The main-thread work of the page left alone for `ms`. */
  const idleWindow = async (ms) => {
    const start = Date.now();
    const before = await taskMs();
    await sleep(ms);
    return { taskMs: (await taskMs()) - before, windowMs: Date.now() - start };
  };
  let traceEvents = [];
  cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
  /** Records a trace of the main thread's tasks and what they did (read it with `readWork`). */
  // BENCH_PROFILE=1 adds the JavaScript sampling profile, to see which functions the script time is spent in.
  const categories = process.env.BENCH_PROFILE ? [...TRACE_CATEGORIES, 'disabled-by-default-v8.cpu_profiler'] : TRACE_CATEGORIES;
  const startTrace = async () => {
    traceEvents = [];
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' });
  };
  const endTrace = async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    return traceEvents;
  };
  return { context, page, cdp, throttle, taskMs, tap, swipe, idleWindow, startTrace, endTrace };
}

const PHONE = { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true };

/**
 * A phone-sized page (360x740, touch) with `initScript` installed, and the DevTools session that throttles
 * the CPU, counts main-thread work (`taskMs`), taps and swipes as a phone does, and traces.
 */
export async function openPhonePage(browser, initScript) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(initScript);
  return phoneControls(context, await context.newPage());
}

/** What a browser profile keeps of earlier visits besides its stored data: dropped for a cold start. */
const CACHES = /(^|\/)(Cache|Code Cache|GPUCache|DawnGraphiteCache|DawnWebGPUCache|GrShaderCache|ShaderCache)(\/|$)/;
// A web view has no history to swipe back through: a finger's swipe stays with the page.
const LAUNCH_ARGS = ['--disable-gpu', '--no-first-run', '--overscroll-history-navigation=0', '--disable-pull-to-refresh-effect', '--disable-features=OverscrollHistoryNavigation,TouchpadOverscrollHistoryNavigation'];

/**
 * A Chromium profile folder in which the account has signed in and closed the popup: what a phone keeps
 * between starts. Each start copies it with `coldProfile` (or opens one with `openColdPhone`).
 */
export async function storedSignIn(appPort, account = DEMO) {
  const dir = mkdtempSync(join(tmpdir(), 'veltora-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, { ...PHONE, executablePath: findChromium(), args: LAUNCH_ARGS });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.setDefaultTimeout(30_000);
    await signIn(page, appPort, account);
    await closePopup(page);
    await page.locator('page-home .score-card').waitFor();
  } finally {
    // Closing writes the storage to disk.
    await context.close();
  }
  return dir;
}

/**
 * A copy of the stored sign-in's profile without any cache (HTTP, compiled code, shaders), as a phone opening
 * the app after an update has it. Remove it with `rmSync(dir, { recursive: true, force: true })` after the start.
 */
export function coldProfile(profile) {
  const dir = mkdtempSync(join(tmpdir(), 'veltora-bench-cold-'));
  cpSync(profile, dir, { recursive: true, filter: (src) => !CACHES.test(relative(profile, src)) && !/Singleton/.test(src) });
  return dir;
}

/**
 * A cold browser on `coldProfile(profile)`: a new browser process, phone-sized, with the controls of
 * `openPhonePage`. `close()` ends the browser and removes its copy.
 */
export async function openColdPhone(profile, ...initScripts) {
  const dir = coldProfile(profile);
  const context = await chromium.launchPersistentContext(dir, { ...PHONE, executablePath: findChromium(), args: LAUNCH_ARGS });
  for (const script of initScripts) await context.addInitScript(script);
  const page = context.pages()[0] ?? (await context.newPage());
  const controls = await phoneControls(context, page);
  const close = async () => {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  };
  return { ...controls, close };
}

/**
 * Installed in a page (an init script): `__bench.afterLift(condition)` resolves with the time from the finger's
 * lift (the last touchend) to the end of the first frame in which the condition holds, and marks that frame
 * ("bench:shown") in a trace. Frames are polled only from the lift on, so that the wait itself draws no frame
 * while the finger is down or moving.
 */
export function liftHelpers() {
  const bench = (window.__bench ??= {});
  bench.t0 = 0;
  let onLift;
  window.addEventListener(
    'touchend',
    (e) => {
      bench.t0 = e.timeStamp;
      const start = onLift;
      onLift = undefined;
      start?.();
    },
    { capture: true, passive: true },
  );
  bench.afterLift = (condition, what = 'the awaited state') =>
    new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error(`the page never showed ${what}`)), 15000);
      const check = () => {
        if (condition()) {
          performance.mark('bench:shown');
          setTimeout(() => resolve(performance.now() - bench.t0), 0);
        } else window.requestAnimationFrame(check);
      };
      onLift = () => window.requestAnimationFrame(check);
    });
}

export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel', 'v8.execute'];

/** Trace events by kind of work, for the split of a run's main-thread time. */
const KINDS = {
  script: ['FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'FireIdleCallback', 'RunMicrotasks', 'MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'XHRReadyStateChange', 'XHRLoad', 'v8.callFunction', 'v8.run', 'V8.Execute', 'ResourceReceivedData', 'ParseHTML'],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet', 'ScheduleStyleRecalculation', 'InvalidateLayout'],
  layout: ['Layout', 'IntersectionObserverController::computeIntersections', 'HitTest'],
  paint: ['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'Commit', 'UpdateLayer', 'UpdateLayerTree', 'Decode Image', 'ImageDecodeTask', 'RasterTask'],
};
const kindOf = new Map(Object.entries(KINDS).flatMap(([k, names]) => names.map((n) => [n, k])));
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Complete events of one thread, begin/end pairs joined, by start. */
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

/**
 * Reads a trace of one action on the page's main thread, from the dispatch of its first `from` event (by default
 * the touch that starts a tap or swipe) until the thread is idle: the end of the last task of at least `busyMs`
 * before a quiet span of `quietMs` without one. Gives the work of every task in that span (ms, less
 * `idleRate` ms per ms of the span: the settled page's own work), the span itself (`idleMs`), the work by kind
 * (script, style, layout, paint, other) and the costliest events by self time; `at(name)` gives the time of the
 * first user-timing mark of that name after the start, from the start.
 */
export function readWork(events, { from = 'touchstart', busyMs = 1, quietMs = 300, idleRate = 0 } = {}) {
  const start = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === from);
  if (!start) throw new Error(`no ${from} in the trace`);
  const main = threadEvents(events, start.pid, start.tid);
  // The thread's outermost tasks: a scheduler's task is traced within the task that runs it.
  const tasks = [];
  for (const e of main) {
    const outer = tasks.at(-1);
    if (TASKS.has(e.name) && !(outer && e.ts < outer.ts + outer.dur)) tasks.push(e);
  }
  const first = tasks.find((t) => t.ts <= start.ts && start.ts < t.ts + t.dur);
  const t0 = first ? first.ts : start.ts;
  let t1 = first ? first.ts + first.dur : start.ts + start.dur;
  for (const t of tasks) {
    if (t.ts < t1 || t.dur < busyMs * 1000) continue;
    if (t.ts - t1 >= quietMs * 1000) break;
    t1 = t.ts + t.dur;
  }
  const spanned = tasks.filter((t) => t.ts >= t0 && t.ts < t1);
  const busy = spanned.reduce((sum, t) => sum + Math.min(t.dur, t1 - t.ts), 0) / 1000;
  const idleMs = (t1 - t0) / 1000;
  // Self time of each event in the span, by name and by kind.
  const inSpan = main.filter((e) => e.ts >= t0 && e.ts < t1);
  const self = new Map(inSpan.map((e) => [e, e.dur]));
  const stack = [];
  for (const e of inSpan) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, self.get(parent) - e.dur);
    stack.push(e);
  }
  const kinds = { script: 0, style: 0, layout: 0, paint: 0, other: 0 };
  const byName = {};
  for (const [e, us] of self) {
    byName[e.name] = (byName[e.name] ?? 0) + us / 1000;
    kinds[kindOf.get(e.name) ?? 'other'] += us / 1000;
  }
  const top = Object.entries(byName)
    .filter(([name]) => !TASKS.has(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8);
  const at = (name) => {
    const mark = events.find((e) => e.name === name && e.ts >= t0 && e.cat?.includes('blink.user_timing'));
    return mark ? (mark.ts - t0) / 1000 : undefined;
  };
  return { work: Math.max(0, busy - idleRate * idleMs), idleMs, tasks: spanned.length, kinds, top, at };
}

/** BENCH_TRACE=<folder> keeps a run's trace there, to open in the browser's performance panel. */
export function keepTrace(events, name) {
  if (!process.env.BENCH_TRACE) return;
  mkdirSync(process.env.BENCH_TRACE, { recursive: true });
  writeFileSync(join(process.env.BENCH_TRACE, `${name}.json`), JSON.stringify({ traceEvents: events }));
}

/** "script 40.1, style 12.0, ..." and the costliest events of a `readWork` reading, for a detail line. */
export function describeWork(w) {
  const kinds = Object.entries(w.kinds)
    .map(([k, v]) => `${k} ${v.toFixed(1)}`)
    .join(', ');
  return `${kinds}; ${w.tasks} tasks; top: ${w.top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`;
}

/** Median and p95 of a list, rounded, as "m / p ms". */
export function medianP95(xs) {
  return `${Math.round(percentile(xs, 50))} / ${Math.round(percentile(xs, 95))} ms`;
}

/**
 * One printed row of a bench: the measure, its median / p95, its bar, and whether the p95 is under the bar
 * (`limit` ms; a row without a limit has no bar). The spread (min to max) shows how noisy the runs were.
 */
export function barRow(measure, xs, bar, limit) {
  const verdict = limit === undefined ? '' : percentile(xs, 95) < limit ? 'met' : 'NOT met';
  const spread = `${Math.round(Math.min(...xs))} to ${Math.round(Math.max(...xs))}`;
  return `| ${measure} | ${medianP95(xs)} (n=${xs.length}; ${spread}) | ${bar} | ${verdict} |`;
}

