import type { ReactNode } from 'react';
import { collapsingHeaderGeometry, type CollapsingHeaderInput } from './headerGeometry';
import styles from './CollapsingCellarHeader.module.css';

export interface CollapsingCellarHeaderProps extends CollapsingHeaderInput {
  title?: ReactNode;
  /** Fills the expanded header; it grows with the header while stretched. */
  background: ReactNode;
}

/**
 * The flexible part of a cellar's header bar: as the bar collapses, the
 * background slides up at a quarter of the pace and fades, and the title
 * shrinks from twice its size at the lower left into the title bar.
 * Lengths are below the status bar, which the CSS adds on top.
 */
export function CollapsingCellarHeader({ title, background, ...input }: CollapsingCellarHeaderProps) {
  const g = collapsingHeaderGeometry(input);
  return (
    <div className={styles.header} data-collapse={g.t.toFixed(3)}>
      {g.background && (
        <div
          className={styles.background}
          data-testid="cellar-header-background"
          style={{ opacity: g.background.opacity, transform: `translateY(${g.background.top}px)`, height: `calc(${g.background.height}px + var(--cellar-status-bar))` }}
        >
          {background}
        </div>
      )}
      {title !== undefined && (
        <div className={styles.title} style={{ transform: `scale(${g.title.scale}) translate(${g.title.offsetX}px, ${g.title.offsetY}px)` }}>
          {title}
        </div>
      )}
    </div>
  );
}
