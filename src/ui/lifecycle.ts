import { type RefObject, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A page's first load starts this long after the page is shown. */
export const FIRST_LOAD_DELAY_MS = 300;

/**
 * True while the component is on screen: replies that arrive after it has
 * gone change nothing. Set again on every mount, since React may mount a page
 * twice in development.
 */
export function useAliveRef(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * For loads that may overlap (a reload, a login while one is under way):
 * each call begins a run and answers a check that stays true while the
 * caller is on screen and no later run has begun, so only the newest reply
 * writes the page.
 */
export function useLatestRun(): () => () => boolean {
  const [runs] = useState(() => new LatestRuns());
  useEffect(() => runs.mount(), [runs]);
  return runs.begin;
}

class LatestRuns {
  private latest = 0;
  private mounted = false;

  /** On screen from now; what it returns takes it off (and ends every run). */
  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
      this.latest += 1;
    };
  }

  readonly begin = (): (() => boolean) => {
    const mine = ++this.latest;
    return () => this.mounted && mine === this.latest;
  };
}

/**
 * Starts `work` once the effect that calls this has settled, and returns what
 * that effect's cleanup calls to call it off. React's development double run
 * (mount, cleanup, mount) cleans the first effect up before its work starts,
 * so a request a page sends as it opens goes out once, as in the build.
 */
export function startAfterMount(work: () => void): () => void {
  let cancelled = false;
  void Promise.resolve().then(() => {
    if (!cancelled) work();
  });
  return () => {
    cancelled = true;
  };
}

/** Runs the page's first load once, `delayMs` after it is shown (the load as it stands then). */
export function useDelayedFirstLoad(load: () => unknown, delayMs: number = FIRST_LOAD_DELAY_MS): void {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    const timer = setTimeout(() => void latest.current(), delayMs);
    return () => clearTimeout(timer);
    // The first load is scheduled once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Runs the component's start step (a load asked for at once, an analytics
 * event, a one-time notice) once, as soon as it is shown, with `start` as it
 * stands then, through `startAfterMount`: React's development double run
 * (mount, cleanup, mount) drops the first mount's run before it began, so the
 * dev server sends one request and shows one dialog.
 */
export function useStartStep(start: () => unknown): void {
  const latest = useRef(start);
  useLayoutEffect(() => {
    latest.current = start;
  });
  useEffect(() => startAfterMount(() => void latest.current()), []);
}

/**
 * Runs `work` once the next frame has been painted (a task after the frame's
 * callbacks), and returns what calls it off.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the frame that first drew with `ready` has been painted, then
 * true for good: what is below the first screen can wait for that paint.
 * `atOnce` makes it true from the start; with `inTransition` the draw it sets
 * off is a transition, which React renders in slices between the browser's
 * frames rather than in one long task.
 */
export function useAfterFirstPaint(ready: boolean, { atOnce = false, inTransition = false }: { atOnce?: boolean; inTransition?: boolean } = {}): boolean {
  const [after, setAfter] = useState(atOnce);
  useEffect(() => {
    if (after || !ready) return;
    return afterNextPaint(() => (inTransition ? startTransition(() => setAfter(true)) : setAfter(true)));
  }, [after, ready, inTransition]);
  return after;
}

/**
 * Whether a page's first load may go out: false until `delayMs` after the
 * page is shown, then true for good. Given to a host read as its `enabled`,
 * so the read itself stays the query layer's.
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
