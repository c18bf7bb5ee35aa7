import { onBackButton } from '../../platform/appLifecycle';
import { isNative } from '../../platform/os';
import { getRouteEntries, pressBack, subscribeRoutes, topHasBackHandler } from './navigator';

const GUARD_KEY = 'muliNavGuard';

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

/**
 * Feeds the back button to the root navigator.
 *
 * On the phone the shell's back button calls us directly. In a browser the
 * back button walks the history, so while there is something for back to do
 * (more than one route, or a route that answers back itself) one extra history
 * entry, the guard, sits on top: browser back consumes it, we act, and put it
 * back when it is still needed. When the app itself pops down to one route,
 * the guard is taken away again with `history.back()`, whose own popstate is
 * then ignored. Returns the function that stops all this.
 */
export function startBackButton(): () => void {
  const web = !isNative();
  let guard = web && isGuardEntry(window.history.state);
  // `history.back()` calls of ours whose popstate has not arrived yet.
  let pendingBacks = 0;
  // Back was let through on the bottom route; a browser cannot leave the app,
  // so the next back goes to the page before it, until the stack changes.
  let released = false;

  const wanted = () => !released && (getRouteEntries().length > 1 || topHasBackHandler());

  const sync = () => {
    if (!web || pendingBacks > 0) return;
    const need = wanted();
    if (need && !guard) {
      window.history.pushState({ [GUARD_KEY]: true }, '');
      guard = true;
    } else if (!need && guard) {
      guard = false;
      pendingBacks++;
      window.history.back();
    }
  };

  const unsubscribe = subscribeRoutes(() => {
    released = false;
    sync();
  });

  const stopListening = onBackButton(() => {
    if (web) {
      if (pendingBacks > 0) {
        pendingBacks--;
        sync();
        return;
      }
      // A history step that is not our guard (a link's own entry) is not a back press.
      if (!guard) return;
      guard = false;
    }
    const outcome = pressBack();
    if (outcome === 'exit') released = true;
    sync();
  });

  sync();
  return () => {
    unsubscribe();
    stopListening();
  };
}
