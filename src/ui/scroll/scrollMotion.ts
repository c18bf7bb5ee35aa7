/**
 * Which scroll views are moving, and whether the user has done anything yet:
 * what a picture that has just come asks before it chooses to fade in.
 *
 * One passive listener on the document, in the capture phase, hears the
 * scrolling of every scroll view (scroll events do not bubble, but they are
 * captured on the way down). It only notes the time against the view that
 * scrolled: nothing is measured, so it never pulls a pending layout into the
 * scroll. A view counts as moving until its "scrollend", or until no scroll
 * event has come for MOVING_MS (browsers without "scrollend").
 */

/** A view without a scroll event for this long has stopped. */
const MOVING_MS = 150;

const lastScroll = new Map<EventTarget, number>();
let installed = false;
let interacted = false;

const now = () => performance.now();

/** Starts listening, once per document; every picture view calls it as it mounts. */
export function watchScrollMotion(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const options: AddEventListenerOptions = { capture: true, passive: true };
  document.addEventListener(
    'scroll',
    (event) => {
      interacted = true;
      if (event.target) lastScroll.set(event.target, now());
    },
    options,
  );
  document.addEventListener(
    'scrollend',
    (event) => {
      if (event.target) lastScroll.delete(event.target);
    },
    options,
  );
  const onInput = () => {
    interacted = true;
    for (const type of INPUTS) document.removeEventListener(type, onInput, options);
  };
  for (const type of INPUTS) document.addEventListener(type, onInput, options);
}

// The first of these ends the first screen, as it ends the browser's largest-paint count.
const INPUTS = ['touchstart', 'pointerdown', 'keydown', 'wheel'] as const;

/** True while a scroll view that holds `el` (or the page itself) is scrolling. */
export function isScrollMoving(el: Element): boolean {
  const t = now();
  for (const [view, at] of lastScroll) {
    if (t - at >= MOVING_MS) {
      lastScroll.delete(view);
      continue;
    }
    if (view === document || view === window || (view instanceof Node && view.contains(el))) return true;
  }
  return false;
}

/**
 * True until the user first touches, scrolls or types: what comes meanwhile
 * belongs to the first screen, which is shown as soon as it can be.
 */
export function isFirstScreen(): boolean {
  return !interacted;
}
