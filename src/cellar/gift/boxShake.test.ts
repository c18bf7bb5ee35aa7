/*
 * Runs BoxShake on fake timers to check the rhythm of its swings and that open() and dispose()
 * both end it. The faked clock also drives Date.now, so shaking() has to be called inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxShake, REST_MS, SWING_MS } from './boxShake';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function shaking() {
  const swingsOut: number[] = [];
  const start = Date.now();
  const shake = new BoxShake((angle) => {
    // Swings back report no positive angle and are skipped, so a full round adds four entries.
    if (angle > 0) swingsOut.push(Date.now() - start);
  });
  return { shake, swingsOut };
}

describe('BoxShake', () => {
  it('swings out and back four times, rests 4 s, and starts over', () => {
    const { shake, swingsOut } = shaking();
    shake.start();
    // Stops 1 ms before the second round's eight steps are over; its first swing is expected at 0
    // + 1200 + REST_MS.
    vi.advanceTimersByTime(8 * SWING_MS + REST_MS + 8 * SWING_MS - 1);
    const round = [0, 300, 600, 900];
    expect(swingsOut).toEqual([...round, ...round.map((t) => t + 1200 + REST_MS)]);
  });

  it('a tap during a rest stops the box for good: the rest ends without a swing', () => {
    const { shake, swingsOut } = shaking();
    shake.start();
    vi.advanceTimersByTime(8 * SWING_MS + 1000);
    shake.open();
    vi.advanceTimersByTime(30_000);
    expect(swingsOut).toHaveLength(4);
  });

  it('a tap in mid-swing stops it where it is; leaving stops it too', () => {
    const angles: number[] = [];
    const shake = new BoxShake((a) => angles.push(a));
    shake.start();
    vi.advanceTimersByTime(SWING_MS / 2);
    shake.open();
    vi.advanceTimersByTime(10_000);
    // The single entry also shows that open() reports no return to an upright angle.
    expect(angles).toEqual([0.1]);
    const left = shaking();
    left.shake.start();
    vi.advanceTimersByTime(8 * SWING_MS + 100);
    left.shake.dispose();
    vi.advanceTimersByTime(10_000);
    expect(left.swingsOut).toHaveLength(4);
  });
});
