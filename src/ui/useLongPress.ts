import { useEffect, useLayoutEffect, useRef, type MouseEvent, type TouchEvent } from 'react';

/** A finger held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
const MOVE_SLOP_PX = 10;

export interface LongPressHandlers {
  onTouchStart: (event: TouchEvent) => void;
  onTouchMove: (event: TouchEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
  onTouchCancel: () => void;
  /** A right click or the browser's own long-press menu counts too. */
  onContextMenu: (event: MouseEvent) => void;
  /** Drops the click that follows a long press, so a row's tap does not run as well. */
  onClickCapture: (event: MouseEvent) => void;
}

/** The click a lifted finger leads to comes this soon after the lift. */
const CLICK_AFTER_LIFT_MS = 800;

/**
 * The second gesture of rows and pictures: `onLongPress` runs once the
 * finger has rested for `LONG_PRESS_MS`, and the tap that ends it is dropped:
 * the lift cancels the click it would make (which would land on the sheet
 * the press opened and close it), and a click that comes all the same is
 * dropped too. Without a callback the handlers do nothing. The timer ends
 * with the view.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // When the last long press fired: the tap that ends it comes right after.
  const firedAt = useRef(0);
  // The press under the finger has fired; its lift is not a tap.
  const firedThisTouch = useRef(false);
  const liftedAt = useRef(0);
  const latest = useRef(onLongPress);
  useLayoutEffect(() => {
    latest.current = onLongPress;
  });

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);

  const fire = () => {
    const touching = start.current !== undefined || timer.current !== undefined;
    cancel();
    firedAt.current = Date.now();
    firedThisTouch.current = touching;
    latest.current?.();
  };

  return {
    onTouchStart: (event) => {
      if (!latest.current) return;
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
      firedThisTouch.current = false;
      clearTimeout(timer.current);
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onTouchMove: (event) => {
      const touch = event.touches[0];
      if (!start.current || !touch) return;
      if (Math.abs(touch.clientX - start.current.x) > MOVE_SLOP_PX || Math.abs(touch.clientY - start.current.y) > MOVE_SLOP_PX) cancel();
    },
    onTouchEnd: (event) => {
      cancel();
      if (!firedThisTouch.current) return;
      firedThisTouch.current = false;
      liftedAt.current = Date.now();
      // No click from this lift: the browser would send it to whatever the press opened.
      if (event.cancelable) event.preventDefault();
    },
    onTouchCancel: cancel,
    onContextMenu: (event) => {
      if (!latest.current) return;
      event.preventDefault();
      if (Date.now() - firedAt.current > LONG_PRESS_MS) fire();
    },
    onClickCapture: (event) => {
      const now = Date.now();
      if (now - firedAt.current > LONG_PRESS_MS && now - liftedAt.current > CLICK_AFTER_LIFT_MS) return;
      firedAt.current = 0;
      liftedAt.current = 0;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
