// Compares two folders of browser-test screenshots: `node scripts/diff-screens.mjs <dirA> <dirB> [--out DIR]`.
// Same-named PNGs are compared pixel by pixel (anti-aliased edges are not counted); each file
// prints its count of differing pixels. A file that differs, changed size, or stands in only one
// folder is a difference, and the exit code is then 1. With --out, a picture of each difference
// is written there.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
const out = outAt >= 0 ? args.splice(outAt, 2)[1] : undefined;
const [dirA, dirB] = args;
if (!dirA || !dirB || !existsSync(dirA) || !existsSync(dirB)) {
  console.error('usage: node scripts/diff-screens.mjs <dirA> <dirB> [--out DIR]');
  process.exit(2);
}
if (out) mkdirSync(out, { recursive: true });

const pngs = (dir) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
const a = pngs(dirA);
const b = pngs(dirB);
const names = [...new Set([...a, ...b])].sort();

let differing = 0;
for (const name of names) {
  if (!a.has(name) || !b.has(name)) {
    console.log(`${name}: only in ${a.has(name) ? dirA : dirB}`);
    differing += 1;
    continue;
  }
  const left = PNG.sync.read(readFileSync(join(dirA, name)));
  const right = PNG.sync.read(readFileSync(join(dirB, name)));
  if (left.width !== right.width || left.height !== right.height) {
    console.log(`${name}: size ${left.width}x${left.height} against ${right.width}x${right.height}`);
    differing += 1;
    continue;
  }
  const diff = out ? new PNG({ width: left.width, height: left.height }) : undefined;
  // threshold 0.1 is the library's own tolerance for colour noise; includeAA false leaves anti-aliasing out.
  const pixels = pixelmatch(left.data, right.data, diff?.data, left.width, left.height, { threshold: 0.1, includeAA: false });
  console.log(`${name}: ${pixels}`);
  if (pixels > 0) {
    differing += 1;
    if (diff) writeFileSync(join(out, name), PNG.sync.write(diff));
  }
}
console.log(`${names.length} screenshots, ${differing} differ`);
process.exit(differing === 0 ? 0 : 1);
