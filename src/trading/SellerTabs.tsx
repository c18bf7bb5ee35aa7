import { useState, type ReactNode } from 'react';
import { PageColumn } from '../ui/PageColumn';
import s from './SellerTabs.module.css';

export interface SellerTabsProps {
  labels: readonly [string, string];
  initialTab: number;
  /** Builds a tab's body the first time it is shown; it is kept from then on. */
  render: (index: number) => ReactNode;
}

/** Two tabs under the title bar, the indicator as wide as the label; each tab's body is built once and kept. */
export function SellerTabs({ labels, initialTab, render }: SellerTabsProps) {
  const [selected, setSelected] = useState(initialTab === 1 ? 1 : 0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const select = (index: number) => {
    setSelected(index);
    setBuilt((set) => (set.has(index) ? set : new Set([...set, index])));
  };
  return (
    <PageColumn>
      <div className={s.tabBar} role="tablist">
        {labels.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={index === selected} className={index === selected ? s.tabSelected : s.tab} onClick={() => select(index)}>
            <span className={s.label}>{label}</span>
          </button>
        ))}
      </div>
      {labels.map((label, index) =>
        built.has(index) ? (
          <div key={label} className={s.page} hidden={index !== selected} role="tabpanel" aria-label={label}>
            {render(index)}
          </div>
        ) : null,
      )}
    </PageColumn>
  );
}
