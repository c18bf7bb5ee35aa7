import { useCallback, useLayoutEffect, useRef } from 'react';
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { currentUserKey, hostData, hostKey } from '../core/query/hostData';
import { useSession, useUserChange } from '../session/useSession';
import { errorMessageOf, useLoadState, type LoadStateController } from './loadState';

export interface HostQueryOptions<T> {
  /** The entry's name and its arguments (`['order', id]`); the owner goes in after the name. */
  key: readonly [string, ...unknown[]];
  /** The service call that reads it; it returns the typed reply. */
  read: () => Promise<T>;
  /**
   * Whose data it is: the logged-in user's (the default: another login reads
   * its own), or the same for anyone (the catalogue, a post).
   */
  owner?: 'user' | 'anyone';
  /** False holds the read back (an id still missing); the page stays "加载中". */
  enabled?: boolean;
  /**
   * Whether what was read counts as nothing to show: true for the empty view
   * with its default text, a text for the empty view with that text.
   */
  emptyWhen?: (data: T) => boolean | string;
  /**
   * The failure view's text for a failed read: by default "加载失败"
   * (an ended login says "请重新登录" all the same); `host` shows the host's
   * own message when it sent one; a function picks the text itself.
   */
  failureText?: 'default' | 'host' | ((error: unknown) => string | null);
  /**
   * The answer goes when the last page showing it closes, so the next page
   * that shows it reads it before it draws (money figures: a balance once
   * changed is never drawn as it was).
   */
  forgetOnClose?: boolean;
  /** How long an answer counts as fresh: a page opened within it draws it without asking again. */
  staleMs?: number;
  /**
   * A logout reads the entry again, as a guest sees it (the key keeps the
   * ended login's name until the next login, so nothing else would). Another
   * user's login reads under that user's key by itself.
   */
  readAfterLogout?: boolean;
}

export interface HostQuery<T> {
  /** The last answer for this key; kept on screen through a failed reload. */
  readonly data: T | undefined;
  /** Followed by `LoadStateView`: loading, content, empty or the failure view (tap to retry). */
  readonly loadState: LoadStateController;
  /** True while a read is out (the first one or a reload). */
  readonly fetching: boolean;
  /** Reads again (a pull-down, after an action); a failure lands in `loadState`, never thrown. */
  reload(): Promise<void>;
  /** Reads again and gives the answer; a failure is thrown (a read-back that must know). */
  readAgain(): Promise<T>;
  /**
   * Reads again, dropping a read still out unanswered: the answer kept is the
   * newest read's (reads that overlap: the app back in front, an action, a
   * logout). Does nothing while the read is held back (`enabled` false).
   */
  reloadAfresh(): Promise<void>;
  /** The key as the cache holds it. */
  readonly key: QueryKey;
}

/**
 * One read of host data for a page: the keyed entry in the shared cache and
 * the page's load state, which follows it. The load-state rules live here
 * once: what loaded once stays on screen, a failed first load shows the
 * failure view (tap to read again), a failure under an ended login asks for
 * the login and reads again after it.
 */
export function useHostQuery<T>(options: HostQueryOptions<T>): HostQuery<T> {
  const { key, read, owner = 'user', enabled = true, emptyWhen, staleMs = 0, failureText = 'default', forgetOnClose = false, readAfterLogout = false } = options;
  // Drawn again when the user changes, so the key names the new one.
  useSession();
  const [name, ...args] = key;
  const fullKey = hostKey(name, owner, ...args);
  const query = useQuery({ queryKey: fullKey, queryFn: read, enabled, staleTime: staleMs, ...(forgetOnClose ? { gcTime: 0 } : {}) }, hostData);
  const refetch = query.refetch;
  const loadState = useLoadState();
  // The failure view's tap shows "加载中" at once, then reads again.
  useLayoutEffect(() =>
    loadState.setRetry(() => {
      loadState.setLoading();
      void refetch({ cancelRefetch: false });
    }),
  );

  const emptyRef = useRef(emptyWhen);
  const failureRef = useRef(failureText);
  useLayoutEffect(() => {
    emptyRef.current = emptyWhen;
    failureRef.current = failureText;
  });
  const { status, fetchStatus, data, error, dataUpdatedAt, errorUpdatedAt } = query;
  useLayoutEffect(() => {
    if (fetchStatus === 'fetching' || !enabled) {
      // A read again after a failure shows "加载中" again; content already shown stays.
      if (status !== 'success') loadState.setLoading();
    } else if (status === 'success') {
      const empty = emptyRef.current?.(data as T) ?? false;
      if (empty === false) loadState.setSuccess();
      else loadState.setEmpty(typeof empty === 'string' ? empty : undefined);
    } else if (status === 'error') {
      const text = failureRef.current;
      loadState.setError(text === 'default' ? undefined : text === 'host' ? errorMessageOf(error) : text(error));
    }
  }, [status, fetchStatus, data, error, dataUpdatedAt, errorUpdatedAt, enabled, loadState]);

  const reload = useCallback(async () => {
    await refetch({ cancelRefetch: false });
  }, [refetch]);
  const readAgain = useCallback(async () => {
    const result = await refetch({ cancelRefetch: false, throwOnError: true });
    return result.data as T;
  }, [refetch]);
  const keyRef = useRef(fullKey);
  useLayoutEffect(() => {
    keyRef.current = fullKey;
  });
  const reloadAfresh = useCallback(async () => {
    if (!enabled) return;
    await hostData.cancelQueries({ queryKey: keyRef.current, exact: true }, { silent: true });
    await refetch();
  }, [enabled, refetch]);
  useUserChange(() => {
    // Only while the key still names the login that ended: another login's key reads by itself.
    if (readAfterLogout && keyRef.current[1] === currentUserKey()) void reloadAfresh();
  });
  return { data: query.data, loadState, fetching: fetchStatus === 'fetching', reload, readAgain, reloadAfresh, key: fullKey };
}
