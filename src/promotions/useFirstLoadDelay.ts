import { useEffect, useState } from 'react';
import { FIRST_LOAD_DELAY_MS } from '../ui/lifecycle';

/**
 * Whether a page's first load may go out: false until `delayMs` after the
 * page is shown (the pages that wait for their push to settle), then true
 * for good. Passed as a query's `enabled`, so the read itself stays the
 * query layer's.
 */
export function useFirstLoadDelay(delayMs: number = FIRST_LOAD_DELAY_MS): boolean {
  const [started, setStarted] = useState(delayMs <= 0);
  useEffect(() => {
    if (started) return;
    const timer = setTimeout(() => setStarted(true), delayMs);
    return () => clearTimeout(timer);
  }, [started, delayMs]);
  return started;
}
