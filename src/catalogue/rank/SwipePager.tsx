import { useRef, type ReactNode, type TouchEvent } from 'react';

/** A horizontal swipe longer than this (and mostly sideways) turns the page. */
const SWIPE_PX = 60;

/** Marks a view that scrolls sideways by itself: a swipe that starts on it scrolls it instead of turning the page. */
export const OWN_SIDEWAYS_SCROLL = { 'data-sideways-scroll': '' } as const;

// A pager inside another hears the swipe first; the outer one turns only
// when the inner could not (already on its first or last page).
const handledSwipes = new WeakSet<Event>();

export interface SwipePagerProps {
  index: number;
  count: number;
  onChange: (index: number) => void;
  /** The page shown: only the current one exists, as in a tab view whose pages are built when shown. */
  children: ReactNode;
  className?: string;
}

/** The pages of a tab bar, turned by the tab bar or by a swipe to the neighbouring page. */
export function SwipePager({ index, count, onChange, children, className }: SwipePagerProps) {
  // Touches rather than pointers: a browser that starts scrolling cancels
  // the pointer, but still reports where the finger was lifted.
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.changedTouches[0];
    const sideways = (e.target as Element).closest('[data-sideways-scroll]');
    // A swipe on a view that scrolls sideways within this pager is that view's.
    start.current = !touch || e.touches.length > 1 || (sideways && e.currentTarget.contains(sideways)) ? undefined : { x: touch.clientX, y: touch.clientY, id: touch.identifier };
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = undefined;
    const touch = s && Array.from(e.changedTouches).find((t) => t.identifier === s.id);
    if (!s || !touch || handledSwipes.has(e.nativeEvent)) return;
    const dx = touch.clientX - s.x;
    const dy = touch.clientY - s.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 2) return;
    const next = dx < 0 ? index + 1 : index - 1;
    if (next < 0 || next >= count) return;
    handledSwipes.add(e.nativeEvent);
    onChange(next);
  };
  return (
    <div
      className={`rank-pager ${className ?? ''}`}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {children}
    </div>
  );
}

