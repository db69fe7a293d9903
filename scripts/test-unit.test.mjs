/*
 * Checks which browser the unit-test launcher hands on, using a stub `chromium` in a scratch
 * folder, and that the npm script starts that launcher. Importing the launcher runs no tests,
 * since it does so only when it is the script node was started with.
 */
import assert from 'node:assert/strict';
import { chmodSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { projectTempDir } from './project-temp.mjs';
import { join } from 'node:path';
import { test } from 'node:test';
import { unitTestEnv } from './test-unit.mjs';

/** A folder holding an executable `chromium`, as a PATH entry. */
function withChromiumOnPath(run) {
  const dir = projectTempDir('chromium-');
  try {
    writeFileSync(join(dir, 'chromium'), '#!/bin/sh\n');
    chmodSync(join(dir, 'chromium'), 0o755);
    run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('the unit tests find Chromium as the browser tests do', () => {
  withChromiumOnPath((dir) => {
    // The stub's folder comes first, so a chromium in /usr/bin does not win over it.
    const path = `${dir}:/usr/bin:/bin`;
    // The stub is on the PATH in every case, so the first two show that a named browser goes
    // before it.
    for (const [env, found] of [
      [{ PATH: path, CHROMIUM_PATH: '/opt/named/chromium' }, '/opt/named/chromium'],
      [{ PATH: path, CHROME_BIN: '/opt/bin/chrome' }, '/opt/bin/chrome'],
      [{ PATH: path }, join(dir, 'chromium')],
    ]) {
      assert.equal(unitTestEnv(env).CHROME_BIN, found, JSON.stringify(env));
    }
  });
});

test('npm run test:unit goes through the script that sets CHROME_BIN', () => {
  const { scripts } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  assert.match(scripts['test:unit'], /^node scripts\/test-unit\.mjs\b/);
});
