// Builds the app once (production, with stats) and runs every benchmark script (scripts/bench-*.mjs)
// against that build, one after another; each prints its own figures. The benches that open a page by name
// run the e2e build (built when missing). Each bench takes its own pair of ports (3390-3397 / 8390-8397), or the
// pair BENCH_API_PORT / BENCH_APP_PORT gives them all: a bench stops its stand-in before it ends, so the next
// one may take the same ports. Benchmarks judge nothing: they never fail CI.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './benchmark-common.mjs';
import { runScratch } from './project-temp.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = 'dist/bench';
buildApp(outDir, ['--stats-json']);

const scripts = readdirSync(here)
  .filter((f) => /^bench-.+\.mjs$/.test(f))
  .sort();
// Every bench keeps its temporary files (browser profiles included) inside the project.
const scratch = runScratch('bench');
let failed = 0;
for (const script of scripts) {
  process.stdout.write(`\n== ${script}\n`);
  const run = spawnSync(process.execPath, [join(here, script), '--dist', outDir], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_DIST: join(outDir, 'browser'), TMPDIR: scratch },
  });
  if (run.status !== 0) failed++;
}
process.stdout.write(`\n${scripts.length} benchmark(s) run, ${failed} failed\n`);
process.exit(failed ? 1 : 0);
