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
