import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the content in `contentRef` is passing under the floating control in
 * `floatingRef`, both over the scroll view in `scrollRef`. A floating button at
 * the right edge (the goods detail's gift and back-to-top buttons) sits where
 * the offers show their prices and buy buttons and the recent purchases their
 * times; it steps aside while they scroll past, rather than hiding them.
 *
 * `watching` turns it on (any truthy value); a new value measures again, so
 * pass what the three views are drawn from.
 *
 * Watches with an intersection observer whose root is cut down to the
 * control's own height band, so nothing runs per scroll frame, and measures
 * that band only after the browser's own layout. Without one (an
 * old web view, the tests' DOM) the control always stays.
 */
export function useClearOfFloating(
  scrollRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
  floatingRef: RefObject<HTMLElement | null>,
  watching: unknown,
): boolean {
  const [under, setUnder] = useState(false);

  useEffect(() => {
    const scroll = scrollRef.current;
    const content = contentRef.current;
    const floating = floatingRef.current;
    if (!watching || !scroll || !content || !floating || typeof IntersectionObserver !== 'function') return;

    let observer: IntersectionObserver | undefined;
    const watch = () => {
      observer?.disconnect();
      const band = floating.getBoundingClientRect();
      const root = scroll.getBoundingClientRect();
      if (band.height === 0 || root.height === 0) return;
      const above = Math.max(0, Math.round(band.top - root.top));
      const below = Math.max(0, Math.round(root.bottom - band.bottom));
      observer = new IntersectionObserver(
        (entries) => setUnder(entries[entries.length - 1].isIntersecting),
        { root: scroll, rootMargin: `-${above}px 0px -${below}px 0px`, threshold: 0 },
      );
      observer.observe(content);
    };
    // The band is measured in pixels of the scroll view, so a new window size needs a new one.
    // It is measured in the resize observer's callbacks (the first comes once the view is laid
    // out), where the browser's layout is done: the control often turns this on in the middle
    // of a scroll, and measuring there and then would force a layout into that frame.
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(watch) : undefined;
    if (resize) resize.observe(scroll);
    else watch();
    return () => {
      resize?.disconnect();
      observer?.disconnect();
    };
  }, [scrollRef, contentRef, floatingRef, watching]);

  return Boolean(watching) && under;
}
