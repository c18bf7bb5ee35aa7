import { useEffect, useState } from 'react';
import { FIRST_LOAD_DELAY_MS } from '../ui/lifecycle';

/**
 * False until `delayMs` after the component is shown, then true for good: a
 * page's first read waits for its slide in (`enabled` of its query).
 */
export function useFirstLoadDue(delayMs: number = FIRST_LOAD_DELAY_MS): boolean {
  const [due, setDue] = useState(delayMs <= 0);
  useEffect(() => {
    if (due) return;
    const timer = setTimeout(() => setDue(true), delayMs);
    return () => clearTimeout(timer);
  }, [due, delayMs]);
  return due;
}
