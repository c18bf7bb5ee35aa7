import { useEffect, useState } from 'react';
import { FIRST_LOAD_DELAY_MS } from '../ui/lifecycle';

/**
 * False until the page has been shown for the usual first-load delay: its
 * first read waits for the page to have slid in, so what the answer opens
 * (a sheet, a dialog) comes over a page already in place.
 */
export function useFirstLoadDelay(delayMs: number = FIRST_LOAD_DELAY_MS): boolean {
  const [due, setDue] = useState(delayMs <= 0);
  useEffect(() => {
    if (due) return;
    const timer = setTimeout(() => setDue(true), delayMs);
    return () => clearTimeout(timer);
  }, [due, delayMs]);
  return due;
}
