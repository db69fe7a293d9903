// `npm run test:unit [-- ng test options]`: the unit tests in headless Chromium. The test builder reads only
// CHROME_BIN; this finds Chromium as the browser tests do (CHROMIUM_PATH, else the chromium on the PATH).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

/** The environment of the unit-test run: CHROME_BIN set to the Chromium found. */
export function unitTestEnv(env = process.env) {
  return { ...env, CHROME_BIN: findChromium(env) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const run = spawnSync('npx', ['ng', 'test', '--watch=false', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: unitTestEnv(),
  });
  process.exit(run.status ?? 1);
}
