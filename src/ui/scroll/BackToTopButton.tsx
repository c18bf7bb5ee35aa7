import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { animate, easeInOut } from './animateScroll';
import { kitClasses } from '../variants';
import styles from './BackToTopButton.module.css';
import { useClearOfFloating } from './useClearOfFloating';
import { useScrolledPast } from './useScrolledPast';

export interface BackToTopButtonProps {
  /** The scroll view. */
  children: ReactNode;
  /** The scroll view's element: its own scrolling shows the button, and the button scrolls it. */
  scrollRef: RefObject<HTMLElement | null>;
  /**
   * The caller's class on the button: 100 from the bottom edge unless it sets
   * `--back-to-top-bottom` (the goods detail's 215, say).
   */
  className?: string;
  /** Content the button steps aside from while it passes under it (prices and buttons at the right edge). */
  clearOfRef?: RefObject<HTMLElement | null>;
}

const NO_CONTENT: RefObject<HTMLElement | null> = { current: null };

/** Scrolled further than this, the button shows. */
export const BACK_TO_TOP_OFFSET = 100;

/** A round button over a scroll view that brings it back to the top once it has been scrolled away. */
export function BackToTopButton({ children, scrollRef, className, clearOfRef }: BackToTopButtonProps) {
  const shown = useScrolledPast(scrollRef, BACK_TO_TOP_OFFSET);
  const stopAnimation = useRef<(() => void) | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  const aside = useClearOfFloating(scrollRef, clearOfRef ?? NO_CONTENT, button, shown && clearOfRef);

  useEffect(() => () => stopAnimation.current?.(), []);

  const toTop = () => {
    const el = scrollRef.current;
    if (!el) return;
    stopAnimation.current?.();
    const from = el.scrollTop;
    stopAnimation.current = animate(
      300,
      (p) => {
        el.scrollTop = from * (1 - p);
        // jsdom and some web views send no scroll event for a script's scrolling
        el.dispatchEvent(new Event('scroll'));
      },
      easeInOut,
    );
  };

  return (
    <div className={styles.frame}>
      {children}
      {shown && (
        <button
          ref={button}
          type="button"
          aria-label="回到顶部"
          className={kitClasses('app-pressable', styles.button, aside && styles.aside, className)}
          onClick={toTop}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 4h14v2H5zM12 8l-6 6h4v6h4v-6h4z" fill="#333333" />
          </svg>
        </button>
      )}
    </div>
  );
}
