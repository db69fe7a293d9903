/*
 * Runs the browser tests in `e2e` with one worker, in a phone-sized Chromium, against a server
 * that Playwright starts itself. The two ports feed both the server's command line and the URLs
 * used here, so an override reaches both sides.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    // The second name is tried only if the first is not found; with neither, the shell exits
    // non-zero and `execSync` throws. `trim` drops the newline that would spoil the path.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

export const API_PORT = Number(process.env['E2E_API_PORT'] ?? 3231);
export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 8200);

/**
 * `viewport` must follow the `Pixel 5` spread to replace that device's size. Tests wait up to 30 s
 * for the log URL to answer.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env['PW_REPORTER'] ? [[process.env['PW_REPORTER']]] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `node server/main.mjs --test-controls --api-port ${API_PORT} --app-port ${APP_PORT} --dist ${process.env['E2E_DIST'] ?? 'dist/e2e/browser'}`,
    url: `http://127.0.0.1:${API_PORT}/__test/log`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
