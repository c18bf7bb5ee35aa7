import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { handleRequestError } from './handleRequestError';
import { useRoute } from '../core/navigation/RouteContext';

/**
 * What an action returns to hold its guard for the rest of its owner's life:
 * a control that acts once at most (a sheet's pay button, an opened box).
 */
export const UNTIL_OWNER_ENDS: Promise<never> = new Promise<never>(() => undefined);

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

export interface SingleFlight<A extends unknown[]> {
  /**
   * Starts the action unless a run of it is in flight or the owner has ended;
   * any other press is ignored, however many come and however fast.
   */
  run: (...args: A) => void;
  /** True from a run's start until its outcome: the control draws as disabled. */
  busy: boolean;
  /** The same, at once (before the redraw), for code that must know whether a run is under way. */
  inFlight: { readonly current: boolean };
}

/**
 * The one act-once guard of every control that creates, pays, cancels,
 * deletes, claims or posts. A run lasts until the promise the action returns
 * settles: the action awaits its request, and a payment's or a reload's end
 * when that is the outcome the user waits for. The lock is a ref set in the
 * press itself, so three clicks in one event or two taps a few milliseconds
 * apart start one run; a state flag would only be seen after the redraw.
 * An action that returns no promise (a check stopped it) frees it at once.
 * After the owner ends (its page closed) no run starts. A failure the action
 * leaves uncaught goes to the common failure branch.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => unknown): SingleFlight<A> {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const inFlight = useRef(false);
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback((...args: A) => {
    if (inFlight.current || !alive.current) return;
    inFlight.current = true;
    setBusy(true);
    const release = () => {
      inFlight.current = false;
      if (alive.current) setBusy(false);
    };
    const fail = (error: unknown) => {
      release();
      handleRequestError(error);
    };
    let outcome: unknown;
    try {
      outcome = latest.current(...args);
    } catch (error) {
      fail(error);
      return;
    }
    // An action that ends at once (a check refused it) returns no promise and
    // frees the control at once; one that goes on returns its promise.
    if (isThenable(outcome)) outcome.then(release, fail);
    else release();
  }, []);

  return { run, busy, inFlight };
}

/**
 * The buttons of a sheet or dialog that close it and then act: the first
 * press closes the route (with `value`, when given) and runs its action; the
 * presses that beat the redraw do nothing, where they would act again and
 * close the route below. The returned function takes the action to run.
 */
export function useCloseThenAct(): (action: () => void, value?: unknown) => void {
  const route = useRoute();
  return useSingleFlight((action: () => void, value?: unknown) => {
    route.pop(value);
    action();
    return UNTIL_OWNER_ENDS;
  }).run;
}
