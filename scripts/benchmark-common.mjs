// What the page benches share: the e2e build, the stand-in server with its test controls, and the sign-in.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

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

/**
 * A phone-sized page (360x740, touch) with `initScript` installed, and the DevTools session that throttles
 * the CPU, counts main-thread work (`taskMs`) and taps as a phone does.
 */
export async function openPhonePage(browser, initScript) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
  await context.addInitScript(initScript);
  const page = await context.newPage();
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
  /** The main-thread work of the page left alone for `ms`. */
  const idleWindow = async (ms) => {
    const start = Date.now();
    const before = await taskMs();
    await sleep(ms);
    return { taskMs: (await taskMs()) - before, windowMs: Date.now() - start };
  };
  return { context, page, cdp, throttle, taskMs, tap, idleWindow };
}

/**
 * A Chromium profile folder in which the demo student has signed in and closed the popup: what a phone
 * keeps between starts. Copy it with `coldProfile` for each start.
 */
export async function signedInProfile(chromium, executablePath, appPort, account = DEMO) {
  const dir = mkdtempSync(join(tmpdir(), 'signed-in-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath, viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, appPort, account);
    await closePopup(page);
    await page.locator('page-home .score-card').waitFor({ timeout: 30_000 });
  } finally {
    // Closing writes the storage to disk.
    await context.close();
  }
  return dir;
}

/**
 * A fresh profile holding only the storage of `signedIn` (local storage, IndexedDB with the secure
 * store's key): no HTTP cache, no compiled-code cache, as a phone opening the app after an update.
 * Remove it with `rmSync(dir, { recursive: true, force: true })` after the start.
 */
export function coldProfile(signedIn) {
  const dir = mkdtempSync(join(tmpdir(), 'cold-'));
  cpSync(signedIn, dir, { recursive: true, filter: (src) => !/cache/i.test(basename(src)) && !/^Singleton/.test(basename(src)) });
  return dir;
}
