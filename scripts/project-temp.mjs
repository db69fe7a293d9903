// @ts-check
// Scratch folders of the tests and benches lie inside the project (.tmp/, ignored by git): a run writes nowhere else.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SCRATCH = join(dirname(fileURLToPath(import.meta.url)), '..', '.tmp');

/** A new empty folder under the project's .tmp/, its name starting with `prefix`. */
export function projectTempDir(prefix) {
  mkdirSync(SCRATCH, { recursive: true });
  return mkdtempSync(join(SCRATCH, prefix));
}

/** The project's .tmp/`name`, emptied: the temporary folder (TMPDIR) of every process of one run. */
export function runScratch(name) {
  const dir = join(SCRATCH, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return dir;
}
