import { useCallback, useEffect, useRef } from 'react';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { formatRemainingTime } from '../../ui/format';

const RELOAD_AFTER_MS = 2000;

/**
 * The order pages' reload once a header countdown has nothing left: 2 s
 * later, one pending at a time however often it is asked, and cancelled when
 * the page ends. A load that still reports the deadline passed asks again.
 */
export function useDeadlineReload(reload: () => unknown): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );
  return useCallback(() => {
    if (timer.current !== undefined) return;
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
  onNothingLeft: () => void;
  className?: string;
}

/**
 * A header's countdown line (`headerCountdownText`): the prefix and what is
 * left; with nothing left the prefix alone, and the page's reload is asked
 * for, whether the deadline runs out here or had passed before the load.
 */
export function HeaderCountdown({ prefix, endSeconds, order, onNothingLeft, className }: HeaderCountdownProps) {
  const endMs = endSeconds * 1000;
  useEffect(() => {
    if (endMs - Date.now() < 1000) onNothingLeft();
  }, [order, endMs, onNothingLeft]);
  return (
    <div className={className} data-testid="header-countdown">
      <CountdownTimer endTime={endMs} builder={(ms) => `${prefix}${formatRemainingTime(ms)}`} onFinish={onNothingLeft} />
    </div>
  );
}
