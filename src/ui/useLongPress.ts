import { useEffect, useRef, type MouseEvent, type TouchEvent } from 'react';

/** A finger held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
const MOVE_SLOP_PX = 10;

export interface LongPressHandlers {
  onTouchStart: (event: TouchEvent) => void;
  onTouchMove: (event: TouchEvent) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
  /** A right click or the browser's own long-press menu counts too. */
  onContextMenu: (event: MouseEvent) => void;
  /** Drops the click that follows a long press, so a row's tap does not run as well. */
  onClickCapture: (event: MouseEvent) => void;
}

/**
 * The second gesture of rows and pictures: `onLongPress` runs once the
 * finger has rested for `LONG_PRESS_MS`, and the tap that ends it is dropped.
 * Without a callback the handlers do nothing. The timer ends with the view.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // When the last long press fired: the tap that ends it comes right after.
  const firedAt = useRef(0);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);

  const fire = () => {
    cancel();
    firedAt.current = Date.now();
    latest.current?.();
  };

  return {
    onTouchStart: (event) => {
      if (!latest.current) return;
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
      clearTimeout(timer.current);
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onTouchMove: (event) => {
      const touch = event.touches[0];
      if (!start.current || !touch) return;
      if (Math.abs(touch.clientX - start.current.x) > MOVE_SLOP_PX || Math.abs(touch.clientY - start.current.y) > MOVE_SLOP_PX) cancel();
    },
    onTouchEnd: cancel,
    onTouchCancel: cancel,
    onContextMenu: (event) => {
      if (!latest.current) return;
      event.preventDefault();
      if (Date.now() - firedAt.current > LONG_PRESS_MS) fire();
    },
    onClickCapture: (event) => {
      if (Date.now() - firedAt.current > LONG_PRESS_MS) return;
      firedAt.current = 0;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
