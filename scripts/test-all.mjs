// `npm test`: typecheck, lint, the import figures, unit and page tests, production build, the
// native projects against the sync, browser tests on the build, then a short
// browser run on the dev server. Every step runs; the totals are added up and
// printed last as "N passed, N failed" (a step without a report counts as one
// failure).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { patchPlugins } from './patch-plugins.mjs';

// The installed plug-ins with our patches (an install from before a patch lacks it; the tests check them).
patchPlugins(process.cwd());

mkdirSync('reports', { recursive: true });
for (const f of ['reports/unit.json', 'reports/e2e.json', 'reports/e2e-dev.json']) rmSync(f, { force: true });
const env = { ...process.env, TZ: process.env.TZ ?? 'Asia/Shanghai' };

function run(label, command, args) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const steps = [];
// What failed, by name, printed with the totals: a log cut to its tail still says which test it was.
const failures = [];
const firstLine = (text) =>
  String(text ?? '')
    // eslint-disable-next-line no-control-regex
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .find((l) => l.trim() !== '')
    ?.trim()
    .slice(0, 200) ?? '';

for (const [label, cmd, args] of [
  ['typecheck', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['style lint', 'npx', ['stylelint', 'src/**/*.css', '--max-warnings', '0']],
  // Circles among files and among src/'s top folders, and imports up the layers: all must be 0.
  ['import figures', 'node', ['scripts/import-figures.mjs', '--strict']],
]) {
  const ok = run(label, cmd, args);
  steps.push(`${label}: ${ok ? 'ok' : 'FAILED'}`);
  if (!ok) failed += 1;
}

run('unit and page tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json']);
const unit = readJson('reports/unit.json');
if (unit && typeof unit.numPassedTests === 'number') {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (unit.numTotalTests === 0 || (unit.success === false && unit.numFailedTests === 0)) failed += 1;
  steps.push(`unit: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed, ${unit.numPendingTests} skipped`);
  for (const file of unit.testResults ?? []) {
    const name = String(file.name).replace(`${process.cwd()}/`, '');
    for (const a of file.assertionResults ?? []) {
      if (a.status === 'failed') failures.push(`unit ${name} › ${a.fullName}: ${firstLine(a.failureMessages?.[0])}`);
    }
    if ((file.assertionResults ?? []).length === 0 && file.status === 'failed') failures.push(`unit ${name}: ${firstLine(file.message)}`);
  }
} else {
  failed += 1;
  steps.push('unit: no report');
}

const built = run('production build', 'npx', ['vite', 'build']) && run('bundle size', 'node', ['scripts/report-size.mjs', 'dist']);
steps.push(`build: ${built ? 'ok' : 'FAILED'}`);
if (!built) failed += 1;

// The committed native projects against what the sync writes from this build.
const shellsOk = built && run('native projects', 'node', ['scripts/check-native-sync.mjs']);
steps.push(`native projects: ${shellsOk ? 'ok' : 'FAILED'}`);
if (!shellsOk) failed += 1;

if (built && existsSync('dist/index.html')) {
  run('browser tests', 'node', ['scripts/run-e2e.mjs']);
}
// The app as `npm start` serves it: the dev server, React's development build.
run('browser tests on the dev server', 'node', ['scripts/run-e2e.mjs', '--config', 'playwright.dev.config.ts']);

for (const [label, file] of [
  ['browser', 'reports/e2e.json'],
  ['browser (dev server)', 'reports/e2e-dev.json'],
]) {
  const e2e = readJson(file);
  if (e2e && e2e.stats) {
    const s = e2e.stats;
    passed += s.expected + (s.flaky ?? 0);
    failed += s.unexpected;
    if ((e2e.errors ?? []).length > 0) failed += 1;
    steps.push(`${label}: ${s.expected} passed, ${s.unexpected} failed, ${s.flaky ?? 0} flaky, ${s.skipped} skipped`);
    collectE2e(label, e2e.suites ?? [], []);
    for (const e of e2e.errors ?? []) failures.push(`${label}: ${firstLine(e.message)}`);
  } else {
    failed += 1;
    steps.push(`${label}: no report`);
  }
}

function collectE2e(label, suites, titles) {
  for (const suite of suites) {
    const path = suite.title ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected' && test.status !== 'flaky') continue;
        const error = (test.results ?? []).map((r) => r.error?.message).find(Boolean);
        failures.push(`${label}${test.status === 'flaky' ? ' (flaky)' : ''} ${[...path, spec.title].join(' › ')}: ${firstLine(error)}`);
      }
    }
    collectE2e(label, suite.suites ?? [], path);
  }
}

const summary = `${passed} passed, ${failed} failed`;
writeFileSync('reports/summary.txt', summary + '\n');
if (failures.length > 0) console.log(`\nFailed:\n${failures.map((f) => `  ${f}`).join('\n')}`);
console.log(`\n${steps.join('\n')}`);
console.log(summary);
process.exit(failed === 0 ? 0 : 1);
