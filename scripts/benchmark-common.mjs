// What the page benches share: the e2e build, the stand-in server with its test controls, and the sign-in.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const DEMO = { username: 'student@veltora.example', password: 'demo1234' };

/** Builds the e2e configuration into `dist` (".../browser") when it is not there; exits when the build fails. */
export function ensureE2eBuild(dist) {
  if (existsSync(`${dist}/index.html`)) return;
  process.stdout.write(`Building the e2e configuration into ${dist} ...\n`);
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production,e2e', `--output-path=${dist.replace(/\/browser$/, '')}`], {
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
