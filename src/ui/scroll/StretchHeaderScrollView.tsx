import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useStatusBarIcons } from '../bars/statusBarStyle';
import { animate } from './animateScroll';
import { kitClasses } from '../variants';
import styles from './StretchHeaderScrollView.module.css';

export interface StretchHeaderScrollViewProps {
  /** Expanded height of the header below the status bar (the personal centre gives 190 minus the status bar). */
  headerHeight: number;
  /** The collapsed header's title; it fades in as the header collapses. */
  title: ReactNode;
  /** The caller's class on the frame: it sets the header's colour, `--stretch-header-background` (the dark grey unless set). */
  className?: string;
  /** Drawn behind the expanded header; it collapses with a parallax and zooms while pulled down. */
  headerBackground: ReactNode;
  /** The page's content after the header. */
  children?: ReactNode;
  /** The header's trailing actions. */
  actions?: ReactNode;
  /** Run when a pull down at the top is let go far enough: the page's refresh. */
  onPulled?: () => void;
}

const TOOLBAR = 56;
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
const PULL_FACTOR = 0.1;
const SPRING_BACK_MS = 300;
/** How far the finger pulls down at the top before letting go refreshes (px). */
const PULL_TO_REFRESH = 80;

/** How far the header has collapsed at a scroll offset: 0 expanded, 1 down to its toolbar. */
export function collapseFraction(offset: number, headerHeight: number): number {
  const range = headerHeight - TOOLBAR;
  if (range <= 0) return offset > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, offset / range));
}

/**
 * How visible the expanded header's own content is at a collapse fraction: it
 * fades out over the last toolbar's height of the collapse, so that by the
 * time the header is down to its bar only the bar's title is drawn there.
 */
function headerContentOpacity(fraction: number, headerHeight: number): number {
  const range = headerHeight - TOOLBAR;
  if (range <= 0) return fraction > 0 ? 0 : 1;
  const fadeStart = Math.max(0, 1 - TOOLBAR / range);
  if (fraction <= fadeStart) return 1;
  return Math.max(0, 1 - (fraction - fadeStart) / (1 - fadeStart));
}

/**
 * A scroll frame with a pinned header that collapses to its toolbar as the
 * page scrolls (the title fading in, the expanded content fading out), and
 * whose background zooms when the page is pulled down at its top, springing
 * back on release.
 */
export function StretchHeaderScrollView({
  headerHeight,
  title,
  className,
  headerBackground,
  children,
  actions,
  onPulled,
}: StretchHeaderScrollViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [stretch, setStretchState] = useState(0);
  const stretchRef = useRef(0);
  const lastY = useRef<number | undefined>(undefined);
  // How far the present touch has pulled the page down at its top.
  const pulled = useRef(0);
  const stopSpring = useRef<(() => void) | undefined>(undefined);
  useStatusBarIcons('light');

  const setStretch = (value: number) => {
    stretchRef.current = value;
    setStretchState(value);
  };

  useEffect(() => () => stopSpring.current?.(), []);

  const range = Math.max(0, headerHeight - TOOLBAR);
  const fraction = collapseFraction(offset, headerHeight);
  // The toolbar stays under the status bar while the header scrolls up to its pinned height.
  const toolbarShift = Math.min(Math.max(offset, 0), range);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    stopSpring.current?.();
    stopSpring.current = undefined;
    lastY.current = event.touches[0]?.clientY;
    pulled.current = 0;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    const delta = lastY.current === undefined ? 0 : y - lastY.current;
    lastY.current = y;
    if (delta >= 0 && (scroller.current?.scrollTop ?? 0) <= 0) {
      pulled.current += delta;
      setStretch(stretchRef.current + delta * PULL_FACTOR);
    } else if (delta < 0) pulled.current = 0;
  };
  const onTouchEnd = () => {
    lastY.current = undefined;
    if (pulled.current >= PULL_TO_REFRESH) onPulled?.();
    pulled.current = 0;
    const from = stretchRef.current;
    if (from <= 0) return;
    stopSpring.current?.();
    stopSpring.current = animate(SPRING_BACK_MS, (p) => setStretch(from * (1 - p)));
  };

  const expanded = `calc(${headerHeight + stretch}px + ${STATUS_BAR})`;
  const zoom = 1 + stretch / Math.max(1, headerHeight);
  return (
    <div
      ref={scroller}
      data-testid="stretch-scroll"
      onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      className={kitClasses(styles.scroll, className)}
    >
      <div
        data-testid="stretch-header"
        data-height={headerHeight + stretch}
        className={styles.header}
        style={{ top: -range, height: expanded }}
      >
        <div
          data-testid="stretch-header-content"
          className={styles.headerBackground}
          style={{ transform: `translateY(${toolbarShift / 2}px) scale(${zoom})`, opacity: headerContentOpacity(fraction, headerHeight) }}
        >
          {headerBackground}
        </div>
        <div className={styles.toolbar} style={{ top: `calc(${toolbarShift}px + ${STATUS_BAR})` }}>
          <div data-testid="stretch-title" className={styles.title} style={{ opacity: fraction }}>
            {title}
          </div>
          {actions && <div className={styles.actions}>{actions}</div>}
        </div>
      </div>
      {children}
    </div>
  );
}
