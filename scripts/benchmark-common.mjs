// What the page benches share: their ports and builds, the stand-in server with its test controls, the sign-in, a
// phone-sized page (warm, or a cold browser with only the stored sign-in) and the rounds of cold phones, a trace
// reader for the work until idle, and the printed rows with their bars.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { projectTempDir } from './project-temp.mjs';
import { join, relative } from 'node:path';
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';

export const DEMO = { username: 'student@veltora.example', password: 'demo1234' };

/** A bench's ports: BENCH_API_PORT / BENCH_APP_PORT, else E2E_API_PORT / E2E_APP_PORT, else its own pair. */
export function benchPorts(api, app, env = process.env) {
  return { apiPort: Number(env.BENCH_API_PORT ?? env.E2E_API_PORT ?? api), appPort: Number(env.BENCH_APP_PORT ?? env.E2E_APP_PORT ?? app) };
}

/** A count given as an option or in the environment: `fallback` when unset or not a number, never below `least`. */
export function countOf(value, fallback, least = 1) {
  return Math.max(least, Number(value) || fallback);
}

/** The e2e build the benches that open a page by name run: BENCH_E2E_DIST, else dist/e2e/browser. */
export const E2E_DIST = process.env.BENCH_E2E_DIST ?? 'dist/e2e/browser';

/** Builds the app into `outputPath` (`args` added to the build's); exits when the build fails. */
export function buildApp(outputPath, args = [], what = 'Building') {
  process.stdout.write(`${what} into ${outputPath} ...\n`);
  const build = spawnSync(process.execPath, ['scripts/build.mjs', ...args, `--output-path=${outputPath}`], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Builds the e2e configuration into `dist` (".../browser") when it is not there. */
export function ensureE2eBuild(dist) {
  if (existsSync(`${dist}/index.html`)) return;
  buildApp(dist.replace(/\/browser$/, ''), ['--configuration', 'production,e2e'], 'Building the e2e configuration');
}

/** The folder of a build's browser files: `outDir`/browser, or `outDir` itself when it holds them. */
export function browserFolder(outDir) {
  return existsSync(join(outDir, 'browser')) ? join(outDir, 'browser') : outDir;
}

/**
 * Starts the stand-in server with its test controls, serving `dist`, and resolves once it listens with its data
 * reset: `post(path, body)` calls its API (the `/__test` routes), `stop()` ends it and waits until it has exited,
 * so that the next bench may take the same ports.
 */
export async function startStandIn({ apiPort, appPort }, dist) {
  const server = spawn(
    process.execPath,
    ['server/main.mjs', '--test-controls', '--api-port', String(apiPort), '--app-port', String(appPort), '--dist', dist],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise((resolve) => server.once('exit', resolve));
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (d) => String(d).includes('Stand-in server') && resolve(undefined));
    server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  const api = `http://127.0.0.1:${apiPort}`;
  const post = (path, body) =>
    fetch(`${api}${path}`, body === undefined ? { method: 'POST' } : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const stop = async () => {
    if (server.exitCode === null) server.kill('SIGTERM');
    await exited;
  };
  try {
    await post('/__test/reset');
  } catch (err) {
    await stop();
    throw err;
  }
  return { api, post, stop };
}

/** Runs `bench(standIn)` on a stand-in started as `startStandIn` does; stops it however the bench ends. */
export async function withStandIn(ports, dist, bench) {
  const standIn = await startStandIn(ports, dist);
  try {
    return await bench(standIn);
  } finally {
    await standIn.stop();
  }
}

/** Debian's Chromium, headless, for a bench's warm pages. */
export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
}

/** Runs `bench(browser, standIn)` with a browser (`launchBrowser`) on a stand-in (`withStandIn`); closes both. */
export async function withBrowser(ports, dist, bench) {
  return withStandIn(ports, dist, async (standIn) => {
    const browser = await launchBrowser();
    try {
      return await bench(browser, standIn);
    } finally {
      await browser.close();
    }
  });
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

/** Opens a page by name through the e2e build's hooks, once they are there. */
export async function openPage(page, name, params) {
  await page.waitForFunction(() => window.veltoraE2E !== undefined);
  await page.evaluate(([n, p]) => window.veltoraE2E.open(n, p), [name, params]);
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Waits until no loader is left on the page (two may be up at once). */
export async function loadersGone(page) {
  await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { polling: 100 });
}

/** The p-th percentile (nearest rank) of a list of figures. */
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/** The median of a list of figures: its 50th percentile (of an even count, the lower of the middle two). */
export const median = (xs) => percentile(xs, 50);

/** The median the home and Lighthouse rows have always given: of an even count, the upper of the middle two. */
export const upperMedian = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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
  /** The settled page's own work per ms: the median of `windows` idle windows of `ms`. */
  const idleRate = async (windows, ms) => {
    const rates = [];
    for (let i = 0; i < windows; i++) {
      const w = await idleWindow(ms);
      rates.push(w.taskMs / w.windowMs);
    }
    return median(rates);
  };
  let traceEvents = [];
  cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
  /** Records a trace of the main thread's tasks and what they did (read it with `readWork`). */
  // BENCH_PROFILE=1 adds the JavaScript sampling profile, to see which functions the script time is spent in.
  const profiled = process.env.BENCH_PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : [];
  const startTrace = async (categories = TRACE_CATEGORIES) => {
    traceEvents = [];
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: [...categories, ...profiled] }, transferMode: 'ReportEvents' });
  };
  const endTrace = async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    return traceEvents;
  };
  return { context, page, cdp, throttle, taskMs, tap, swipe, idleWindow, idleRate, startTrace, endTrace };
}

const PHONE = { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true };

/**
 * A phone-sized page (360x740, touch) with `initScripts` installed in turn, and the DevTools session that throttles
 * the CPU, counts main-thread work (`taskMs`, `idleWindow`, `idleRate`), taps and swipes as a phone does, and traces.
 */
export async function openPhonePage(browser, ...initScripts) {
  const context = await browser.newContext(PHONE);
  for (const script of initScripts) await context.addInitScript(script);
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
  const dir = projectTempDir('veltora-bench-profile-');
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
  const dir = projectTempDir('veltora-bench-cold-');
  cpSync(profile, dir, { recursive: true, filter: (src) => !CACHES.test(relative(profile, src)) && !/Singleton/.test(src) });
  return dir;
}

/**
 * A cold browser on `coldProfile(profile)`: a new browser process, phone-sized (`deviceScaleFactor` as given,
 * else 1), with `initScripts` installed in turn and the controls of `openPhonePage`. `close()` ends the browser
 * and removes its copy.
 */
export async function openColdPhone(profile, { initScripts = [], deviceScaleFactor } = {}) {
  const dir = coldProfile(profile);
  const context = await chromium.launchPersistentContext(dir, { ...PHONE, deviceScaleFactor, executablePath: findChromium(), args: LAUNCH_ARGS });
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
 * Installed in a page (an init script): `__bench.find(selector, text)` is the first element of `selector` (whose
 * text holds `text`, when given); `__bench.center(selector, text, scroll)` scrolls it (or the `text`-th, for a
 * number) into view (`scroll`: by default to the nearest edge, centred across; not at all for null) and gives the
 * point at its centre; `__bench.typeset(root)` tells whether every formula under `root` is typeset (none left as source
 * text outside KaTeX's output).
 */
export function pointHelpers() {
  const bench = (window.__bench ??= {});
  bench.find = (selector, text) => [...document.querySelectorAll(selector)].find((e) => !text || e.textContent.includes(text));
  bench.center = (selector, text, scroll = { block: 'nearest', inline: 'center' }) => {
    const el = typeof text === 'number' ? document.querySelectorAll(selector)[text] : bench.find(selector, text);
    if (scroll) el.scrollIntoView(scroll);
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  bench.typeset = (root) => {
    const walker = document.createTreeWalker(root, window.NodeFilter.SHOW_TEXT, {
      acceptNode: (n) => (n.parentElement?.closest('.katex') ? window.NodeFilter.FILTER_REJECT : window.NodeFilter.FILTER_ACCEPT),
    });
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (/\$|\\\(/.test(n.data)) return false;
    return true;
  };
}

/**
 * Installed in a page (an init script): `__bench.afterLift(condition)` resolves with the time from the finger's
 * lift (the last touchend), or from a click by `__bench.click(selector, text)` (after `pointHelpers`), to the end of the first frame in
 * which the condition holds, and marks that frame ("bench:shown") in a trace. Frames are polled only from the
 * lift (or the click) on, so that the wait itself draws no frame while the finger is down or moving.
 */
export function liftHelpers() {
  const bench = (window.__bench ??= {});
  bench.t0 = 0;
  let onLift;
  const lifted = () => {
    const start = onLift;
    onLift = undefined;
    start?.();
  };
  window.addEventListener(
    'touchend',
    (e) => {
      bench.t0 = e.timeStamp;
      lifted();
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
  bench.click = (selector, text) => {
    const el = bench.find(selector, text);
    bench.t0 = performance.now();
    el.click();
    lifted();
  };
}

/**
 * One measured action on a phone, CPU throttled 4x: once the loader is gone and `settleMs` have passed, `aim()`
 * (its target, read before the idle baseline), the settled page's work over `idleMs`, then a trace from before
 * `gesture(aimed)` (a tap by default) until `windowMs` after it. `awaited(aimed)` is started before the gesture
 * and resolves with the time to the frame awaited (`liftHelpers`). Gives that time (`shownMs`) and `readWork` of
 * the trace, less the settled page's own work. `trace` names the kept trace (`keepTrace`); a frame never shown
 * leaves a screenshot, test-results/bench-`name`-failed.png.
 */
export async function measureAction(phone, { name, trace, settleMs, idleMs, windowMs, aim, awaited, gesture = (point) => phone.tap(point) }) {
  const { page, throttle, idleWindow, startTrace, endTrace } = phone;
  await loadersGone(page);
  await sleep(settleMs);
  await throttle(4);
  const aimed = await aim();
  const idle = await idleWindow(idleMs);
  await startTrace();
  const shown = awaited(aimed);
  const start = Date.now();
  await gesture(aimed);
  const shownMs = await shown.catch(async (err) => {
    await page.screenshot({ path: `test-results/bench-${name}-failed.png` });
    throw err;
  });
  await sleep(Math.max(0, windowMs - (Date.now() - start)));
  const events = await endTrace();
  keepTrace(events, trace);
  const work = readWork(events, { idleRate: idle.taskMs / idle.windowMs });
  await throttle(1);
  return { shownMs, ...work };
}

/**
 * Aims an action at `[selector, text]` on a settled page (`pointHelpers`): its centre, then the last tap's time
 * cleared and the page's own note taken (`__bench.markOld`, where the page has one).
 */
export async function aimAt(page, target) {
  await sleep(200);
  const center = await page.evaluate(([s, t]) => window.__bench.center(s, t), target);
  await sleep(100);
  await page.evaluate(() => {
    window.__bench.t0 = 0;
    window.__bench.markOld?.();
  });
  return center;
}

/**
 * One action whose work is counted over a window: `awaited()` is started, then `gesture()` sent; gives what
 * `awaited` resolved with (`shown`), the main-thread work (`taskMs`) from just before the gesture until `windowMs`
 * after, and that window's length.
 */
export async function windowedAction({ taskMs }, { awaited, gesture, windowMs }) {
  const pending = awaited();
  const start = Date.now();
  const before = await taskMs();
  await gesture();
  const shown = await pending;
  await sleep(Math.max(0, windowMs - (Date.now() - start)));
  return { shown, taskMs: (await taskMs()) - before, windowMs: Date.now() - start };
}

/**
 * The rounds of a bench on a screen as a new user's phone meets it: the e2e build (`E2E_DIST`), the stand-in, the
 * stored sign-in; each round a cold browser (`openColdPhone` with `pointHelpers`, `liftHelpers` and `pageHelpers`)
 * on home with the popup closed, where `open(phone)` goes to the screen; then `actions` measured actions, the i-th
 * `measureAction(phone, { ...measure, ...action(phone, i) })`, each followed by `after(phone, i)`. Gives every
 * action's reading with its `round` and number `i` (the first of a round meets the screen's code for the first
 * time). BENCH_DETAIL=1 prints each action's reading (`words`: what an action is, what its time is to).
 */
export async function coldRounds({ name, ports, rounds, actions, pageHelpers, open, measure, action, after, words }) {
  ensureE2eBuild(E2E_DIST);
  const readings = [];
  await withStandIn(ports, E2E_DIST, async () => {
    const profile = await storedSignIn(ports.appPort);
    try {
      for (let round = 0; round < rounds; round++) {
        const phone = await openColdPhone(profile, { initScripts: [pointHelpers, liftHelpers, pageHelpers] });
        try {
          await phone.page.goto(`http://127.0.0.1:${ports.appPort}/`);
          await phone.page.locator('page-home').waitFor();
          await closePopup(phone.page, 5000);
          await open(phone);
          for (let i = 0; i < actions; i++) {
            const w = await measureAction(phone, { ...measure, ...action(phone, i), name, trace: `${name}-${round + 1}-${i + 1}` });
            readings.push({ round, i, ...w });
            if (process.env.BENCH_DETAIL) {
              process.stdout.write(
                `  round ${round + 1} ${words.action} ${i + 1}: ${words.shown} ${w.shownMs.toFixed(0)} ms, work ${w.work.toFixed(0)} ms, idle after ${w.idleMs.toFixed(0)} ms; ${describeWork(w)}\n`,
              );
            }
            await after?.(phone, i);
          }
        } finally {
          await phone.close();
        }
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
  return readings;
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
export function threadEvents(events, pid, tid) {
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

/** The thread's outermost tasks (of `threadEvents`): a scheduler's task is traced within the task that runs it. */
export function outerTasks(main) {
  const tasks = [];
  for (const e of main) {
    const outer = tasks.at(-1);
    if (TASKS.has(e.name) && !(outer && e.ts < outer.ts + outer.dur)) tasks.push(e);
  }
  return tasks;
}

/** The end of the first frame painted at or after `ts` (the end of the task that paints it). */
export function paintedBy(main, tasks, ts) {
  const painted = main.find((e) => (e.name === 'Paint' || e.name === 'Commit') && e.ts >= ts);
  if (!painted) return undefined;
  const task = tasks.find((t) => t.ts <= painted.ts && painted.ts < t.ts + t.dur);
  return task ? task.ts + task.dur : painted.ts + painted.dur;
}

/**
 * Self time (ms) of each of the thread's events from `t0` to `t1`, by name (`nameOf`, by default the event's) and
 * by kind (script, style, layout, paint, other).
 */
export function selfTimes(main, t0, t1, nameOf = (e) => e.name) {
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
    const name = nameOf(e);
    byName[name] = (byName[name] ?? 0) + us / 1000;
    kinds[kindOf.get(e.name) ?? 'other'] += us / 1000;
  }
  return { byName, kinds };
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
  const tasks = outerTasks(main);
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
  const { byName, kinds } = selfTimes(main, t0, t1);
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
  return `${describeKinds(w.kinds)}; ${w.tasks} tasks; top: ${describeTop(w.top)}`;
}

/** "script 40.1, style 12.0, ...": a reading's work by kind. */
export function describeKinds(kinds) {
  return Object.entries(kinds)
    .map(([k, v]) => `${k} ${v.toFixed(1)}`)
    .join(', ');
}

/** "name 12.3, ...": the costliest events, `[name, ms]` pairs. */
export function describeTop(top) {
  return top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ');
}

/** Median and p95 of a list, rounded, as "m / p ms". */
export function medianP95(xs) {
  return `${Math.round(median(xs))} / ${Math.round(percentile(xs, 95))} ms`;
}

/** A list's figures for a row: its median / p95, and how many with their spread (min to max: how noisy the runs were). */
export function figures(xs) {
  return `${medianP95(xs)} (n=${xs.length}; ${Math.round(Math.min(...xs))} to ${Math.round(Math.max(...xs))})`;
}

export const verdict = (ok) => (ok ? 'met' : 'NOT met');

/** One printed row of a table: its cells, an empty one as a blank. */
export function tableRow(...cells) {
  return `|${cells.map((c) => (c ? ` ${c} ` : ' ')).join('|')}|`;
}

/**
 * One printed row of a bench: the measure, its `figures`, its bar, and whether the p95 is under the bar
 * (`limit` ms; a row without a limit has no verdict).
 */
export function barRow(measure, xs, bar, limit) {
  return tableRow(measure, figures(xs), bar, limit === undefined ? '' : verdict(percentile(xs, 95) < limit));
}

/** Prints a bench's table: `title` (its lines), the head (`columns`, then the bar and the verdict) and the rows. */
export function printTable(title, columns, rows) {
  process.stdout.write(`${title}\n${tableRow(...columns, 'bar', '')}\n|${'---|'.repeat(columns.length + 2)}\n${rows.map((r) => `${r}\n`).join('')}`);
}
