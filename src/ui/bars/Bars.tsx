import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isOwnScroll } from '../scroll/ownScroll';
import { watchScrolledPast } from '../scroll/useScrolledPast';
import { useStatusBarIcons } from './statusBarStyle';
import { kitClasses } from '../variants';
import styles from './Bars.module.css';


export interface ColoredAppBarProps {
  /** What the bar shows: title, back button, search field, actions. */
  children: ReactNode;
  /**
   * The bar's colour, also under the status bar: `white` or `clear` (the page shows through). A
   * one-off sets `--app-bar-background` in the caller's class.
   */
  fill?: 'white' | 'clear';
  /** A colour given in code, set inline; `fill` is the way to a look. */
  background?: string;
  /** The brightness of the bar itself: dark bars get white status-bar icons, others dark ones. */
  brightness?: 'light' | 'dark';
}

/** A title bar of the page's own content that reaches under the status bar. */
export function ColoredAppBar({ children, fill = 'white', background, brightness }: ColoredAppBarProps) {
  const icons = brightness === 'dark' ? 'light' : 'dark';
  useStatusBarIcons(icons);
  return (
    <header
      data-status-icons={icons}
      className={`${styles.appBar} ${styles[fill]}`}
      style={background === undefined ? undefined : { background }}
    >
      <div className={styles.appBarContent}>{children}</div>
    </header>
  );
}

export interface BottomActionBarProps {
  /** While set the bar takes no room and is not drawn. */
  hidden?: boolean;
  children: ReactNode;
  /**
   * The caller's class on the bar: its room round the content is 9 above and below (plus the home
   * indicator) and 16 at the sides unless the class says otherwise.
   */
  className?: string;
}

/** The white bar at the foot of a page that carries its main buttons. */
export function BottomActionBar({ hidden = false, children, className }: BottomActionBarProps) {
  if (hidden) return null;
  return (
    <footer className={kitClasses(styles.actionBar, className)}>
      {children}
    </footer>
  );
}

export interface ScrollTintBoxProps {
  /** A scroll view; only its own scrolling changes the colour, not that of lists nested in it. */
  children: ReactNode;
  /**
   * The caller's class, setting the two colours: `--scroll-tint-top` (white unless set) while the
   * view is at its top, `--scroll-tint-scrolled` (the page's grey unless set) once it has left it.
   */
  className?: string;
}

/** A background for a scroll view that changes colour once the view leaves its top. */
export function ScrollTintBox({ children, className }: ScrollTintBoxProps) {
  const [atTop, setAtTop] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Scroll events do not bubble; a capturing listener sees those of every view inside, and lets them go on.
    // Once the own view is known, a marker in it tells when it leaves its top, so its own scrolling runs
    // nothing here and reads no layout; each other view is looked at once.
    const observing = typeof IntersectionObserver === 'function';
    const own = new WeakMap<HTMLElement, boolean>();
    let watched: HTMLElement | undefined;
    let stopWatching: (() => void) | undefined;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || target === watched) return;
      let mine = own.get(target);
      if (mine === undefined) own.set(target, (mine = isOwnScroll(el, target)));
      if (!mine) return;
      setAtTop(target.scrollTop <= 0);
      if (!observing) return;
      stopWatching?.();
      watched = target;
      stopWatching = watchScrolledPast(target, 0, (past) => setAtTop(!past));
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll, { capture: true });
      stopWatching?.();
    };
  }, []);
  return (
    <div
      ref={box}
      data-at-top={atTop}
      className={kitClasses(styles.tintBox, className)}
    >
      {children}
    </div>
  );
}
