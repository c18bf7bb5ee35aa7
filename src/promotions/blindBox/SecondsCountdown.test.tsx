/*
 * Moves a faked clock forward and compares what a countdown's listeners and text views receive.
 * Ticks come from the countdown's own interval, so the clock must be faked before start runs. The
 * last case goes one layer up, where a tick reaches the screen through the listener that the view
 * registers in its effect.
 */
import { act, render, screen } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecondsCountdown } from './SecondsCountdown';
import { SecondsCountdownText, pickCountdownText } from './SecondsCountdownText';

describe('SecondsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks once a second to below 1, then rests while still running; a start restarts it', () => {
    const countdown = new SecondsCountdown();
    const heard: number[] = [];
    countdown.addListener('hole', (s) => heard.push(s));
    countdown.start(2);
    // Five seconds pass on a count of two: the ticks at 1 s and 2 s report 1 and 0, the second
    // cancels the interval, and the other three seconds stay silent.
    vi.advanceTimersByTime(5000);
    expect(heard).toEqual([1, 0]);
    expect(countdown.running).toBe(true);
    countdown.start(3);
    vi.advanceTimersByTime(1000);
    expect(heard).toEqual([1, 0, 2]);
    countdown.stop();
    vi.advanceTimersByTime(3000);
    expect([countdown.running, heard.length]).toEqual([false, 3]);
  });

  it('keeps one listener a key, and a key removed with an older listener keeps the newer one', () => {
    const countdown = new SecondsCountdown();
    const first = vi.fn();
    const second = vi.fn();
    countdown.addListener('cbbp', first);
    countdown.addListener('cbbp', second);
    countdown.removeListener('cbbp', first);
    countdown.start(5);
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(4);
    countdown.dispose();
    vi.advanceTimersByTime(1000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('updates only the text registered last under a name; 0 until the first tick', () => {
    const countdown = new SecondsCountdown();
    // Sibling effects run in order, so the second view's registration replaces the first's under
    // the shared key.
    render(
      <>
        <div data-testid="first">
          <SecondsCountdownText listenerKey="OneBoxDetailPage" countdown={countdown} builder={pickCountdownText} />
        </div>
        <div data-testid="second">
          <SecondsCountdownText listenerKey="OneBoxDetailPage" countdown={countdown} builder={pickCountdownText} />
        </div>
      </>,
    );
    expect(screen.getByTestId('second')).toHaveTextContent('抽盒倒计时：0s');
    act(() => countdown.start(60));
    // The void discards the timer call's return value, leaving act a plain synchronous callback.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('first')).toHaveTextContent('抽盒倒计时：0s');
    expect(screen.getByTestId('second')).toHaveTextContent('抽盒倒计时：58s');
  });
});
