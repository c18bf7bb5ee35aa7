import { App } from '@capacitor/app';
import { isNative } from './os';

/**
 * The links that open the app ("moliv:" links and universal links): the one
 * it was started with, once, then each one that brings it to the front while
 * it runs. The start's link may come both ways; it is handed on once. A
 * browser has none. Returns the function that removes the listener.
 */
export function onAppLinks(listener: (url: string) => void): () => void {
  if (!isNative()) return () => {};
  let launch: string | null | undefined = null; // null: not read yet
  let firstEvent: string | undefined;
  let events = 0;
  let removed = false;
  const handle = App.addListener('appUrlOpen', ({ url }) => {
    if (removed || typeof url !== 'string') return;
    events += 1;
    if (events === 1) {
      // The start's link, read already, or read later and then left out.
      if (launch === url) return;
      if (launch === null) firstEvent = url;
    }
    listener(url);
  });
  void App.getLaunchUrl().then(
    (result) => {
      launch = typeof result?.url === 'string' && result.url !== '' ? result.url : undefined;
      if (!removed && launch !== undefined && launch !== firstEvent) listener(launch);
    },
    () => {
      launch = undefined;
    },
  );
  return () => {
    removed = true;
    void handle.then((h) => h.remove());
  };
}
