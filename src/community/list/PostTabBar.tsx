import type { ReactNode } from 'react';
import s from './PostTabBar.module.css';

export interface PostTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The community's tab labels: the selected one large and bold over the accent mark, the others small and grey. */
export function PostTabBar({ labels, selected, onSelect }: PostTabBarProps) {
  return (
    <div className={s.bar} role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={`${s.tab} ${selected === i ? s.selected : ''}`}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The tab pages, all kept alive (each keeps its rows and scroll offset); only the selected one shows. */
export function PostTabPages({ selected, pages }: { selected: number; pages: readonly ReactNode[] }) {
  return (
    <div className={s.pages}>
      {pages.map((page, i) => (
        <div key={i} className={s.page} hidden={selected !== i} role="tabpanel">
          {page}
        </div>
      ))}
    </div>
  );
}
