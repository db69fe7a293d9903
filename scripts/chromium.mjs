import { execSync } from 'node:child_process';

/** Debian's Chromium, or the one named by CHROMIUM_PATH / CHROME_BIN. */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH || process.env.CHROME_BIN;
  if (named) return named;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium not found: run apt-get install chromium, or set CHROMIUM_PATH');
  }
}
