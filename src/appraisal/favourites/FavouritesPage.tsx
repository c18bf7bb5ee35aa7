/*
 * Shows two lists of collected things under one title, switched by a tab bar. The page holds the
 * index of the chosen tab; the bar only reports a tap, and the new index decides which panel is
 * seen. The goods panel stays mounted and is hidden when not chosen, while the sales panel is
 * mounted only while it is chosen, so its first load waits until the user goes there.
 */
import { useState } from 'react';
import { definePage } from '../../core/navigation';
import { TitleBar } from '../../ui/TitleBar';
import { FavouriteGoodsTab } from '../../catalogue/favourites/FavouriteGoodsTab';
import { AppraisalSaleFavouritesTab } from './AppraisalSaleFavouritesTab';
import s from './FavouritesPage.module.css';

/**
 * The page takes no parameters; this type rejects any that are passed.
 */
export type FavouritesPageProps = Record<string, never>;

/**
 * The position here is the tab's index, and the panels below test for 0 and 1, so reordering the
 * labels means changing those tests too.
 */
const TABS = ['平台出售', '鉴真出售'] as const;

function FavouritesTabBar({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" className={s.tabBar}>
      {TABS.map((label, index) => {
        const selected = index === current;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              onSelect(index);
            }}
            className={s.tab}
          >
            <span className={selected ? `${s.tabLabel} ${s.tabLabelSelected}` : s.tabLabel}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * What the user has collected: the platform's goods, and the sales of
 * appraised bottles. It opens on the first tab; each tab keeps its list
 * while the other is shown.
 */
function FavouritesPageView() {
  const [current, setCurrent] = useState(0);
  return (
    <div className={s.page}>
      <div className={s.head}>
        <TitleBar title="收藏夹" />
        <FavouritesTabBar current={current} onSelect={setCurrent} />
      </div>
      <div role="tabpanel" aria-label={TABS[0]} hidden={current !== 0} className={s.panel}>
        <FavouriteGoodsTab />
      </div>
      {current === 1 && (
        <div role="tabpanel" aria-label={TABS[1]} className={s.panel}>
          <AppraisalSaleFavouritesTab />
        </div>
      )}
    </div>
  );
}

export const FavouritesPage = definePage<FavouritesPageProps>('FavouritesPage', FavouritesPageView);
