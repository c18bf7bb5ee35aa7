/*
 * Shows the rows of one rank title as either the rise list or the comparison table, with paging,
 * pull to refresh and, for proposals, ticking and collecting. Each page goes from the rank service
 * through useRankPaging into a snapshot, and the rows, header and buttons are all drawn from its
 * items. The ticks live in those items too, so toggling and collecting both write back through
 * replaceItems. Whether boxes and buttons appear depends on a local flag together with the first
 * row.
 */
import { useState } from 'react';
import { LoadStateView } from '../../ui/LoadStateView';
import { LoadMoreFooter } from '../../ui/paging/LoadMoreFooter';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { compareTableWidth, isFavouritesTitle, isSelectionMode, markFavourites, numberOfShops, type RankItem, type RankKind, type RankTitle } from './rankItems';
import { CompareRankHeader, CompareRankRow, RankButtons, RiseRankHeader, RiseRankRow, toggledRankItem } from './RankRows';
import { collectSelected, RankService } from './rankService';
import { useScreenWidth } from '../../ui/format/scale';
import { OWN_SIDEWAYS_SCROLL } from './SwipePager';
import { useRankPaging, type RankPaging } from './useRankPaging';

export interface RankListProps {
  kind: RankKind;
  rankTitle: RankTitle;
}

/** Rows of a rank list page. */
export const RANK_PAGE_SIZE = 20;
/** The comparison table of today's price gives each shop one more point than its cell. */
const COMPARE_TABLE_COLUMN = 76;

function MoreFooter({ paging }: { paging: RankPaging }) {
  return (
    <LoadMoreFooter hasMore={!paging.snapshot.noMore} loadMore={() => paging.loadMore()} />
  );
}

/**
 * The list under one rank title of today's price: twenty rows a page, pulled
 * down to start again, pulled up for more. A favourites title whose rows are
 * proposals ticks them all and offers "换一批" and "加入收藏".
 */
export function RankList({ kind, rankTitle }: RankListProps) {
  // Worked out from the title on mount only, so a later change of rankTitle does not reach it: the
  // parent has to remount the list for each title, as RankKindTabs does with its key.
  const [favouritesTitle, setFavouritesTitle] = useState(() => isFavouritesTitle(rankTitle));
  const screenWidth = useScreenWidth();

  const paging = useRankPaging(async (page) => {
    const reply = await RankService.fetchRankList(kind, rankTitle, page, RANK_PAGE_SIZE);
    const items = favouritesTitle && reply.items.length > 0 ? markFavourites(reply.items).items : reply.items;
    return { items, lastPage: reply.lastPage };
  });
  const { items } = paging.snapshot;
  // The first row speaks for the whole list; with no rows this is false.
  const ownFavourites = items[0]?.ownFavourite === true;
  const selectionMode = isSelectionMode(favouritesTitle, ownFavourites);

  // Rows are matched by identity, so the item must be the very object now in the snapshot. An
  // older copy matches nothing and no tick changes.
  const toggle = (item: RankItem) => paging.replaceItems(items.map((row) => (row === item ? toggledRankItem(row) : row)));

  const collect = async () => {
    const added = await collectSelected(items);
    // Without a result the rows and their ticks stay as they are.
    if (!added) return;
    paging.replaceItems(added);
    // Turning the flag off makes the collected rows ordinary ones at once, without another fetch.
    setFavouritesTitle(false);
  };
  const buttons = (width?: number) => <RankButtons onLoad={() => void paging.refresh()} onCollect={() => void collect()} width={width} />;

  const rise = () => (
    <div className="rank-list" data-kind="rise">
      <RiseRankHeader selectionMode={selectionMode} />
      <div className="rank-list__scroll">
        <RefreshContainer onRefresh={() => paging.refresh()}>
          {items.map((item, i) => (
            <RiseRankRow key={i} item={item} selectionMode={selectionMode} fill="white" onToggle={toggle} />
          ))}
          {selectionMode && buttons()}
          <MoreFooter paging={paging} />
        </RefreshContainer>
      </div>
    </div>
  );

  // While proposals are shown the table ends with the buttons in place of MoreFooter, so it asks
  // for no page after the first.
  const compare = () => {
    const width = compareTableWidth(numberOfShops(items), COMPARE_TABLE_COLUMN, screenWidth);
    return (
      <div className="rank-list__wide" data-kind="compare" {...OWN_SIDEWAYS_SCROLL}>
        <div className="rank-list__scroll" style={{ width }} data-testid="rank-table">
          <RefreshContainer onRefresh={() => paging.refresh()}>
            <div className="rank-list__sticky">
              <CompareRankHeader selectionMode={selectionMode} items={items} />
            </div>
            {items.map((item, i) => (
              <CompareRankRow key={i} item={item} selectionMode={selectionMode} fill="white" onToggle={toggle} />
            ))}
            {selectionMode ? (
              <>
                {buttons(screenWidth)}
                <div className="rank-list__end" />
              </>
            ) : (
              <MoreFooter paging={paging} />
            )}
          </RefreshContainer>
        </div>
      </div>
    );
  };

  return (
    <div className="rank-list">
      <LoadStateView controller={paging.loadState} content={kind === 1 ? rise : compare} />
    </div>
  );
}

