// The one way to build the app: `ng build` with the given arguments, its chunks merged by the build's
// chunk optimizer (fewer, fuller files: less to fetch before the first screen), then each page's chunk
// list written into index.html (scripts/chunk-preloads.mjs).
// Usage: node scripts/build.mjs [ng build arguments]; the output is --output-path, else dist/e2e for
// the e2e configuration, else dist/app.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
const build = spawnSync('npx', ['ng', 'build', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const valueOf = (name) => {
  const i = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (i < 0) return undefined;
  return args[i].includes('=') ? args[i].slice(args[i].indexOf('=') + 1) : args[i + 1];
};
const out = valueOf('--output-path') ?? (/\be2e\b/.test(valueOf('--configuration') ?? '') ? 'dist/e2e' : 'dist/app');
const here = dirname(fileURLToPath(import.meta.url));
const preloads = spawnSync(process.execPath, [join(here, 'chunk-preloads.mjs'), join(out, 'browser')], {
  stdio: 'inherit',
});
process.exit(preloads.status ?? 1);
