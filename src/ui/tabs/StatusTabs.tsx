/*
 * Draws a row of tabs above their pages and remembers which tab is selected and which pages have
 * been built. A tap on a label and a sideways swipe both end in `select`, which updates the two
 * together. Built pages stay mounted and are merely hidden. Labels serve as React keys, so they
 * must be unique.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './StatusTabs.module.css';

const SWIPE_PX = 60;

export interface StatusTabsProps {
  labels: readonly string[];
  initialTab?: number;
  /** One tab's body; built the first time the tab shows, then kept with its page and scroll. */
  renderTab: (index: number) => ReactNode;
}

/** Fixed tabs under the title bar; tapping a label or swiping sideways switches. */
export function StatusTabs({ labels, initialTab = 0, renderTab }: StatusTabsProps) {
  // An `initialTab` out of range falls back to the first tab.
  const start = initialTab >= 0 && initialTab < labels.length ? initialTab : 0;
  const [selected, setSelected] = useState(start);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([start]));
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);

  const select = (index: number) => {
    // A swipe past either end asks for -1 or `labels.length` and is dropped here.
    if (index < 0 || index >= labels.length) return;
    setSelected(index);
    // Returning the same set for a built tab avoids a needless state change.
    setBuilt((set) => (set.has(index) ? set : new Set([...set, index])));
  };
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    // A second finger clears the start point, so a pinch never switches tabs.
    touch.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = touch.current;
    const t = e.changedTouches[0];
    touch.current = undefined;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    // With dx = -80, a vertical drift of 30 selects the next tab (80 > 60), while one of 40 does
    // not (80 > 80 fails).
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(t.clientY - from.y)) select(selected + (dx < 0 ? 1 : -1));
  };

  return (
    <div className={styles.tabsColumn}>
      <div className={styles.tabBar} role="tablist">
        {labels.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={index === selected} className={index === selected ? styles.tabSelected : styles.tab} onClick={() => select(index)}>
            <span className={styles.tabLabel}>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.tabPages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {labels.map((label, index) =>
          built.has(index) ? (
            <div key={label} className={styles.tabPage} hidden={index !== selected} role="tabpanel" aria-label={label}>
              {renderTab(index)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
