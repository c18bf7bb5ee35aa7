// Screenshots of two commits, compared: `node scripts/screens.mjs <commitA> <commitB> [options]`
// (`npm run screens -- <commitA> <commitB>`).
//
// Each commit is checked out in a temporary worktree (under the system's temp folder, with this
// checkout's node_modules linked in), built, and its browser tests that take screenshots run in
// screenshot mode (SCREENS=1: a fixed clock, motion stopped, pictures loaded; see e2e/screens/).
// The screenshot machinery of this checkout (e2e/helpers.ts, e2e/screens/, playwright.config.ts)
// is copied into each worktree first, so both sides take their pictures the same way. Then
// scripts/diff-screens.mjs compares the two folders; its exit code is this script's.
//
// Give one commit twice to check the mode itself: the commit is built once and run twice, and
// the two runs must not differ.
//
// Options: --out DIR (default reports/screens-compare: a folder per run, the runs' reports and
// the differences' pictures in diff/), --port N (default 4305), --workers N (default 3),
// --specs a.spec.ts,b.spec.ts (default every test file that takes a screenshot), --keep (leave the
// worktrees in place).
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const args = process.argv.slice(2);
function option(name, fallback) {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const [, value] = args.splice(at, 2);
  return value;
}
function flag(name) {
  const at = args.indexOf(name);
  if (at >= 0) args.splice(at, 1);
  return at >= 0;
}
const out = resolve(option('--out', 'reports/screens-compare'));
const port = option('--port', '4305');
const workers = option('--workers', '3');
const specsOption = option('--specs', undefined);
const keep = flag('--keep');
const [commitA, commitB] = args;
if (!commitA || !commitB) {
  console.error('usage: node scripts/screens.mjs <commitA> <commitB> [--out DIR] [--port N] [--workers N] [--specs a.spec.ts,…] [--keep]');
  process.exit(2);
}
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found: set CHROMIUM_PATH.');
  process.exit(2);
}

function git(...gitArgs) {
  const result = spawnSync('git', gitArgs, { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${gitArgs.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout.trim();
}
function run(command, commandArgs, options) {
  console.log(`\n$ ${command} ${commandArgs.join(' ')}  (in ${options.cwd})`);
  return spawnSync(command, commandArgs, { stdio: 'inherit', ...options }).status ?? 1;
}

const root = git('rev-parse', '--show-toplevel');
const shaA = git('rev-parse', '--verify', `${commitA}^{commit}`);
const shaB = git('rev-parse', '--verify', `${commitB}^{commit}`);

// What takes the pictures, from this checkout.
const machinery = ['e2e/helpers.ts', 'e2e/screens', 'playwright.config.ts'];
const specs = specsOption
  ? specsOption.split(',').map((s) => s.replace(/^e2e\//, ''))
  : readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.spec.ts') && readFileSync(join(root, 'e2e', f), 'utf8').includes('screenshot('))
      .sort();

/** A worktree of one commit with this checkout's dependencies and screenshot machinery, built. */
function prepare(sha) {
  // The port is in the name, so comparisons on different ports can run side by side.
  const dir = join(tmpdir(), `screens-${sha.slice(0, 12)}-${port}`);
  if (existsSync(dir)) git('worktree', 'remove', '--force', dir);
  git('worktree', 'add', '--detach', dir, sha);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  for (const path of machinery) {
    if (path.endsWith('.ts')) copyFileSync(join(root, path), join(dir, path));
    else cpSync(join(root, path), join(dir, path), { recursive: true });
  }
  if (run('npx', ['vite', 'build', '--outDir', 'dist-screens', '--logLevel', 'warn'], { cwd: dir }) !== 0) {
    throw new Error(`the build of ${sha.slice(0, 12)} failed`);
  }
  return dir;
}

/** Whether something still answers on the port (the last run's preview server on its way out). */
const answers = () =>
  new Promise((done) => {
    const socket = connect(Number(port), '127.0.0.1');
    socket.once('connect', () => done(socket.destroy() || true));
    socket.once('error', () => done(false));
  });

/** One screenshot run in a prepared worktree, into out/<label>. */
async function shoot(dir, label) {
  // The preview server of a run before may still be going: the next one would not start beside it.
  for (let i = 0; i < 40 && (await answers()); i++) await new Promise((r) => setTimeout(r, 250));
  await new Promise((r) => setTimeout(r, 1000));
  const pictures = join(out, label);
  rmSync(pictures, { recursive: true, force: true });
  mkdirSync(pictures, { recursive: true });
  const report = join(out, `${label}.json`);
  rmSync(report, { force: true });
  const present = specs.filter((f) => existsSync(join(dir, 'e2e', f))).map((f) => `e2e/${f}`);
  run('npx', ['playwright', 'test', ...present, `--workers=${workers}`], {
    cwd: dir,
    env: {
      ...process.env,
      SCREENS: '1',
      SCREENS_DIR: pictures,
      E2E_DIST: 'dist-screens',
      E2E_PORT: port,
      E2E_REPORT: report,
      CHROMIUM_PATH: chromium,
      TZ: 'Asia/Shanghai',
    },
  });
  let stats;
  try {
    ({ stats } = JSON.parse(readFileSync(report, 'utf8')));
  } catch {
    // no report: told below
  }
  // A run that did not start (its port taken, say) would compare two empty folders as equal.
  if (!stats || stats.expected + stats.unexpected + stats.flaky === 0) throw new Error(`${label}: the browser tests did not run`);
  console.log(`${label}: ${stats.expected} passed, ${stats.unexpected} failed, ${stats.flaky} flaky (a failed test may have taken fewer pictures)`);
  return pictures;
}

mkdirSync(out, { recursive: true });
const worktrees = [];
let status;
try {
  const dirA = prepare(shaA);
  worktrees.push(dirA);
  let left;
  let right;
  if (shaA === shaB) {
    left = await shoot(dirA, `${shaA.slice(0, 7)}-1`);
    right = await shoot(dirA, `${shaA.slice(0, 7)}-2`);
  } else {
    const dirB = prepare(shaB);
    worktrees.push(dirB);
    left = await shoot(dirA, shaA.slice(0, 7));
    right = await shoot(dirB, shaB.slice(0, 7));
  }
  const diffDir = join(out, 'diff');
  rmSync(diffDir, { recursive: true, force: true });
  status = run('node', [join(root, 'scripts/diff-screens.mjs'), left, right, '--out', diffDir], { cwd: root });
} finally {
  if (!keep) for (const dir of worktrees) git('worktree', 'remove', '--force', dir);
}
process.exit(status);
