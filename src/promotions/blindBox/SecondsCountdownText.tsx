import { useEffect, useState, type ReactNode } from 'react';
import type { SecondsCountdown } from './SecondsCountdown';

export interface SecondsCountdownTextProps {
  /** The key this view listens under ("cbbp", "OneBoxDetailPage", "OneBoxDetailPage2"). */
  listenerKey: string;
  countdown: SecondsCountdown;
  /** Draws the seconds last published (0 until the first tick). */
  builder: (seconds: number) => ReactNode;
}

/**
 * Shows a room countdown's seconds. Only the view registered last under a
 * key is updated; the key is left to the page's end step, which removes it.
 */
export function SecondsCountdownText({ listenerKey, countdown, builder }: SecondsCountdownTextProps) {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    let alive = true;
    // A tick that arrives once the view has gone changes nothing.
    countdown.addListener(listenerKey, (value) => {
      if (alive) setSeconds(value);
    });
    return () => {
      alive = false;
    };
  }, [countdown, listenerKey]);
  return <>{builder(seconds)}</>;
}

/** The blind-box pages' line: "抽盒倒计时：" + seconds + "s". */
export function pickCountdownText(seconds: number): string {
  return `抽盒倒计时：${seconds}s`;
}
