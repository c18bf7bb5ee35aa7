import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { formatRemainingTime } from '../../ui/format';

const RELOAD_AFTER_MS = 2000;
/** A host that keeps reporting the same passed deadline is asked this many times, no more. */
const MAX_RELOADS_PER_DEADLINE = 3;

/**
 * The order pages' reload once a header countdown has nothing left: 2 s
 * later, one pending at a time however often it is asked, and cancelled when
 * the page ends. A load that still reports the deadline passed asks again,
 * a few times for one deadline.
 */
export function useDeadlineReload(reload: () => unknown): (deadlineMs: number) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const asked = useRef<{ deadlineMs?: number; count: number }>({ count: 0 });
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );
  return useCallback((deadlineMs: number) => {
    if (timer.current !== undefined) return;
    if (asked.current.deadlineMs !== deadlineMs) asked.current = { deadlineMs, count: 0 };
    if (asked.current.count >= MAX_RELOADS_PER_DEADLINE) return;
    asked.current.count += 1;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latest.current();
    }, RELOAD_AFTER_MS);
  }, []);
}

export interface HeaderCountdownProps {
  prefix: string;
  endSeconds: number;
  /** The order this header draws: each new load of it that is past its deadline asks again. */
  order: object;
  /** Given the deadline that ran out. */
  onNothingLeft: (deadlineMs: number) => void;
  className?: string;
}

/**
 * A header's countdown line (`headerCountdownText`): the prefix and what is
 * left; with nothing left the prefix alone, and the page's reload is asked
 * for, whether the deadline runs out here or had passed before the load.
 * An order without a deadline (none, or not a time) asks for nothing.
 */
export function HeaderCountdown({ prefix, endSeconds, order, onNothingLeft, className }: HeaderCountdownProps) {
  const endMs = endSeconds * 1000;
  const hasDeadline = endMs > 0;
  useEffect(() => {
    if (hasDeadline && endMs - Date.now() < 1000) onNothingLeft(endMs);
  }, [order, endMs, hasDeadline, onNothingLeft]);
  return (
    <div className={className} data-testid="header-countdown">
      <CountdownTimer endTime={endMs} builder={(ms) => `${prefix}${formatRemainingTime(ms)}`} onFinish={hasDeadline ? () => onNothingLeft(endMs) : undefined} />
    </div>
  );
}
