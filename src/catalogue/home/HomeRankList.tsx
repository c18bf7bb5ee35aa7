import { useEffect, useRef, useState } from 'react';
import { AppText } from '../../ui/AppText';
import { startAfterMount } from '../../ui/lifecycle';
import { useLoadState } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { compareTableWidth, isFavouritesTitle, isSelectionMode, markFavourites, numberOfShops, type RankItem, type RankKind, type RankTitle } from '../rank/rankItems';
import { COMPARE_COLUMN_WIDTH, CompareRankHeader, CompareRankRow, RankButtons, RiseRankHeader, RiseRankRow } from '../rank/RankRows';
import { collectSelected, RankService } from '../rank/rankService';
import { useScreenWidth } from '../../ui/format/scale';
import { OWN_SIDEWAYS_SCROLL } from '../rank/SwipePager';
import { Colors } from '../../ui/colors';

export interface HomeRankListProps {
  kind: RankKind;
  rankTitle: RankTitle;
}

/** The home shows the first five rows of a title. */
export const HOME_RANK_ROWS = 5;

/** The compact rank list of one title in the home's rank section: five rows, "换一批" for others. */
export function HomeRankList({ kind, rankTitle }: HomeRankListProps) {
  const [items, setItems] = useState<RankItem[]>([]);
  const [favouritesTitle, setFavouritesTitle] = useState(() => isFavouritesTitle(rankTitle));
  const [ownFavourites, setOwnFavourites] = useState(false);
  const favourites = useRef(favouritesTitle);
  favourites.current = favouritesTitle;
  const latest = useRef(0);
  const screenWidth = useScreenWidth();

  const load = async () => {
    // Only the answer to the latest request is shown; none after the list is gone.
    const request = ++latest.current;
    loadState.setLoading();
    try {
      const reply = await RankService.fetchRankList(kind, rankTitle, 1, HOME_RANK_ROWS);
      if (request !== latest.current) return;
      if (favourites.current && reply.items.length > 0) {
        const marked = markFavourites(reply.items);
        setItems(marked.items);
        setOwnFavourites(marked.ownFavourites);
      } else {
        setItems(reply.items);
      }
      loadState.setSuccess();
    } catch {
      if (request === latest.current) loadState.setError();
    }
  };
  const loadState = useLoadState(() => void load());

  useEffect(() => {
    const cancelStart = startAfterMount(() => void load());
    const requests = latest;
    return () => {
      cancelStart();
      // Whatever is still on its way is dropped.
      requests.current++;
    };
    // Each list loads once when it is created; "换一批" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectionMode = isSelectionMode(favouritesTitle, ownFavourites);
  const collect = async () => {
    const added = await collectSelected(items);
    if (!added) return;
    setItems(added);
    setFavouritesTitle(false);
  };
  const bar = (width?: number) => <RankButtons onLoad={() => void load()} onCollect={() => void collect()} width={width} className="rank-buttons--clear" />;

  const content = () => {
    if (kind === 1) {
      return (
        <div data-kind="rise">
          <RiseRankHeader selectionMode={selectionMode} />
          {items.map((item, i) => (
            <RiseRankRow key={i} item={item} selectionMode={selectionMode} background="transparent" />
          ))}
          {selectionMode && bar()}
        </div>
      );
    }
    const width = compareTableWidth(numberOfShops(items), COMPARE_COLUMN_WIDTH, screenWidth);
    return (
      <div className="home-rank-table" data-kind="compare" {...OWN_SIDEWAYS_SCROLL}>
        <div style={{ width }} data-testid="rank-table">
          <CompareRankHeader selectionMode={selectionMode} items={items} />
          {items.map((item, i) => (
            <CompareRankRow key={i} item={item} selectionMode={selectionMode} background="transparent" />
          ))}
          {selectionMode && bar(screenWidth - 16)}
        </div>
      </div>
    );
  };

  return (
    <LoadStateView
      controller={loadState}
      content={content}
      error={() => <AppText text="加载失败" fontSize={16} color={Colors.textMuted} align="center" className="home-rank-failed" />}
    />
  );
}

