import { afterNextPaint } from '../ui/lifecycle';
import { whenIdle } from './whenIdle';

/**
 * Runs `load` once: at the first idle moment after the app's first frame, or
 * at the user's first touch if that comes sooner (what it loads must be in
 * place before a tap has opened anything).
 */
export function startAfterFirstDraw(load: () => void): void {
  let started = false;
  let cancelIdle = () => {};
  const start = () => {
    if (started) return;
    started = true;
    cancelIdle();
    document.removeEventListener('pointerdown', start, true);
    load();
  };
  document.addEventListener('pointerdown', start, { capture: true, passive: true });
  afterNextPaint(() => {
    if (!started) cancelIdle = whenIdle(start);
  });
}
