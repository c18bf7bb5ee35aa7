import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_START_MAX_MS } from './whenIdle';
import { startAfterFirstDraw } from './lateStart';

describe('the work left until after the first draw', () => {
  let idle: { work: IdleRequestCallback; timeout?: number; cancelled: boolean }[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    idle = [];
    vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback, options?: IdleRequestOptions) => idle.push({ work, timeout: options?.timeout, cancelled: false }));
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      idle[id - 1].cancelled = true;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const runIdle = () => {
    for (const entry of idle.filter((e) => !e.cancelled)) entry.work({ didTimeout: false, timeRemaining: () => 50 });
  };
  const touch = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  it('waits for a frame, then for the first idle moment, and runs once', () => {
    const load = vi.fn();
    startAfterFirstDraw(load);
    // Nothing is asked of the idle queue before the first frame.
    expect(idle).toEqual([]);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(load).not.toHaveBeenCalled();
    expect(idle.map((e) => e.timeout)).toEqual([IDLE_START_MAX_MS]);
    runIdle();
    touch();
    runIdle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first frame', false],
    ['while it waits for idle time', true],
  ])('a first touch %s runs it at once, and the idle moment does not again', (_when, framed) => {
    const load = vi.fn();
    startAfterFirstDraw(load);
    if (framed) {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    }
    touch();
    expect(load).toHaveBeenCalledTimes(1);
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    runIdle();
    touch();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
