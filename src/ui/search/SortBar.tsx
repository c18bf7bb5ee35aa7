import { useReducer } from 'react';
import { SortIcon } from './icons';
import styles from './SortBar.module.css';
import { selectSortItem, sortIconOf, type SortItem } from './sortItem';

export interface SortBarProps {
  /** The page's choices; the bar changes them in place when one is tapped. */
  items: readonly SortItem[];
  /** Runs after every tap; the page reads its items and reloads. */
  onChange: () => void;
  /** One width per item: a given, non-zero width is kept, the other cells share what is left. */
  widths?: readonly number[];
}

/** The white row of sort and filter choices above goods and offer lists. */
export function SortBar({ items, onChange, widths }: SortBarProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div role="tablist" className={styles.bar}>
      {items.map((item, index) => {
        const width = widths?.[index];
        const fixed = width !== undefined && width !== 0;
        const icon = sortIconOf(item);
        return (
          <div
            key={index}
            role="tab"
            aria-selected={item.selected}
            tabIndex={0}
            onClick={() => {
              selectSortItem(items, index);
              redraw();
              onChange();
            }}
            className={[styles.cell, fixed ? styles.fixed : styles.shared, item.selected && styles.selected].filter(Boolean).join(' ')}
            style={fixed ? { width } : undefined}
          >
            <span>{item.title}</span>
            {icon && <SortIcon kind={icon} />}
          </div>
        );
      })}
    </div>
  );
}
