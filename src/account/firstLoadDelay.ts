import { useEffect, useState } from 'react';
import { FIRST_LOAD_DELAY_MS } from '../ui/lifecycle';

/**
 * False until `delayMs` after the page is shown, then true: a page whose
 * first load starts a moment after it opens holds its query back with it
 * (`useHostQuery({ enabled: useFirstLoadDelay() })`).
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
