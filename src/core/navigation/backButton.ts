import { onBackButton } from '../../platform/appLifecycle';
import { isNative } from '../../platform/os';
import { getRouteEntries, pressBack, subscribeRoutes, topHasBackHandler } from './navigator';

const GUARD_KEY = 'muliNavGuard';

function isGuardEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

// What the browser's history holds of ours outlives one start: React mounts the
// host twice in development, and a `history.back()` of the first start may
// still be on its way when the second one begins. Read afresh from the history,
// the guard would look present again and be taken away twice, stepping out of
// the app on a reload.
const held = {
  guard: false,
  // `history.back()` calls of ours whose popstate has not arrived yet.
  pendingBacks: 0,
  // While stopped, counts those popstates down so that they are not taken for presses later.
  stopDraining: undefined as (() => void) | undefined,
};

function drainWhileStopped(): void {
  if (held.pendingBacks === 0) return;
  const onPop = () => {
    if (--held.pendingBacks === 0) stop();
  };
  const stop = onBackButton(onPop);
  held.stopDraining = () => {
    stop();
    held.stopDraining = undefined;
  };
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
 * then ignored. Returns the function that stops all this; starting again after
 * a stop carries on with the same history.
 */
export function startBackButton(): () => void {
  const web = !isNative();
  held.stopDraining?.();
  if (web && held.pendingBacks === 0) held.guard = isGuardEntry(window.history.state);
  // Back was let through on the bottom route; a browser cannot leave the app,
  // so the next back goes to the page before it, until the stack changes.
  let released = false;

  const wanted = () => !released && (getRouteEntries().length > 1 || topHasBackHandler());

  const sync = () => {
    if (!web || held.pendingBacks > 0) return;
    const need = wanted();
    if (need && !held.guard) {
      window.history.pushState({ [GUARD_KEY]: true }, '');
      held.guard = true;
    } else if (!need && held.guard) {
      held.guard = false;
      held.pendingBacks++;
      window.history.back();
    }
  };

  const unsubscribe = subscribeRoutes(() => {
    released = false;
    sync();
  });

  const stopListening = onBackButton(() => {
    if (web) {
      if (held.pendingBacks > 0) {
        held.pendingBacks--;
        sync();
        return;
      }
      // A history step that is not our guard (a link's own entry) is not a back press.
      if (!held.guard) return;
      held.guard = false;
    }
    const outcome = pressBack();
    if (outcome === 'exit') released = true;
    sync();
  });

  sync();
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    unsubscribe();
    stopListening();
    if (web) drainWhileStopped();
  };
}
