import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The PNG reader the script uses, which ships no types: what the test needs of it.
interface Png {
  width: number;
  height: number;
  data: Buffer;
}
const { PNG } = createRequire(import.meta.url)('pngjs') as {
  PNG: { new (size: { width: number; height: number }): Png; sync: { write(png: Png): Buffer; read(bytes: Buffer): Png } };
};

/** A white picture with, optionally, one grey square (x, y, side). */
function picture(square?: [number, number, number]): Buffer {
  const png = new PNG({ width: 40, height: 30 });
  png.data.fill(255);
  if (square) {
    const [x0, y0, side] = square;
    for (let y = y0; y < y0 + side; y++) {
      for (let x = x0; x < x0 + side; x++) png.data.fill(90, (y * 40 + x) * 4, (y * 40 + x) * 4 + 3);
    }
  }
  return PNG.sync.write(png);
}

const made: string[] = [];
function folders(left: Record<string, Buffer>, right: Record<string, Buffer>) {
  const root = mkdtempSync(join(tmpdir(), 'diff-screens-'));
  made.push(root);
  for (const [side, files] of [['a', left], ['b', right]] as const) {
    mkdirSync(join(root, side));
    for (const [name, bytes] of Object.entries(files)) writeFileSync(join(root, side, name), bytes);
  }
  const result = spawnSync('node', ['scripts/diff-screens.mjs', join(root, 'a'), join(root, 'b'), '--out', join(root, 'out')], { encoding: 'utf8' });
  return { root, status: result.status, output: result.stdout };
}
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('diff-screens', () => {
  it('passes equal folders and names each difference with the box it lies in', () => {
    expect(folders({ 'same.png': picture([5, 5, 4]) }, { 'same.png': picture([5, 5, 4]) })).toMatchObject({ status: 0 });

    const { root, status, output } = folders(
      { 'moved.png': picture([4, 6, 5]), 'gone.png': picture() },
      { 'moved.png': picture([20, 10, 5]) },
    );
    expect(status).toBe(1);
    // The square left x 4–8, y 6–10 and came to x 20–24, y 10–14: one box holds both.
    expect(output).toContain('moved.png: 50 in 4,6 21×9');
    expect(output).toMatch(/gone\.png: only in .*\/a/);
    expect(output).toContain('2 screenshots, 2 differ');
    // Both sides of the box are cut out beside the difference's picture.
    const cut = PNG.sync.read(readFileSync(join(root, 'out', 'moved.a.png')));
    expect([cut.width, cut.height]).toEqual([40, 30]);
    expect(existsSync(join(root, 'out', 'moved.b.png'))).toBe(true);
  });
});
