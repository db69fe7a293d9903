// Builds the app once (production, with stats) and runs every benchmark script (scripts/bench-*.mjs)
// against that build; each prints its own figures. Benchmarks judge nothing: they never fail CI.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = 'dist/bench';
process.stdout.write(`Building into ${outDir} ...\n`);
const build = spawnSync(process.execPath, [join(here, 'build.mjs'), `--output-path=${outDir}`, '--stats-json'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const scripts = readdirSync(here)
  .filter((f) => /^bench-.+\.mjs$/.test(f))
  .sort();
let failed = 0;
for (const script of scripts) {
  process.stdout.write(`\n== ${script}\n`);
  const run = spawnSync(process.execPath, [join(here, script), '--dist', outDir], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_DIST: join(outDir, 'browser') },
  });
  if (run.status !== 0) failed++;
}
process.stdout.write(`\n${scripts.length} benchmark(s) run, ${failed} failed\n`);
process.exit(failed ? 1 : 0);
