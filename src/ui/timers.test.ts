/*
 * Checks `setDeadlineTimeout` on a fake clock, stepping to the millisecond around each deadline.
 * Advancing the timers moves the faked date along with them, while `setSystemTime` shifts the date
 * alone, which is how a clock that disagrees with its timer is imitated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_TIMER_DELAY_MS, setDeadlineTimeout } from './timers';

const T0 = new Date('2026-05-01T10:00:00+08:00').getTime();
const DAY_MS = 24 * 60 * 60 * 1000;

describe('long and deadline timeouts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  // 30 days are 2,592,000,000 ms, more than the cap of 2,147,483,647, so that row needs two
  // timers; the next row leaves just 1 ms for its second.
  it.each([
    ['30 days', 30 * DAY_MS],
    ['just above the limit', MAX_TIMER_DELAY_MS + 1],
    ['10 s', 10_000],
  ])('a deadline %s away runs at it, not a millisecond before', (_, delay) => {
    const run = vi.fn();
    setDeadlineTimeout(T0 + delay, run);
    vi.advanceTimersByTime(delay - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60 * DAY_MS);
    expect(run).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a deadline already past runs on the next turn', () => {
    const run = vi.fn();
    setDeadlineTimeout(T0 - 1, run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a timer that fires early is armed again for what is left', () => {
    const run = vi.fn();
    setDeadlineTimeout(T0 + 1000, run);
    // the clock lags behind the timer: at the timer's turn the deadline is 1 ms away
    vi.setSystemTime(T0 - 1);
    // The clock now reads T0 + 999.
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('cancelling stops a far timer between its steps', () => {
    const run = vi.fn();
    const cancel = setDeadlineTimeout(T0 + 30 * DAY_MS, run);
    // The first capped step has fired, so `cancel` must clear the second timer.
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS + 5);
    cancel();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(30 * DAY_MS);
    expect(run).not.toHaveBeenCalled();
  });
});
