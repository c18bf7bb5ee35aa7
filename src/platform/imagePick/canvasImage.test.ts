/*
 * Checks the size arithmetic behind scaling and cropping on plain numbers, so no canvas or real
 * picture is needed. The tables pin down exact whole-pixel results, since rounding the wrong way
 * would leave a minimum uncovered or let a crop reach outside.
 */
import { describe, expect, it } from 'vitest';
import { clampArea, coverAtLeast, fitWithin } from './canvasImage';

describe('picture sizes', () => {
  it.each([
    ['a wide photo, by its width', { width: 4000, height: 3000 }, { width: 1000, height: 750 }],
    ['a tall screenshot, by its height', { width: 1080, height: 4320 }, { width: 500, height: 2000 }],
    ['a small photo, unchanged', { width: 640, height: 480 }, { width: 640, height: 480 }],
    ['exactly the bounds', { width: 1000, height: 2000 }, { width: 1000, height: 2000 }],
  ])('fitting 1000 × 2000: %s', (_label, size, expected) => {
    expect(fitWithin(size, 1000, 2000)).toEqual(expected);
  });

  // In the last row 80/333 is larger than 100/1001, so the height binds at 80 and the width,
  // 240.48, is rounded up to 241.
  it.each([
    ['495 × 396 from 2000 × 1000, held by the height', { width: 2000, height: 1000 }, [495, 396], { width: 792, height: 396 }],
    ['495 × 396 from 1000 × 2000, held by the width', { width: 1000, height: 2000 }, [495, 396], { width: 495, height: 990 }],
    ['never enlarged', { width: 300, height: 200 }, [495, 396], { width: 300, height: 200 }],
    ['an odd ratio still covers', { width: 1001, height: 333 }, [100, 80], { width: 241, height: 80 }],
  ])('covering at least: %s', (_label, size, [w, h], expected) => {
    const out = coverAtLeast(size, w, h);
    expect(out).toEqual(expected);
    // The minimum is capped by the source because nothing is enlarged: 300 × 200 need not reach
    // 495 × 396.
    expect(out.width >= Math.min(w, size.width) && out.height >= Math.min(h, size.height)).toBe(true);
  });

  // From x = 700 only 300 of 1000 columns remain, so a width of 600 becomes 300.
  it.each([
    ['inside, fractions rounded', { x: 10.4, y: 20.6, width: 499.6, height: 500.2 }, { x: 10, y: 21, width: 500, height: 500 }],
    ['past the right and bottom edges', { x: 700, y: 500, width: 600, height: 600 }, { x: 700, y: 500, width: 300, height: 100 }],
    ['before the left edge', { x: -3, y: 0, width: 50, height: 50 }, { x: 0, y: 0, width: 50, height: 50 }],
  ])('a crop area %s stays inside the picture', (_label, area, expected) => {
    expect(clampArea(area, { width: 1000, height: 600 })).toEqual(expected);
  });
});
