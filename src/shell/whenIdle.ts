import { afterNextPaint } from '../ui/lifecycle';

/** The longest the start's deferred work waits for the main thread to be idle. */
export const IDLE_START_MAX_MS = 3000;

/**
 * Runs `work` once the main thread is first idle (the first screen drawn), at
 * the latest after `IDLE_START_MAX_MS`; a browser without idle callbacks runs
 * it after the next frame. Returns what calls it off.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: IDLE_START_MAX_MS });
    return () => window.cancelIdleCallback(id);
  }
  return afterNextPaint(work);
}
