import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { handleRequestError } from '../handleRequestError';
import { watchHostData } from '../../core/query/staleWatch';
import { UserSession } from '../../session/UserSession';
import { useUserChange } from '../../session/useSession';
import { errorMessageOf, useLoadState, type LoadStateController } from '../loadState';
import { FIRST_LOAD_DELAY_MS, useDelayedFirstLoad } from '../lifecycle';
import { PagedList, type PageFetcher, type PagedListSnapshot } from './pagedList';

export { FIRST_LOAD_DELAY_MS };

export interface PagedListOptions<T = unknown> {
  /** Delay of the first load; 300 ms unless a page says otherwise. */
  firstLoadDelayMs?: number;
  /** Start the first load by itself (default true). */
  autoLoad?: boolean;
  /**
   * What a failure does. By default a failed first load switches the load
   * state to its failure view (tap to retry) without a toast, and a failed
   * pull-down or load-more is toasted by `handleRequestError`.
   */
  onError?: (error: unknown, during: 'first' | 'refresh' | 'more') => void;
  /**
   * The list shows the logged-in user's own state, and starts over from
   * page 1 when the user changes (what the older request brings is
   * dropped): `anyone` for a list guests see too (cheers marked for the
   * viewer), on every change; `user` for a list only a user has (their own
   * orders, records), when a user logs in: after a logout it waits for the
   * next login rather than failing once more.
   */
  perUser?: 'anyone' | 'user';
  /**
   * Elements kept from an earlier run, drawn in the first render in place of
   * the loading view. The first load still asks for page 1 and replaces them
   * in place; if it fails they are dropped and the failure view shows.
   */
  kept?: readonly T[];
  /**
   * The host-data names (`invalidateHostData`) whose change this list shows:
   * an action that invalidates one of them has the list read page 1 again.
   */
  refreshOn?: readonly string[];
  /**
   * A page 1 that comes back empty shows the empty view in place of the
   * items shown before (the list emptied), rather than leaving them.
   */
  emptyReplacesItems?: boolean;
}

export interface PagedListHandle<T> {
  readonly snapshot: PagedListSnapshot<T>;
  readonly loadState: LoadStateController;
  /** Pull-down: page 1 again, replacing the list. */
  refresh(): Promise<void>;
  /** Pull-up: the next page, appended. */
  loadMore(): Promise<void>;
  /** Starts over from the loading view (the retry of the failure view). */
  reload(): void;
  /** Changes loaded elements in place. */
  updateItems(change: (items: readonly T[]) => T[]): void;
}

/**
 * The paged list of a page: the paging rule of `PagedList`, the page's
 * load-state controller, the delayed first load and the failure handling,
 * all released when the page ends.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, options: PagedListOptions<T> = {}): PagedListHandle<T> {
  const { firstLoadDelayMs = FIRST_LOAD_DELAY_MS, autoLoad = true } = options;
  const [list] = useState(() => new PagedList<T>(fetchPage, options.kept?.length ? options.kept : undefined));
  const optionsRef = useRef(options);
  // The latest draw's loader and options, before anything can ask for a page.
  useLayoutEffect(() => {
    list.setFetcher(fetchPage);
    optionsRef.current = options;
  });

  const loadState = useLoadState(() => reload());
  useState(() => {
    if (options.kept?.length) loadState.showKept();
  });

  const fail = (error: unknown, during: 'first' | 'refresh' | 'more') => {
    const custom = optionsRef.current.onError;
    if (custom) return custom(error, during);
    if (during === 'first') loadState.setError(errorMessageOf(error));
    else handleRequestError(error);
  };

  async function run(during: 'first' | 'refresh') {
    try {
      const outcome = await list.refresh();
      if (outcome !== 'ok') return;
      if (list.snapshot.items.length === 0 && optionsRef.current.emptyReplacesItems) loadState.forgetLoaded();
      if (list.snapshot.items.length === 0 && !loadState.loadedOnce) loadState.setEmpty();
      else loadState.setSuccess();
    } catch (error) {
      // Nothing kept from an earlier run outlives a failed first load.
      if (!list.snapshot.loaded && list.snapshot.items.length > 0) list.updateItems(() => []);
      fail(error, loadState.loadedOnce ? during : 'first');
    }
  }

  function reload() {
    loadState.setLoading();
    void run('first');
  }

  const snapshot = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);

  const handle: PagedListHandle<T> = {
    snapshot,
    loadState,
    refresh: () => run('refresh'),
    loadMore: async () => {
      try {
        await list.loadMore();
      } catch (error) {
        fail(error, 'more');
        throw error;
      }
    },
    reload,
    updateItems: (change) => list.updateItems(change),
  };

  useDelayedFirstLoad(() => autoLoad && run('first'), firstLoadDelayMs);
  useUserChange(() => {
    const perUser = optionsRef.current.perUser;
    if (perUser === 'anyone' || (perUser === 'user' && UserSession.isLoggedIn)) void run('refresh');
  });

  // The names as one text: a new array of the same names each draw is the same subscription.
  const refreshOnKey = (options.refreshOn ?? []).join('\n');
  const onStale = useEffectEvent(() => void run('refresh'));
  useEffect(() => {
    if (!refreshOnKey) return;
    return watchHostData(refreshOnKey.split('\n'), () => onStale());
  }, [refreshOnKey]);

  // Activated on every mount: React may mount a page twice in development.
  useEffect(() => {
    list.activate();
    return () => list.dispose();
  }, [list]);

  return handle;
}
