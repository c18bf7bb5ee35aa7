import { isNative } from './os';
import { WEB_PREF_PREFIX } from './webStorageKeys';

/**
 * Hears `key` change in another tab of the same browser (the value it holds
 * now, null when removed), until the returned function is called; a value
 * stored hears at once too. The tab that writes hears nothing of its own
 * writes. On the phone one run owns the store, so nothing is ever heard.
 */
export function watchPreferenceInOtherTabs(key: string, listener: (value: string | null) => void): () => void {
  if (isNative() || typeof window === 'undefined') return () => undefined;
  const stored = WEB_PREF_PREFIX + key;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== localStorage) return;
    // A cleared store (key null) counts as a change of every key.
    if (event.key !== null && event.key !== stored) return;
    // What the store holds now: a later write may have come since the event was sent.
    listener(localStorage.getItem(stored));
  };
  window.addEventListener('storage', onStorage);
  const now = localStorage.getItem(stored);
  if (now !== null) listener(now);
  return () => window.removeEventListener('storage', onStorage);
}
