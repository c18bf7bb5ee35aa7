import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * The longest delay a browser's `setTimeout` keeps: a longer one (about 24.9
 * days) fires at once.
 */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * Runs `callback` once the clock has reached `deadlineMs` (milliseconds since
 * the epoch), never before it: a far deadline is waited for in capped steps,
 * and a timer that fires a little early is armed again for what is left. A
 * deadline already past runs on the next turn. The answer cancels it.
 */
export function setDeadlineTimeout(deadlineMs: number, callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const arm = () => {
    const left = deadlineMs - Date.now();
    timer = setTimeout(
      () => {
        timer = undefined;
        if (cancelled) return;
        if (Date.now() >= deadlineMs) callback();
        else arm();
      },
      Math.min(Math.max(left, 0), MAX_TIMER_DELAY_MS),
    );
  };
  arm();
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}

export interface ReloadAtDeadlineOptions {
  /** How long after the deadline the first reload runs. */
  delayMs?: number;
  /** A reload that still brings the same deadline, passed, asks again this much later… */
  againMs?: number;
  /** … until this many reloads in all have been asked for that deadline. */
  maxReloads?: number;
  /** Whether a deadline already past when first seen reloads too (by default it does not). */
  whenPassedBefore?: boolean;
}

/**
 * Reloads a page's record once the clock has passed `deadlineMs` (none when
 * it is undefined), however far away it is. The host may take a moment to
 * move the record on, so each new `record` still carrying that deadline asks
 * again, `againMs` later and a bounded number of times; a new deadline
 * starts the count afresh. A deadline first seen already past reloads
 * nothing unless `whenPassedBefore`. Nothing runs once the caller has gone.
 */
export function useReloadAtDeadline(
  deadlineMs: number | undefined,
  reload: () => void,
  record: unknown,
  { delayMs = 0, againMs = 5000, maxReloads = 3, whenPassedBefore = false }: ReloadAtDeadlineOptions = {},
): void {
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  const asked = useRef<{ deadlineMs?: number; count: number }>({ count: 0 });
  useEffect(() => {
    if (deadlineMs === undefined || !Number.isFinite(deadlineMs)) return;
    if (asked.current.deadlineMs !== deadlineMs) {
      const passed = !whenPassedBefore && Date.now() >= deadlineMs;
      asked.current = { deadlineMs, count: passed ? maxReloads : 0 };
    }
    const { count } = asked.current;
    if (count >= maxReloads) return;
    const due = count === 0 ? deadlineMs + delayMs : Math.max(deadlineMs + delayMs, Date.now() + againMs);
    return setDeadlineTimeout(due, () => {
      asked.current.count += 1;
      latest.current();
    });
  }, [deadlineMs, record, delayMs, againMs, maxReloads, whenPassedBefore]);
}
