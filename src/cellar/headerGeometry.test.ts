/*
 * Checks the header and floating bar calculations as plain functions, with no rendering. The
 * header cases use a bar between 56 and 210 high, a range of 154, on a screen 375 wide. The
 * floating bar cases feed each resulting state into the next call, since its answer depends on the
 * offset before.
 */
import { describe, expect, it } from 'vitest';
import { barAfterScroll, collapsingHeaderGeometry, headerBarLayout, type BarScrollState } from './headerGeometry';

const at = (current: number, available = current) => collapsingHeaderGeometry({ current, minimum: 56, maximum: 210, available, screenWidth: 375 });

describe('the collapsing cellar header', () => {
  it('fully expanded: the background opaque in place, the title twice its size 16 from the left and 150 above the bottom', () => {
    const g = at(210);
    expect(g.t).toBe(0);
    // The -0 is deliberate: toEqual tells it from 0, and negating a zero shift yields -0.
    expect(g.background).toEqual({ opacity: 1, top: -0, height: 210 });
    expect(g.title).toMatchObject({ scale: 2, screenX: 16, screenY: -150 });
  });

  it('fully collapsed: no background, the title at its own size in the middle of the title bar', () => {
    const g = at(56);
    expect(g.t).toBe(1);
    expect(g.background).toBeUndefined();
    expect(g.title).toMatchObject({ scale: 1, screenX: (375 - 70) / 2, screenY: -20 });
  });

  it('half way: the background has moved up a quarter of the collapse and is half faded', () => {
    // 133 lies 77 above the minimum, half of 154, so t is 0.5 and the background's top is -(0.5 *
    // 154) / 4 = -19.25.
    const g = at(133);
    expect(g.t).toBeCloseTo(0.5);
    expect(g.background?.opacity).toBeCloseTo(0.5);
    expect(g.background?.top).toBeCloseTo(-19.25);
    expect(g.title.scale).toBeCloseTo(1.5);
  });

  it('stretched beyond its expanded height: the background grows to the height given, the title stays as expanded', () => {
    // The raw value is 1 - 204 / 154, about -0.32, and is clamped to 0.
    const g = at(260, 260);
    expect(g.t).toBe(0);
    expect(g.background).toEqual({ opacity: 1, top: -0, height: 260 });
    expect(g.title.scale).toBe(2);
  });
});

describe('the header bar as the page scrolls', () => {
  it.each([
    [0, 0, { current: 210, shift: 0, available: 210 }],
    [100, 0, { current: 110, shift: 100, available: 110 }],
    [154, 0, { current: 56, shift: 154 }],
    [600, 0, { current: 56, shift: 154 }],
    [-30, 0, { current: 210, shift: 0 }],
    [0, 40, { current: 250, shift: 0, available: 250 }],
  ])('offset %i, pulled %i', (offset, stretch, expected) => {
    // toMatchObject compares just the keys given, so rows without "available" leave it unchecked.
    expect(headerBarLayout(offset, stretch)).toMatchObject(expected);
  });
});

describe('the floating bar as the page scrolls', () => {
  const run = (offsets: number[]) => {
    let state: BarScrollState = { hidden: false, lastOffset: 0 };
    return offsets.map((o) => (state = barAfterScroll(state, o)).hidden);
  };

  it('hides on the first move down and shows on the first move up, once each', () => {
    // 30 and 80 continue downward and stay hidden; 60 is the first offset below its predecessor
    // and shows the bar.
    expect(run([5, 30, 80, 60, 40, 90])).toEqual([true, true, true, false, false, true]);
  });

  it('never moves for a pull beyond the top, which also leaves the last offset alone', () => {
    expect(run([-10, -40, -5])).toEqual([false, false, false]);
    expect(barAfterScroll({ hidden: true, lastOffset: 50 }, -20)).toEqual({ hidden: true, lastOffset: 50 });
  });
});
