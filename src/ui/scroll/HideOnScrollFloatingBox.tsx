import { useRef, useState, type ReactNode } from 'react';
import styles from './HideOnScrollFloatingBox.module.css';

export interface HideOnScrollFloatingBoxProps {
  /** The scrolling content; its own scroll view is the first one inside the box. */
  children: ReactNode;
  /** Passed by the zone pages; the box does not read it. */
  flag?: boolean;
  /** Drawn inside the dark green pill near the bottom. */
  floating: ReactNode;
}

function scrolls(el: Element): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/** Whether a scroll view lies between the scrolled element and the box, so it is a nested list. */
function isNested(target: Element, box: Element): boolean {
  for (let node = target.parentElement; node && node !== box; node = node.parentElement) {
    if (scrolls(node)) return true;
  }
  return false;
}

/**
 * Floats one child in a pill over a scrolling content: the pill slides away
 * while the user scrolls down and comes back on the way up. Lists nested
 * inside the content and a pull beyond its top leave it where it is; the
 * scroll events go on to the views above untouched.
 */
export function HideOnScrollFloatingBox({ children, floating }: HideOnScrollFloatingBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const [hidden, setHidden] = useState(false);
  const hiddenRef = useRef(false);
  const lastOffset = useRef(0);

  // Scroll events do not bubble: the box hears them on their way down.
  const onScrollCapture = (event: React.UIEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof Element) || !box.current || isNested(target, box.current)) return;
    const offset = target.scrollTop;
    if (offset < 0) return;
    if (offset > lastOffset.current && !hiddenRef.current) {
      hiddenRef.current = true;
      setHidden(true);
    } else if (offset < lastOffset.current && hiddenRef.current) {
      hiddenRef.current = false;
      setHidden(false);
    }
    lastOffset.current = offset;
  };

  return (
    <div ref={box} className={styles.box} onScrollCapture={onScrollCapture}>
      <div className={styles.content}>{children}</div>
      <div className={`${styles.pill} ${hidden ? styles.hidden : ''}`} data-testid="floating-pill" data-hidden={hidden}>
        {floating}
      </div>
    </div>
  );
}
