/*
 * Checks when the prize section asks its page to reload around the draw, and what it shows before
 * and after. The clock is faked, so the tests step through days and single milliseconds. A
 * rerender with a newly parsed record plays the part of a finished reload, and it is what arms the
 * next timer.
 */
import { act, render, screen } from '../../test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lotteryActivityFromJson } from './lotteryActivity';
import { LotteryPrizeSection } from './LotteryPrizeSection';

afterEach(() => vi.useRealTimers());

const boxes = () => screen.getByTestId('lottery-draw-countdown').textContent;

describe('the prize section', () => {
  it('counts down to the draw, reloads 1 s after it and then at most every 5 s while undrawn, and stops with the section', () => {
    vi.useFakeTimers({ now: new Date('2026-12-31T12:00:00Z') });
    const reload = vi.fn();
    // 2 days, 3 hours, 4 minutes and 5 seconds make 183845 s, and each unit has its own value so
    // that swapped boxes would be noticed.
    const drawAt = Date.now() / 1000 + 2 * 86400 + 3 * 3600 + 4 * 60 + 5;
    const { rerender, unmount } = render(<LotteryPrizeSection activity={lotteryActivityFromJson({ status: 2, opening_time: drawAt, total_join: 5000 })} onCountdownEnd={reload} />);
    expect(boxes()).toBe('02天03时04分05秒');
    expect(screen.getByTestId('lottery-participants').textContent).toBe('5000人正在参与');

    // This lands exactly on the draw. The boxes are at zero, but the reload is due 1000 ms later,
    // so it has not been called.
    act(() => vi.advanceTimersByTime((2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000));
    expect(boxes()).toBe('00天00时00分00秒');
    expect(reload).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(reload).toHaveBeenCalledTimes(1);

    // The reload brought the same undrawn period: the next ask waits 5 s, not 1.
    rerender(<LotteryPrizeSection activity={lotteryActivityFromJson({ status: 2, opening_time: drawAt })} onCountdownEnd={reload} />);
    // The reload is due at the later of draw time plus 1 s and last reload plus 5 s. Here the
    // second wins, so 4999 ms are one too few.
    act(() => vi.advanceTimersByTime(4999));
    expect(reload).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(reload).toHaveBeenCalledTimes(2);

    // Arms a third timer, so that the unmount has something to cancel.
    rerender(<LotteryPrizeSection activity={lotteryActivityFromJson({ status: 2, opening_time: drawAt })} onCountdownEnd={reload} />);
    unmount();
    act(() => vi.advanceTimersByTime(60_000));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('asks once, 1 s after it is drawn, when the draw time has passed already; nothing once drawn', () => {
    vi.useFakeTimers({ now: new Date('2026-12-31T12:00:00Z') });
    const reload = vi.fn();
    // Status 4 counts as undrawn, since only 1 and 3 are drawn. The draw was 60 s ago, so the
    // reload has been due for 59 s. The participants are missing because they belong to status 2
    // alone.
    const { rerender } = render(<LotteryPrizeSection activity={lotteryActivityFromJson({ status: 4, opening_time: Date.now() / 1000 - 60 })} onCountdownEnd={reload} />);
    expect(boxes()).toBe('00天00时00分00秒');
    expect(screen.queryByTestId('lottery-participants')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(reload).toHaveBeenCalledTimes(1);
    rerender(<LotteryPrizeSection activity={lotteryActivityFromJson({ status: 3, opening_time: Date.now() / 1000 - 60 })} onCountdownEnd={reload} />);
    expect(screen.queryByTestId('lottery-draw-countdown')).toBeNull();
    act(() => vi.advanceTimersByTime(60_000));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a draw 30 days away asks nothing in the meantime', () => {
    // past 2^31-1 ms a plain timer would fire at once, and every reload would arm it again
    vi.useFakeTimers({ now: new Date('2026-12-31T12:00:00Z') });
    const reload = vi.fn();
    // 30 days are 2592000000 ms, above the 2147483647 ms a browser timer can hold.
    render(<LotteryPrizeSection activity={lotteryActivityFromJson({ status: 2, opening_time: Date.now() / 1000 + 30 * 86400 })} onCountdownEnd={reload} />);
    act(() => vi.advanceTimersByTime(60_000));
    expect(reload).not.toHaveBeenCalled();
  });
});
