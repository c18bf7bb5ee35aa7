/*
 * Draws the first rows of one rank title on the home: a rise list for kind 1, otherwise a compare
 * table that scrolls sideways. The host query supplies the rows, and `collect` lays local changes
 * over them, so once a row has been ticked or rows have been added, that copy is drawn instead of
 * the reply. "换一批" drops the copy and asks the query again, while `done` stays set and the list no
 * longer counts as a favourites title.
 */
import { useState } from 'react';
import { AppText } from '../../ui/AppText';
import { useHostQuery } from '../../ui/hostQuery';
import { LoadStateView } from '../../ui/LoadStateView';
import { compareTableWidth, isFavouritesTitle, isSelectionMode, markFavourites, numberOfShops, rankListParams, type RankItem, type RankKind, type RankTitle } from '../rank/rankItems';
import { COMPARE_COLUMN_WIDTH, CompareRankHeader, CompareRankRow, RankButtons, RiseRankHeader, RiseRankRow, toggledRankItem } from '../rank/RankRows';
import { collectSelected, RankService } from '../rank/rankService';
import { useScreenWidth } from '../../ui/format/scale';
import { OWN_SIDEWAYS_SCROLL } from '../rank/SwipePager';

export interface HomeRankListProps {
  kind: RankKind;
  rankTitle: RankTitle;
}

const NO_ITEMS: readonly RankItem[] = [];

/** The home shows the first five rows of a title. */
export const HOME_RANK_ROWS = 5;

/** The compact rank list of one title in the home's rank section: five rows, "换一批" for others. */
export function HomeRankList({ kind, rankTitle }: HomeRankListProps) {
  // The rows as ticked, or those "加入收藏" added, shown alone: until "换一批". After a collect the title is no longer one of proposals.
  const [collect, setCollect] = useState<{ done: boolean; rows?: readonly RankItem[] }>({ done: false });
  // Turns false once rows have been collected, and both the marking in `read` and the selection
  // mode below depend on it.
  const favouritesTitle = !collect.done && isFavouritesTitle(rankTitle);
  const screenWidth = useScreenWidth();

  // Each list loads once when it is created; "换一批" asks again.
  const rank = useHostQuery({
    key: ['catalogue/homeRank', rankListParams(kind, rankTitle, 1, HOME_RANK_ROWS)],
    read: async () => {
      const reply = await RankService.fetchRankList(kind, rankTitle, 1, HOME_RANK_ROWS);
      // An empty reply skips the marking and counts as not the user's own favourites.
      return favouritesTitle && reply.items.length > 0 ? markFavourites(reply.items) : { items: reply.items, ownFavourites: false };
    },
  });
  const items = collect.rows ?? rank.data?.items ?? NO_ITEMS;
  const load = () => {
    // Carries over `done` alone. If `rows` stayed, the old copy would go on hiding the new reply,
    // because `items` prefers it.
    setCollect((c) => ({ done: c.done }));
    void rank.reload();
  };

  // Rows are matched by identity, so of two separate rows with equal data only the tapped one
  // changes. The first tick copies the reply's rows into `collect`.
  const toggle = (item: RankItem) => setCollect((c) => ({ done: c.done, rows: items.map((row) => (row === item ? toggledRankItem(row) : row)) }));

  const selectionMode = isSelectionMode(favouritesTitle, rank.data?.ownFavourites ?? false);
  const collectRows = async () => {
    const added = await collectSelected(items);
    // With nothing added the ticks stay as they are and `done` is not set, so the user can try
    // again.
    if (!added) return;
    setCollect({ done: true, rows: added });
  };
  const bar = (width?: number) => <RankButtons onLoad={load} onCollect={() => void collectRows()} width={width} className="rank-buttons--clear" />;

  const content = () => {
    if (kind === 1) {
      return (
        <div data-kind="rise">
          <RiseRankHeader selectionMode={selectionMode} />
          {items.map((item, i) => (
            <RiseRankRow key={i} item={item} selectionMode={selectionMode} fill="clear" onToggle={toggle} />
          ))}
          {selectionMode && bar()}
        </div>
      );
    }
    // The table's width follows the number of shops, while its button bar is sized by the screen:
    // 375 - 16 = 359 on a 375-wide one.
    const width = compareTableWidth(numberOfShops(items), COMPARE_COLUMN_WIDTH, screenWidth);
    return (
      <div className="home-rank-table" data-kind="compare" {...OWN_SIDEWAYS_SCROLL}>
        <div style={{ width }} data-testid="rank-table">
          <CompareRankHeader selectionMode={selectionMode} items={items} />
          {items.map((item, i) => (
            <CompareRankRow key={i} item={item} selectionMode={selectionMode} fill="clear" onToggle={toggle} />
          ))}
          {selectionMode && bar(screenWidth - 16)}
        </div>
      </div>
    );
  };

  return (
    <LoadStateView
      controller={rank.loadState}
      content={content}
      error={() => <AppText text="加载失败" size={16} tone="muted" align="center" className="home-rank-failed" />}
    />
  );
}

