import { App } from '@capacitor/app';
import { isNative } from './os';

export type AppLifecycleState = 'resumed' | 'inactive';

/**
 * The app's life-cycle notifications: "resumed" when it comes to the front,
 * "inactive" when it leaves it. In a browser the page's visibility stands in.
 * Returns the function that removes the listener.
 */
export function onAppStateChange(listener: (state: AppLifecycleState) => void): () => void {
  if (isNative()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive'));
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'inactive');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/**
 * The back button. On the phone it is the hardware/gesture back of the shell;
 * in a browser it is the history's back, which the navigator feeds by keeping
 * one history entry per open route (see app/navigation). Returns the remover.
 */
export function onBackButton(listener: () => void): () => void {
  if (isNative()) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }
  const onPop = () => listener();
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** Leaves the app (Android). A browser tab cannot be closed by the page. */
export function exitApp(): boolean {
  if (isNative()) {
    void App.exitApp();
    return true;
  }
  return false;
}

/**
 * How long an answer of another app (WeChat, Alipay) may still take once the
 * user is back in ours: the SDKs hand it over just after the return.
 */
export const RETURN_GRACE_MS = 1500;

/**
 * Watches for the user giving up on another app: when ours comes back to the
 * front and `graceMs` pass without `stop` being called (the answer came),
 * `onAbandoned` is called once. Leaving the front again before the grace is
 * over waits for the next return. Returns `stop`, safe to call more than once.
 */
export function watchReturnToFront(onAbandoned: () => void, graceMs: number = RETURN_GRACE_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    unsubscribe();
  };
  const unsubscribe = onAppStateChange((state) => {
    clearTimeout(timer);
    if (state !== 'resumed' || stopped) return;
    timer = setTimeout(() => {
      if (stopped) return;
      stop();
      onAbandoned();
    }, graceMs);
  });
  return stop;
}

/**
 * The answer of another app, or `abandoned` when the user came back to ours
 * and no answer followed within the grace (WeChat may send none at all).
 */
export function answerOrAbandoned<T, A>(answer: Promise<T>, abandoned: A, graceMs: number = RETURN_GRACE_MS): Promise<T | A> {
  return new Promise<T | A>((resolve, reject) => {
    const stop = watchReturnToFront(() => resolve(abandoned), graceMs);
    answer.then(
      (value) => {
        stop();
        resolve(value);
      },
      (error: unknown) => {
        stop();
        reject(error);
      },
    );
  });
}
