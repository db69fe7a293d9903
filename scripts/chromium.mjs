import { execSync } from 'node:child_process';

/** Debian's Chromium, or the one named by CHROMIUM_PATH / CHROME_BIN; else the chromium on the PATH. */
export function findChromium(env = process.env) {
  const named = env.CHROMIUM_PATH || env.CHROME_BIN;
  if (named) return named;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh', env }).trim();
  } catch {
    throw new Error('Chromium not found: run apt-get install chromium, or set CHROMIUM_PATH');
  }
}
