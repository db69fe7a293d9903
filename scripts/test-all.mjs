// Runs every check (lint, unit tests, server tests, the production build, browser tests) and ends
// with one line that sums them: "N passed, N failed, N skipped". Lint and build count as one check each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { runScratch } from './project-temp.mjs';

const out = join('test-results', 'summary');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const chromium = findChromium();
// Every process of the run keeps its temporary files (browser profiles included) inside the project.
const scratch = runScratch('run');
const env = { ...process.env, CHROME_BIN: chromium, CHROMIUM_PATH: chromium, TMPDIR: scratch };

const totals = { passed: 0, failed: 0, skipped: 0 };
const lines = [];

function run(label, cmd, args, extraEnv = {}) {
  process.stdout.write(`\n=== ${label}: ${cmd} ${args.join(' ')}\n`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return res.status === 0;
}

function count(label, passed, failed, skipped) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  lines.push(`${label}: ${passed} passed, ${failed} failed, ${skipped} skipped`);
}

function check(label, ok) {
  count(label, ok ? 1 : 0, ok ? 0 : 1, 0);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// Node 20's test runner takes no globs: list the *.test.mjs files under server/ and scripts/ here.
function serverTestFiles(dir = 'server') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'seed' || e.name.startsWith('.') ? [] : serverTestFiles(path);
    return e.name.endsWith('.test.mjs') ? [path] : [];
  });
}

const only = process.argv.slice(2);
const wanted = (step) => only.length === 0 || only.includes(step);

if (wanted('lint')) check('lint', run('lint', 'npx', ['eslint', '.']));
// No import circle in the app and no layer importing one above it (type-only imports included).
if (wanted('lint')) check('imports', run('imports', 'npx', ['depcruise', 'src/app', '--config', '.dependency-cruiser.cjs']));
// Playwright runs the journeys without a type check: a name left undefined would fail only when its step runs.
if (wanted('lint')) check('journey types', run('journey types', 'npx', ['tsc', '-p', 'e2e/tsconfig.json']));
// The calculator page's script is generated from the engine and committed; it must match it.
if (wanted('lint')) check('calculator script', run('calculator script', 'node', ['scripts/build-calculator.mjs', '--check']));

if (wanted('unit')) {
  const file = join(out, 'unit.json');
  const ok = run('unit tests', 'npx', ['ng', 'test', '--watch=false', '--reporters=default', `--reporters=json`, `--output-file=${file}`]);
  const report = readJson(file);
  if (report) {
    count('unit tests', report.numPassedTests, report.numFailedTests, report.numPendingTests + (report.numTodoTests ?? 0));
    if (!ok && report.numFailedTests === 0) check('unit test run', false);
  } else check('unit tests (no report)', false);
}

if (wanted('server')) {
  const file = join(out, 'server.tap');
  const ok = run('server tests', 'node', ['--test', '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${file}`, ...serverTestFiles('server'), ...serverTestFiles('scripts')]);
  const tap = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const num = (key) => Number(new RegExp(`^# ${key} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
  if (tap) count('server tests', num('pass'), num('fail') + num('cancelled'), num('skipped') + num('todo'));
  else check('server tests (no report)', ok);
}

if (wanted('build')) check('build', run('build', 'node', ['scripts/build.mjs']));
// The browser tests run the same build with one file swapped: it lets a journey open a page by name.
if (wanted('build') || wanted('e2e')) check('e2e build', run('e2e build', 'node', ['scripts/build.mjs', '--configuration', 'production,e2e']));

if (wanted('e2e')) {
  const file = join(out, 'e2e.json');
  const ok = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
  const report = readJson(file);
  if (report?.stats) {
    const s = report.stats;
    count('browser tests', s.expected + (s.flaky ?? 0), s.unexpected, s.skipped);
    if (!ok && s.unexpected === 0) check('browser test run', false);
  } else check('browser tests (no report)', false);
}

process.stdout.write(`\n${lines.join('\n')}\n`);
process.stdout.write(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped\n`);
process.exit(totals.failed > 0 ? 1 : 0);
