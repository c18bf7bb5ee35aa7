import { useEffect, useState, type RefObject } from 'react';
import styles from './BackToTopButton.module.css';

/**
 * Whether the scroll view in `scrollRef` has been scrolled further than
 * `offset` px from its top.
 *
 * A marker of no height at the start of the view's content is watched by an
 * intersection observer whose root reaches `offset` px above the view: the
 * browser says when the marker leaves it, after its own layout, so scrolling
 * runs no script and never has a pending layout pulled into a scroll event.
 * Without an observer (an old web view, the tests' DOM) the view's scroll
 * events are heard and its offset read.
 */
export function useScrolledPast(scrollRef: RefObject<HTMLElement | null>, offset: number): boolean {
  const [past, setPast] = useState(false);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    if (typeof IntersectionObserver !== 'function') {
      // Not measured at once: a view starts at its top, and reading the offset
      // while the page is first drawn would force an extra layout.
      const onScroll = () => setPast(el.scrollTop > offset);
      el.addEventListener('scroll', onScroll, { passive: true });
      return () => el.removeEventListener('scroll', onScroll);
    }
    return watchScrolledPast(el, offset, setPast);
  }, [scrollRef, offset]);

  return past;
}

/**
 * Tells `onChange` whether `el` is scrolled further than `offset` px, each
 * time that changes, through a marker at the start of its content and an
 * intersection observer (see `useScrolledPast`); returns what stops it.
 * Needs `IntersectionObserver`.
 */
export function watchScrolledPast(el: HTMLElement, offset: number, onChange: (past: boolean) => void): () => void {
  const marker = document.createElement('div');
  marker.className = styles.marker;
  marker.setAttribute('aria-hidden', 'true');
  el.prepend(marker);
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      // A view that is not laid out (a hidden tab) tells nothing: it keeps what it showed.
      if (!entry.rootBounds || entry.rootBounds.height === 0 || !marker.isConnected) return;
      onChange(!entry.isIntersecting);
    },
    { root: el, rootMargin: `${offset}px 0px 0px 0px`, threshold: 0 },
  );
  observer.observe(marker);
  return () => {
    observer.disconnect();
    marker.remove();
  };
}
