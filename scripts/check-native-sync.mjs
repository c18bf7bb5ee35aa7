// The committed Android and iOS projects must be what the sync writes from the
// web build and package.json (plug-in lists, the CLI's own files), so that the
// two cannot drift: runs the sync, then fails on any change or new file under
// android/ or ios/ (the copied web assets and the written build settings are
// ignored by git). Run after the build.
import { spawnSync } from 'node:child_process';

// The test build is a demo build: synced as one, on purpose.
const sync = spawnSync('node', ['scripts/cap.mjs', 'sync', '--demo'], { stdio: 'inherit' });
if (sync.status !== 0) process.exit(1);

const status = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], { encoding: 'utf8' });
if (status.status !== 0) {
  console.error(`git status failed: ${status.stderr}`);
  process.exit(1);
}
const drift = status.stdout.trim();
if (drift) {
  console.error(`The native projects differ from what \`npm run cap:sync\` writes; run it and commit the result:\n${drift}`);
  spawnSync('git', ['--no-pager', 'diff', '--', 'android', 'ios'], { stdio: 'inherit' });
  process.exit(1);
}
console.log('The native projects are as the sync writes them.');
