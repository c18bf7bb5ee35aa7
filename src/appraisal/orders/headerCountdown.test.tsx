/*
 * Checks the countdown line and the delayed reload together, through a small host component and a
 * fake clock. A rerender with a new order object plays the part of a load that came back, and the
 * spy counts how often the page would have reloaded. The cases cover a deadline already passed,
 * one that runs out on screen, a page closed early and repeated loads.
 */
import { act, render, screen } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeaderCountdown, useDeadlineReload } from './headerCountdown';

/**
 * Wires the two exports as a page does: the hook's stable callback goes to the countdown, and a
 * new `order` object makes its effect run again.
 */
function Header({ order, reload }: { order: { end: number }; reload: () => void }) {
  const askReload = useDeadlineReload(reload);
  return <HeaderCountdown prefix="付款倒计时：" endSeconds={order.end} order={order} onNothingLeft={askReload} />;
}

const nowSeconds = () => Math.trunc(Date.now() / 1000);

beforeEach(() => {
  vi.useFakeTimers();
  // A whole second, so truncating in `nowSeconds` loses nothing and 65 s ahead reads exactly
  // "1分5秒".
  vi.setSystemTime(new Date('2026-12-31T10:00:00+08:00'));
});
afterEach(() => vi.useRealTimers());

describe('the header countdown at its deadline', () => {
  it('a deadline passed before the load shows the prefix alone and reloads once, 2 s later; again for each load still past it', () => {
    const reload = vi.fn();
    const { rerender } = render(<Header order={{ end: nowSeconds() - 60 }} reload={reload} />);
    expect(screen.getByTestId('header-countdown').textContent).toBe('付款倒计时：');
    act(() => vi.advanceTimersByTime(1999));
    expect(reload).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(reload).toHaveBeenCalledTimes(1);

    // The reload brought the same passed deadline: one more, not a pile.
    rerender(<Header order={{ end: nowSeconds() - 60 }} reload={reload} />);
    // This second load arrives while a reload is pending, so its request is dropped: 1 earlier
    // call plus 1 makes 2.
    rerender(<Header order={{ end: nowSeconds() - 60 }} reload={reload} />);
    act(() => vi.advanceTimersByTime(5000));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('counts down, then reloads 2 s after reaching zero', () => {
    const reload = vi.fn();
    render(<Header order={{ end: nowSeconds() + 65 }} reload={reload} />);
    expect(screen.getByTestId('header-countdown').textContent).toBe('付款倒计时：1分5秒');
    act(() => vi.advanceTimersByTime(65_000));
    expect(screen.getByTestId('header-countdown').textContent).toBe('付款倒计时：');
    expect(reload).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(2000));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a page closed while its reload is pending reloads nothing', () => {
    const reload = vi.fn();
    const { unmount } = render(<Header order={{ end: nowSeconds() - 1 }} reload={reload} />);
    // Halfway through the 2 s delay, so the unmount has a live timer to cancel.
    act(() => vi.advanceTimersByTime(1000));
    unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', () => 0, 0],
    ['passed', () => nowSeconds() - 60, 3],
  ])('an order whose deadline is %s, loaded again and again, reloads a bounded number of times', (_, endOf, reloads) => {
    // Read once, inside the test: the fake clock is set by then, and the deadline stays equal over
    // all loads. A value taken anew in the loop would move with the clock and restart the count
    // for each deadline.
    const end = endOf();
    const reload = vi.fn();
    const { rerender } = render(<Header order={{ end }} reload={reload} />);
    // Each round lets a pending reload fire, then loads again. The passed deadline is granted 3
    // reloads and refused afterwards; 0 counts as no deadline and asks for none.
    for (let i = 0; i < 10; i++) {
      act(() => vi.advanceTimersByTime(2000));
      rerender(<Header order={{ end }} reload={reload} />);
    }
    act(() => vi.advanceTimersByTime(60_000));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
