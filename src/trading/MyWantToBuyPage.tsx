/*
 * Shows two want-to-buy lists under a row of two tabs, each list being an OwnPostList that differs
 * only in its kind. The selected index decides which panel is visible, and a separate set of
 * indexes records which panels exist at all. A panel is added on its first selection and
 * afterwards only hidden.
 */
import { useState } from 'react';
import { definePage } from '../core/navigation';
import { Page } from '../ui/TitleBar';
import { OwnPostList, type OwnListKind } from './ownPosts';
import s from './ownPosts.module.css';
import tabRowLooks from '../ui/theme/tabRow.module.css';

/**
 * The position in this array is the index held in the page's state, so the first entry is the tab
 * that opens with the page.
 */
const TABS: readonly { label: string; kind: OwnListKind }[] = [
  { label: '云酒库', kind: 'cloudWantToBuy' },
  { label: '场外', kind: 'offPlatformWantToBuy' },
];

/** "我的求购": the user's cloud want-to-buy orders and off-platform want-to-buy posts. */
function MyWantToBuyPageView() {
  const [selected, setSelected] = useState(0);
  // A tab's list starts the first time it is shown, then keeps its page and scroll.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // React needs a new Set to notice a change, so the old one is copied, not altered; for a tab
  // already built the same set is returned.
  const select = (index: number) => {
    setSelected(index);
    setBuilt((set) => (set.has(index) ? set : new Set([...set, index])));
  };
  return (
    <Page title="我的求购">
      <div className={s.tabsColumn}>
        <div className={tabRowLooks.tabRow} role="tablist">
          {TABS.map((tab, index) => (
            <button
              key={tab.kind}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={index === selected ? `${s.tab} ${s.tabSelected}` : s.tab}
              onClick={() => select(index)}
            >
              <span className={s.tabLabel}>{tab.label}</span>
            </button>
          ))}
        </div>
        {TABS.map((tab, index) =>
          built.has(index) ? (
            <div key={tab.kind} className={s.tabPage} hidden={index !== selected} role="tabpanel" aria-label={tab.label}>
              <OwnPostList kind={tab.kind} />
            </div>
          ) : null,
        )}
      </div>
    </Page>
  );
}

export const MyWantToBuyPage = definePage<Record<string, never>>('MyWantToBuyPage', MyWantToBuyPageView);

