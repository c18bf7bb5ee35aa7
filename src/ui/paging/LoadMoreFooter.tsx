import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BottomLineFooter } from './BottomLineFooter';
import { afterNextPaint, useAliveRef } from '../lifecycle';

export interface LoadMoreFooterProps {
  /** The server has a further page. */
  hasMore: boolean;
  /** Loads the next page; a rejection shows the failure line, which loads again when tapped. */
  loadMore: () => Promise<unknown>;
  /** The next page is asked for once the footer is this close to the bottom of its scroll view (px). */
  threshold?: number;
  /** Asks for nothing meanwhile (the list above is still being drawn); it looks again when this ends. */
  paused?: boolean;
}

/** The nearest ancestor that scrolls vertically, or undefined for the page itself. */
function scrollParentOf(el: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return undefined;
}

// Scroll boxes already reported, once each.
const reported = new WeakSet<HTMLElement>();

/**
 * In development, says when a list's scroll box does not scroll: a box that
 * reaches below the screen without scrolling grows with its list (nothing
 * bounds its height; the route around it scrolls instead), so its footer is
 * "in sight" wherever it is and every page is asked for at once.
 */
function reportUnboundedScrollBox(box: HTMLElement | null | undefined): boolean {
  if (!box || reported.has(box)) return false;
  const rect = box.getBoundingClientRect();
  if (rect.height === 0 || rect.bottom <= window.innerHeight + 1 || box.scrollHeight > box.clientHeight + 1) return false;
  reported.add(box);
  const name = `${box.tagName.toLowerCase()}${typeof box.className === 'string' && box.className ? `.${box.className.split(/\s+/).join('.')}` : ''}`;
  console.error(
    `A paged list's scroll box does not scroll: ${name} is ${Math.round(rect.height)} px high, past the screen's ${window.innerHeight} px, and grows with its list. Bound its height (flex: 1 and min-height: 0 down a column held to the screen) or let the page scroll instead.`,
  );
  return true;
}

/**
 * The end of an endless list: "加载中" with a spinner while the next page
 * comes, the failure line, or "我是有底线的~". It asks for the next page when
 * it comes near the screen, watched by an intersection observer so that
 * scrolling costs the page no work; where there is none it measures after
 * each load and scroll.
 */
export function LoadMoreFooter({ hasMore, loadMore, threshold = 120, paused = false }: LoadMoreFooterProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The scroll view, found once: undefined until then, null for the page itself.
  const scrollParent = useRef<HTMLElement | null | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // Bumped after every load, so that a footer still in sight asks for the next page.
  const [round, setRound] = useState(0);
  const running = useRef(false);
  const latestLoad = useRef(loadMore);
  const alive = useAliveRef();

  useLayoutEffect(() => {
    latestLoad.current = loadMore;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el || !hasMore || failed || paused) return;
    const load = async () => {
      if (running.current) return;
      running.current = true;
      try {
        await latestLoad.current();
      } catch {
        if (alive.current) setFailed(true);
      } finally {
        running.current = false;
        if (alive.current) setRound((n) => n + 1);
      }
    };
    if (typeof IntersectionObserver === 'function') {
      // Set up after the frame has been painted: finding the scroll view reads
      // styles, which in the middle of a draw would force the browser to work
      // them out early.
      let observer: IntersectionObserver | undefined;
      const cancel = afterNextPaint(() => {
        if (scrollParent.current === undefined) scrollParent.current = scrollParentOf(el) ?? null;
        if (import.meta.env.DEV) reportUnboundedScrollBox(scrollParent.current);
        // In sight means anywhere above the view's bottom edge plus the threshold: a
        // fast fling can carry the footer past the view between two frames.
        observer = new IntersectionObserver(
          (entries) => {
            if (entries.some((e) => e.isIntersecting)) void load();
          },
          { root: scrollParent.current, rootMargin: `100000px 0px ${threshold}px 0px` },
        );
        observer.observe(el);
      });
      return () => {
        cancel();
        observer?.disconnect();
      };
    }
    if (scrollParent.current === undefined) scrollParent.current = scrollParentOf(el) ?? null;
    if (import.meta.env.DEV) reportUnboundedScrollBox(scrollParent.current);
    const parent = scrollParent.current ?? undefined;
    const check = () => {
      // Not laid out (a hidden page): nothing to measure.
      if (!el.offsetParent) return;
      const bottom = parent ? parent.getBoundingClientRect().bottom : window.innerHeight;
      if (bottom >= el.getBoundingClientRect().top - threshold) void load();
    };
    check();
    const target: HTMLElement | Window = parent ?? window;
    target.addEventListener('scroll', check, { passive: true });
    return () => target.removeEventListener('scroll', check);
  }, [hasMore, failed, round, threshold, alive, paused]);

  const retry = () => {
    setFailed(false);
  };

  return (
    <div ref={ref}>
      <BottomLineFooter infinite mode={hasMore && !failed ? 'load' : 'inactive'} success={!failed} noMore={!hasMore} onRetry={retry} />
    </div>
  );
}
