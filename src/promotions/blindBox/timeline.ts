import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** A linear step from `from` to `to` over [start, end] seconds, holding its end values outside. */
export function tween(t: number, start: number, end: number, from: number, to: number): number {
  if (t <= start) return from;
  if (t >= end) return to;
  return from + ((to - from) * (t - start)) / (end - start);
}

// The shake: nine equal steps, 0 → −0.02 → 0.02 → 0, three times over.
const SHAKE = [0, -0.02, 0.02, 0, -0.02, 0.02, 0, -0.02, 0.02, 0];

function shake(t: number, start: number, end: number): number {
  if (t <= start || t >= end) return 0;
  const position = ((t - start) / (end - start)) * (SHAKE.length - 1);
  const step = Math.floor(position);
  return tween(position, step, step + 1, SHAKE[step], SHAKE[step + 1]);
}

export const BOX_OPENING_SECONDS = 10;

/** The opening of one bought box at `t` seconds into its 10-s run. */
export interface BoxOpeningFrame {
  /** Opacity of the countdown row, the stepping row, the candidate strip and the open button. */
  a: number;
  /** Rotation of the box, in turns (the shake). */
  b: number;
  /** Scale of the box. */
  c: number;
  /** Opacity of the box. */
  d: number;
  /** Vertical offset of the box, in box heights (it flies up). */
  e: number;
  /** Opacity of the small box. */
  f: number;
  /** Vertical offset of the small box, in its own heights (it drops). */
  g: number;
  /** Opacity of the prize group. */
  h: number;
  /** Scale of the prize group. */
  i: number;
  /** Rotation of the beam, in turns. */
  j: number;
  /** Opacity of the beam. */
  k: number;
  /** Opacity of the result column. */
  l: number;
}

export function boxOpeningFrame(t: number): BoxOpeningFrame {
  return {
    a: tween(t, 0, 1, 1, 0),
    b: shake(t, 1, 2),
    c: tween(t, 2, 2.5, 1, 0.2),
    d: tween(t, 2, 2.5, 1, 0.2),
    e: tween(t, 2.5, 3, 0, -1),
    f: tween(t, 3, 3.5, 0, 1),
    g: tween(t, 3, 3.5, 0, 7),
    h: tween(t, 3.5, 4, 0, 1),
    i: tween(t, 3.5, 4, 0.3, 1),
    j: tween(t, 3.5, 5, 0, 1),
    k: tween(t, 5, 5.5, 1, 0),
    l: tween(t, 5.5, 6, 0, 1),
  };
}

export const CELLAR_OPENING_SECONDS = 5;

/** The opening of a cellar blind box at `t` seconds into its 5-s run. */
export interface CellarOpeningFrame {
  /** Opacity of the idle scene: decorations, base, remaining count, goods strip, open button. */
  idle: number;
  /** Tilt of the closed box, in turns. */
  tilt: number;
  /** The small ornament's flight, in its own sizes (right, and up as negative). */
  ornament: number;
  /** Opacity of the closed box. */
  box: number;
  flashOpacity: number;
  flashScale: number;
  cardOpacity: number;
  cardScale: number;
  /** Downward slide of the prize card, in its own heights. */
  cardSlide: number;
  /** Opacity of the success badge, the prize's name and "商品已存入云酒库". */
  success: number;
}

export function cellarOpeningFrame(t: number): CellarOpeningFrame {
  const flashUp = t < 1.5;
  return {
    idle: tween(t, 0, 1, 1, 0),
    tilt: tween(t, 0, 1, 0, 0.03),
    ornament: tween(t, 0, 1, 0, 2),
    box: tween(t, 1, 1.25, 1, 0),
    flashOpacity: flashUp ? tween(t, 1, 1.5, 0, 1) : tween(t, 1.5, 2, 1, 0),
    flashScale: flashUp ? tween(t, 1, 1.5, 0.2, 1) : tween(t, 1.5, 2, 1, 0.2),
    cardOpacity: tween(t, 1.5, 2, 0, 1),
    cardScale: tween(t, 1.5, 2, 0.2, 1),
    cardSlide: tween(t, 2, 2.5, 0, 0.35),
    success: tween(t, 2, 2.5, 0, 1),
  };
}

/** Writes a frame's values as CSS variables (`--a`, `--flashOpacity`, …) on the element. */
export function writeFrame(element: HTMLElement, frame: object): void {
  for (const [name, value] of Object.entries(frame)) element.style.setProperty(`--${name}`, String(value));
}

const nextFrame: (run: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => {
        const id = requestAnimationFrame(run);
        return () => cancelAnimationFrame(id);
      }
    : (run) => {
        const id = setTimeout(run, 16);
        return () => clearTimeout(id);
      };

/**
 * A one-shot animation controller: `run` plays the frames of `frameAt` from
 * 0 to `seconds` onto the element of `target` (as CSS variables, so nothing
 * re-renders), starting over when run again. It is released with the
 * component: a page closed mid-run stops drawing.
 */
export function useOpeningController<F extends object>(target: { current: HTMLElement | null }, seconds: number, frameAt: (t: number) => F) {
  const cancel = useRef<(() => void) | undefined>(undefined);
  const frameRef = useRef(frameAt);
  useLayoutEffect(() => {
    frameRef.current = frameAt;
  });
  useEffect(() => () => cancel.current?.(), []);

  const draw = useCallback((t: number) => {
    if (target.current) writeFrame(target.current, frameRef.current(t));
  }, [target]);

  const run = useCallback(() => {
    cancel.current?.();
    const start = performance.now();
    const step = () => {
      const t = Math.min(seconds, (performance.now() - start) / 1000);
      draw(t);
      cancel.current = t < seconds ? nextFrame(step) : undefined;
    };
    draw(0);
    cancel.current = nextFrame(step);
  }, [draw, seconds]);

  return { run, draw };
}

/**
 * The opening of a whole group at `t` seconds into its 10-s run, for `n`
 * boxes: the closed view leaves by 0.5 s, tile k comes in from 0.5 + 0.2k s
 * over 0.2 s, then the result.
 */
export function groupOpeningFrame(t: number, n: number): Record<string, number> {
  const frame: Record<string, number> = {
    closed: tween(t, 0, 0.5, 1, 0),
    slide: tween(t, 0, 0.5, 0, 0.5),
    // In tenths of a second, so that the ends fall exactly on their times.
    result: tween(t, (5 + 2 * n) / 10, (7 + 2 * n) / 10, 0, 1),
  };
  for (let k = 0; k < n; k++) frame[`tile${k}`] = tween(t, (5 + 2 * k) / 10, (7 + 2 * k) / 10, 0, 1);
  return frame;
}
