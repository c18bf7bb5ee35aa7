import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { onAppStateChange } from '../../platform/appLifecycle';
import './BannerCarousel.css';
import { kitClasses } from '../variants';

export interface BannerCarouselProps {
  /** Number of distinct items; an infinite carousel needs at least one. */
  itemCount: number;
  /** Builds the item of an index between 0 and itemCount - 1. */
  renderItem: (index: number) => ReactNode;
  /** Runs with the item index when another page has settled. */
  onPageChanged?: (index: number) => void;
  /** Runs with the item index when an item is tapped. */
  onTap?: (index: number) => void;
  /** Time between two automatic steps, in ms. */
  interval?: number;
  /**
   * The dots under the pages (from two items on): 6 px, white at 0.7 and the accent for the page
   * shown unless the caller's class sets --banner-dot-size, --banner-dot-color or
   * --banner-dot-active-color; `none` for a pager that tells its page some other way.
   */
  dots?: BannerDots;
  autoPlay: boolean;
  infinite: boolean;
  /** The caller's class on the pager: its size and place (the pager fills its box unless it says otherwise). */
  className?: string;
}

export type BannerDots = 'shown' | 'none';

const STEP_MS = 300;
/** An infinite carousel starts this many rounds in, so it can be swiped back for a long way. */
const INFINITE_START_ROUNDS = 100000;
const TAP_SLOP_PX = 8;

const mod = (p: number, n: number) => ((p % n) + n) % n;

/**
 * The horizontally swiped pager of banners and picture galleries. Auto-play
 * pauses while a finger rests on it, while it is scrolled out of sight and
 * while the app is in the background.
 */
export function BannerCarousel({
  itemCount,
  renderItem,
  onPageChanged,
  onTap,
  interval = 3000,
  dots = 'shown',
  autoPlay,
  infinite,
  className,
}: BannerCarouselProps) {
  // `page` is the settled page of the pager (not reduced to an item index);
  // `target` the page it is moving to (equal to `page` when at rest).
  const [page, setPage] = useState(() => (infinite ? itemCount * INFINITE_START_ROUNDS : 0));
  const [target, setTarget] = useState(page);
  const [dragPx, setDragPx] = useState(0);
  const [animating, setAnimating] = useState(false);

  const rootRef = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ x: number; y: number; id: number; moved: number } | undefined>(undefined);
  const targetRef = useRef(target);
  // Out of sight it does not turn: a slide nobody sees would only cost the page's frames.
  const inSight = useRef(true);

  // The tick reads the props of the moment, so a change is picked up by the next tick.
  const latest = useRef({ itemCount, infinite, autoPlay, interval, onPageChanged });
  useLayoutEffect(() => {
    targetRef.current = target;
    latest.current = { itemCount, infinite, autoPlay, interval, onPageChanged };
  });

  const moveTo = useCallback((next: number) => {
    clearTimeout(settleTimer.current);
    setAnimating(true);
    setTarget(next);
    setDragPx(0);
    settleTimer.current = setTimeout(() => {
      setAnimating(false);
      setPage(next);
      const { itemCount: n, onPageChanged: changed } = latest.current;
      if (n > 0) changed?.(mod(next, n));
    }, STEP_MS);
  }, []);

  const stopAutoPlay = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startAutoPlay = useCallback(() => {
    const { itemCount: n, autoPlay: auto, interval: every } = latest.current;
    if (n <= 1 || !auto || !inSight.current) return;
    stopAutoPlay();
    timer.current = setInterval(() => {
      const { itemCount: count, infinite: loop } = latest.current;
      let next = targetRef.current + 1;
      if (!loop && next >= count) next = 0;
      moveTo(next);
    }, every);
  }, [moveTo, stopAutoPlay]);

  useEffect(() => {
    startAutoPlay();
    const remove = onAppStateChange((state) => (state === 'inactive' ? stopAutoPlay() : startAutoPlay()));
    return () => {
      remove();
      stopAutoPlay();
      clearTimeout(settleTimer.current);
    };
  }, [startAutoPlay, stopAutoPlay]);

  const hasItems = itemCount > 0;
  useEffect(() => {
    const el = rootRef.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => {
      if (!entry) return;
      inSight.current = entry.isIntersecting;
      if (!entry.isIntersecting) stopAutoPlay();
      else if (!drag.current) startAutoPlay();
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      inSight.current = true;
    };
  }, [hasItems, startAutoPlay, stopAutoPlay]);

  const width = () => rootRef.current?.offsetWidth || 1;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    stopAutoPlay();
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, moved: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || animating) return;
    let dx = e.clientX - d.x;
    // A vertical pull (the page's pull-to-refresh) is no tap either.
    d.moved = Math.max(d.moved, Math.abs(dx), Math.abs(e.clientY - d.y));
    // A finite pager resists past its first and last page.
    if (!infinite && ((target === 0 && dx > 0) || (target === itemCount - 1 && dx < 0))) dx /= 3;
    setDragPx(dx);
  };
  const finishDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    drag.current = undefined;
    startAutoPlay();
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    d.moved = Math.max(d.moved, Math.abs(dx), Math.abs(e.clientY - d.y));
    if (!cancelled && d.moved < TAP_SLOP_PX) {
      setDragPx(0);
      if (itemCount > 0) onTap?.(mod(target, itemCount));
      return;
    }
    const threshold = width() * 0.18;
    let next = target;
    if (dx <= -threshold) next = target + 1;
    else if (dx >= threshold) next = target - 1;
    if (!infinite) next = Math.min(Math.max(next, 0), itemCount - 1);
    if (next === target) {
      setAnimating(true);
      setDragPx(0);
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => setAnimating(false), STEP_MS);
    } else {
      moveTo(next);
    }
  };

  if (itemCount <= 0) return <div ref={rootRef} className={kitClasses('banner-carousel', className)} />;

  // Infinite pagers render a small window of pages around where they are;
  // finite ones render every page so a run back to the first one is a slide.
  const pages: number[] = [];
  if (infinite) {
    for (let p = Math.min(page, target) - 1; p <= Math.max(page, target) + 1; p++) pages.push(p);
  } else {
    for (let p = 0; p < itemCount; p++) pages.push(p);
  }
  // Positions are taken relative to the settled page of an infinite pager:
  // its page numbers are far too large to lay out as offsets.
  const base = infinite ? page : 0;
  const trackStyle: CSSProperties = {
    transform: `translateX(calc(${-(target - base) * 100}% + ${dragPx}px))`,
    transition: animating ? `transform ${STEP_MS}ms linear` : 'none',
  };
  const current = mod(target, itemCount);

  return (
    <div
      ref={rootRef}
      className={kitClasses('banner-carousel', className)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finishDrag(e, false)}
      onPointerCancel={(e) => finishDrag(e, true)}
      data-testid="banner-carousel"
    >
      <div className="banner-carousel-track" style={trackStyle}>
        {pages.map((p) => (
          <div key={p} className="banner-carousel-page" style={{ left: `${(p - base) * 100}%` }} data-page={p} aria-hidden={p !== target}>
            {renderItem(mod(p, itemCount))}
          </div>
        ))}
      </div>
      {itemCount >= 2 && dots === 'shown' && (
        <div className="banner-carousel-dots" role="tablist">
          {Array.from({ length: itemCount }, (_, i) => (
            <span
              key={i}
              role="tab"
              aria-selected={i === current}
              className="banner-carousel-dot"
            />
          ))}
        </div>
      )}
    </div>
  );
}
