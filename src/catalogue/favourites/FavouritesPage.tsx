/*
 * Shows the user's favourites under a title bar with two tabs. The page view holds the selected
 * index, the tab bar reports taps back to it, and the index decides which panel is visible.
 */
import { useState } from 'react';
import { definePage } from '../../app/navigation';
import { TitleBar } from '../../ui/TitleBar';
import { AppraisalSaleFavouritesTab } from '../../appraisal/pages';
import { FavouriteGoodsTab } from './FavouriteGoodsTab';

export type FavouritesPageProps = Record<string, never>;

/**
 * The order matters: the position of a label is the tab index the panels are tested against, and
 * each panel takes its accessible name from here.
 */
const TABS = ['平台出售', '鉴真出售'] as const;
const ACCENT = '#f5b089';

/**
 * Holds no state of its own. Unselected labels keep a transparent underline, so selecting one
 * doesn't change the height of the bar.
 */
function FavouritesTabBar({ current, onSelect }: { current: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" style={{ display: 'flex', background: '#ffffff' }}>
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
            style={{ flex: '1 1 0', border: 'none', background: 'none', padding: '0 0 10px', cursor: 'pointer', display: 'flex', justifyContent: 'center' }}
          >
            <span
              style={{
                fontSize: 14,
                lineHeight: '20px',
                fontWeight: selected ? 700 : 400,
                color: selected ? '#333333' : '#999999',
                paddingBottom: 4,
                // The indicator is as wide as the label.
                borderBottom: `2px solid ${selected ? ACCENT : 'transparent'}`,
              }}
            >
              {label}
            </span>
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
  // The goods panel stays mounted and is only hidden, so its list survives a switch. Its inline
  // display must change along with "hidden", since an inline "flex" would override that
  // attribute's default styling. The second panel is mounted only while selected.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', background: '#ffffff' }}>
        <TitleBar title="收藏夹" />
        <FavouritesTabBar current={current} onSelect={setCurrent} />
      </div>
      <div role="tabpanel" aria-label={TABS[0]} hidden={current !== 0} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: current === 0 ? 'flex' : 'none', flexDirection: 'column' }}>
        <FavouriteGoodsTab />
      </div>
      {current === 1 && (
        <div role="tabpanel" aria-label={TABS[1]} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <AppraisalSaleFavouritesTab />
        </div>
      )}
    </div>
  );
}

export const FavouritesPage = definePage<FavouritesPageProps>('FavouritesPage', FavouritesPageView);
