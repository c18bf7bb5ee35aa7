import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { requestLog } from './requestLog';
import { demoState } from './state';

/**
 * Starts the demo hosts inside the page (a service worker answers both hosts'
 * addresses). Pictures and the app's own files pass through untouched.
 */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  // The browser tests read what the hosts received and switch demo answers.
  (window as unknown as { __demo: unknown }).__demo = { requestLog, state: demoState, setOfferUpgrade: (v: boolean) => { demoState.offerUpgrade = v; } };
}
