import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { reportFailure } from '../../core/failures';
import { startAfterMount } from '../../ui/lifecycle';
import { useLoadState, type LoadStateController } from '../../ui/loadState';
import { PagedList, type PageFetcher, type PagedListSnapshot } from '../../ui/paging/pagedList';
import type { RankItem } from './rankItems';

export const RANK_EMPTY_TEXT = '暂无数据';

export interface RankPaging {
  readonly snapshot: PagedListSnapshot<RankItem>;
  readonly loadState: LoadStateController;
  /** Page 1 again, replacing the rows (pull-down, retry and "换一批"). */
  refresh(): Promise<void>;
  /** The next page, appended; throws on failure so the footer offers a retry. */
  loadMore(): Promise<void>;
  replaceItems(items: RankItem[]): void;
}

/** An empty answer shows the empty view even after rows were shown. */
function showEmptyAgain(state: LoadStateController): void {
  state.forgetLoaded();
  state.setEmpty(RANK_EMPTY_TEXT);
}

/**
 * The paging of a rank list, on the shared paging rule (a failed load-more
 * keeps the page, a reply overtaken by a newer request is dropped). Unlike
 * other lists an empty answer shows the empty view even after rows were
 * shown, and failures only switch the load state (no toast). Loads at once.
 */
export function useRankPaging(fetchPage: PageFetcher<RankItem>): RankPaging {
  const [list] = useState(() => new PagedList<RankItem>(fetchPage));
  list.setFetcher(fetchPage);
  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  const refreshRef = useRef<() => Promise<void>>(async () => {});
  const loadState = useLoadState(() => void refreshRef.current());

  const settle = () => {
    if (list.snapshot.items.length > 0) {
      loadState.setSuccess();
    } else {
      showEmptyAgain(loadState);
    }
  };

  const refresh = async () => {
    loadState.setLoading();
    try {
      if ((await list.refresh()) === 'ok') settle();
    } catch (error) {
      reportFailure(error, 'rank list');
      loadState.setError();
    }
  };
  useLayoutEffect(() => {
    refreshRef.current = refresh;
  });

  const loadMore = async () => {
    loadState.setLoading();
    try {
      const outcome = await list.loadMore();
      if (outcome === 'ok' || outcome === 'skipped') settle();
    } catch (error) {
      loadState.setError();
      throw error;
    }
  };

  useEffect(() => {
    list.activate();
    const cancelStart = startAfterMount(() => void refreshRef.current());
    return () => {
      cancelStart();
      list.dispose();
    };
  }, [list]);

  return { snapshot, loadState, refresh, loadMore, replaceItems: (items) => list.updateItems(() => items) };
}
