/*
 * Drives the countdown with fake timers from a fixed start instant, so each advance moves both the
 * interval and the clock it reads. The builder draws the remaining whole seconds into one element,
 * and the tests compare that number with the calls of the finish callback and the count of pending
 * timers. The count matters because the countdowns share one interval held at module level: each
 * test here ends with its ticker finished, unmounted or never started, so none is left for the
 * next.
 */
import { act, render, screen } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer } from './CountdownTimer';

const T0 = new Date('2026-05-01T10:00:00+08:00').getTime();
const seconds = (ms: number) => Math.floor(ms / 1000);
const shown = () => Number(screen.getByTestId('left').textContent);

function renderTimer(endTime: number, onFinish?: () => void) {
  const ui = (end: number, finish = onFinish) => (
    <CountdownTimer endTime={end} onFinish={finish} builder={(ms) => <span data-testid="left">{seconds(ms)}</span>} />
  );
  const r = render(ui(endTime));
  // Leaving out `finish` keeps the first callback, so a test can change the end time alone.
  return { ...r, rerenderWith: (end: number, finish = onFinish) => r.rerender(ui(end, finish)) };
}

describe('CountdownTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Set once the fake timers are installed, so `Date.now()` starts at T0 and then moves with
    // them.
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('counts a second down on every tick and finishes exactly once at zero', () => {
    const onFinish = vi.fn();
    renderTimer(T0 + 10_000, onFinish);
    expect(shown()).toBe(10);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe(9);
    act(() => vi.advanceTimersByTime(8000));
    expect(shown()).toBe(1);
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Less than 1000 ms left counts as zero, so even 500 ms starts no ticker, and without a tick
  // nothing can finish.
  it.each([
    ['500 ms ahead', 500],
    ['already past', -60_000],
  ])('an end %s shows zero at once and never finishes', (_, offset) => {
    const onFinish = vi.fn();
    renderTimer(T0 + offset, onFinish);
    expect(shown()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(onFinish).not.toHaveBeenCalled();
  });

  // The interval that began at T0 is kept, so its tick at 1000 ms, 700 ms after the change, finds
  // zero left and finishes.
  it('moving a running deadline into the past finishes on the next tick', () => {
    const onFinish = vi.fn();
    const t = renderTimer(T0 + 60_000, onFinish);
    act(() => vi.advanceTimersByTime(300));
    t.rerenderWith(T0 - 1000);
    expect(shown()).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a rebuild with the same end time does not restart the ticker', () => {
    const onFinish = vi.fn();
    const t = renderTimer(T0 + 3000, onFinish);
    act(() => vi.advanceTimersByTime(700));
    // a new Date object of the same instant and a new callback restart nothing
    t.rerenderWith(new Date(T0 + 3000).getTime(), onFinish);
    // a restarted ticker would tick at 1.7 s and 2.7 s and finish early
    act(() => vi.advanceTimersByTime(2000));
    // The last tick came at 2000 ms with 1000 ms left, hence 1; the one at 3000 ms finishes.
    expect(shown()).toBe(1);
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The tick reads the callback from a ref at the moment it finishes, so the swap needs no new
  // ticker.
  it('a later finish action replaces the earlier one without restarting', () => {
    const first = vi.fn();
    const second = vi.fn();
    const t = renderTimer(T0 + 2000, first);
    t.rerenderWith(T0 + 2000, second);
    act(() => vi.advanceTimersByTime(2000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('unmounting stops the ticker', () => {
    const onFinish = vi.fn();
    const t = renderTimer(T0 + 5000, onFinish);
    expect(vi.getTimerCount()).toBe(1);
    t.unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
