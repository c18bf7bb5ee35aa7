import { useReducer } from 'react';
import { argb } from '../colors';
import { SortIcon } from './icons';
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
    <div role="tablist" style={{ display: 'flex', height: 44, background: '#ffffff', alignItems: 'stretch' }}>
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
            style={{
              ...(fixed ? { width, flex: 'none' } : { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 }),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              fontSize: 14,
              color: item.selected ? argb(0xfff5b089) : argb(0xff999999),
              whiteSpace: 'nowrap',
            }}
          >
            <span>{item.title}</span>
            {icon && <SortIcon kind={icon} />}
          </div>
        );
      })}
    </div>
  );
}
