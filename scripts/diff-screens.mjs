// Compares two folders of browser-test screenshots: `node scripts/diff-screens.mjs <dirA> <dirB> [--out DIR]`.
// Same-named PNGs are compared pixel by pixel (anti-aliased edges are not counted); each file
// prints its count of differing pixels and, when there are some, the box around them (in the
// picture's pixels: x,y width×height). A file that differs, changed size, or stands in only one
// folder is a difference, and the exit code is then 1. With --out, a picture of each difference
// is written there (the differing pixels red), with the box cut out of both sides beside it
// (<name>.a.png, <name>.b.png).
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
  const diff = new PNG({ width: left.width, height: left.height });
  // threshold 0.1 is the library's own tolerance for colour noise; includeAA false leaves anti-aliasing out.
  const pixels = pixelmatch(left.data, right.data, diff.data, left.width, left.height, { threshold: 0.1, includeAA: false, diffColor: [255, 0, 0], aaColor: [255, 255, 0] });
  if (pixels === 0) {
    console.log(`${name}: 0`);
    continue;
  }
  differing += 1;
  const box = redBox(diff);
  console.log(`${name}: ${pixels} in ${box.x},${box.y} ${box.width}×${box.height}`);
  if (out) {
    writeFileSync(join(out, name), PNG.sync.write(diff));
    const cut = grown(box, 24, left);
    writeFileSync(join(out, name.replace(/\.png$/, '.a.png')), PNG.sync.write(crop(left, cut)));
    writeFileSync(join(out, name.replace(/\.png$/, '.b.png')), PNG.sync.write(crop(right, cut)));
  }
}

/** The box around the pixels pixelmatch painted in its difference colour. */
function redBox(png) {
  let x0 = png.width;
  let y0 = png.height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      if (png.data[i] === 255 && png.data[i + 1] === 0 && png.data[i + 2] === 0) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
  }
  return { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
}

function grown(box, by, png) {
  const x = Math.max(0, box.x - by);
  const y = Math.max(0, box.y - by);
  return { x, y, width: Math.min(png.width, box.x + box.width + by) - x, height: Math.min(png.height, box.y + box.height + by) - y };
}

function crop(png, box) {
  const part = new PNG({ width: box.width, height: box.height });
  PNG.bitblt(png, part, box.x, box.y, box.width, box.height, 0, 0);
  return part;
}

console.log(`${names.length} screenshots, ${differing} differ`);
process.exit(differing === 0 ? 0 : 1);
