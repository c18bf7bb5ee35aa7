import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface CountdownTimerProps {
  /** When the countdown reaches zero: a date or milliseconds since the epoch. */
  endTime: Date | number;
  /** Draws the remaining time, in milliseconds (0 once the end is reached). */
  builder: (remainingMs: number) => ReactNode;
  /** Runs once when the countdown reaches zero while it ticks. */
  onFinish?: () => void;
}

const TICK_MS = 1000;

/**
 * The one clock of every countdown on screen: they all tick in the same
 * task, so React draws them in one go and a screen of them changes one frame
 * a second, not one frame per countdown (a long goods grid holds dozens).
 */
const ticking = new Set<() => void>();
let clock: ReturnType<typeof setInterval> | undefined;

function onEverySecond(tick: () => void): () => void {
  ticking.add(tick);
  clock ??= setInterval(() => [...ticking].forEach((t) => t()), TICK_MS);
  return () => {
    ticking.delete(tick);
    if (ticking.size === 0 && clock !== undefined) {
      clearInterval(clock);
      clock = undefined;
    }
  };
}

/** What is left until `endMs`; less than one whole second counts as nothing left. */
export function remainingUntil(endMs: number, nowMs: number = Date.now()): number {
  const left = endMs - nowMs;
  return left >= 1000 ? left : 0;
}

function toMillis(t: Date | number): number {
  return typeof t === 'number' ? t : t.getTime();
}

/**
 * Counts down to `endTime` once a second and lets the caller draw what is
 * left. A deadline already past shows zero from the first frame and finishes
 * nothing. Changing the end time restarts the count, but a running ticker is
 * kept: a deadline moved into the past therefore finishes on the next tick.
 */
export function CountdownTimer({ endTime, builder, onFinish }: CountdownTimerProps) {
  const endMs = toMillis(endTime);
  const [remaining, setRemaining] = useState(() => remainingUntil(endMs));
  // A new end time shows what is left of it in the same draw (the ticker follows in the effect).
  const [countedTo, setCountedTo] = useState(endMs);
  if (countedTo !== endMs) {
    setCountedTo(endMs);
    setRemaining(remainingUntil(endMs));
  }
  const ticker = useRef<(() => void) | undefined>(undefined);
  const endRef = useRef(endMs);
  const finishRef = useRef(onFinish);

  useLayoutEffect(() => {
    finishRef.current = onFinish;
  });

  useEffect(() => {
    endRef.current = endMs;
    const stop = () => {
      ticker.current?.();
      ticker.current = undefined;
    };
    const tick = () => {
      const left = remainingUntil(endRef.current);
      if (left === 0) {
        // Without a finish action there is nothing left to count either.
        stop();
        setRemaining(0);
        finishRef.current?.();
        return;
      }
      setRemaining(left);
    };
    // A ticker that already runs keeps running when the end is past: its next tick finishes.
    if (remainingUntil(endMs) > 0) {
      stop();
      ticker.current = onEverySecond(tick);
    }
  }, [endMs]);

  useEffect(
    () => () => {
      ticker.current?.();
      ticker.current = undefined;
    },
    [],
  );

  return <>{builder(remaining)}</>;
}
