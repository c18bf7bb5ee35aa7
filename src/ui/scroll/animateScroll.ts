/** The ease-in-out curve of the scroll animations. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * Runs `step` with the progress (0 to 1, after `curve`) on every frame for
 * `durationMs`, ending with exactly 1. Returns the function that stops it.
 */
export function animate(durationMs: number, step: (progress: number) => void, curve: (t: number) => number = (t) => t): () => void {
  let frame = 0;
  let start: number | undefined;
  let stopped = false;
  const tick = (now: number) => {
    if (stopped) return;
    start ??= now;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    step(curve(t));
    if (t < 1) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
