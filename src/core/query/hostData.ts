import { notifyManager, QueryClient, type QueryKey } from '@tanstack/react-query';
import { onTestReset } from '../../base/testResets';
import { UserSession } from '../../session/UserSession';
import { reportFailure } from '../failures';
import { staleNow } from './staleWatch';

export { watchHostData } from './staleWatch';

/** The owner part of a key for data anyone sees alike (the catalogue, a post). */
export const ANYONE = 'anyone';

let lastUser: string | undefined;

/**
 * Whose data the app holds now: the logged-in user's id, or "guest" before
 * anyone logged in. Every key of per-user data carries it second
 * (`['order', userKey, id]`), so another user's login gives every page that
 * user's data under a key of its own, and nothing one user read is ever
 * drawn for another. A logout keeps the key of the user whose login ended
 * (their entries are gone all the same, below): a page of theirs still open
 * keeps what it shows until somebody logs in, and anything opened meanwhile
 * is read afresh, as a guest.
 */
export function currentUserKey(): string {
  const id = UserSession.user?.id;
  if (id !== undefined && id !== null) lastUser = `u${id}`;
  return lastUser ?? 'guest';
}

// Answers reach the pages in the same turn of the event loop, not a timer later: a page under a
// held clock (a countdown's test, a phone's timers throttled in the background) still draws them.
notifyManager.setScheduler(queueMicrotask);

/**
 * The one cache of what the hosts answered. No query is tried again by
 * itself, nor read again on focus or on a reconnect: the pages' own rules
 * say when a request goes out, and each figure is asked for once.
 */
export const hostData = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: 0,
      gcTime: 5 * 60_000,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      // The app tells an offline phone from a slow host itself.
      networkMode: 'always',
      structuralSharing: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

hostData.getQueryCache().config.onError = (error, query) => reportFailure(error, `query ${String(query.queryKey[0])}`);
hostData.getMutationCache().config.onError = (error, _variables, _context, mutation) =>
  reportFailure(error, `mutation ${String(mutation.options.mutationKey?.[0] ?? 'unnamed')}`);

/** The full key of an entry: its name, its owner, then its arguments. */
export function hostKey(name: string, owner: 'user' | 'anyone', ...args: readonly unknown[]): QueryKey {
  return [name, owner === 'user' ? currentUserKey() : ANYONE, ...args];
}

/**
 * After an action changed what the host holds: every entry of these names is
 * stale, and the ones on screen are read again (for every owner: a gift or a
 * trade changes another user's entries as well).
 */
export async function invalidateHostData(...names: readonly string[]): Promise<void> {
  staleNow(names);
  await Promise.all(names.map((name) => hostData.invalidateQueries({ queryKey: [name] })));
}

/** Puts an answer already in hand (a request sent before the page was drawn) where its key will look. */
export function seedHostData<T>(key: QueryKey, data: T): void {
  hostData.setQueryData(key, data);
}

// A login that ends, by a logout, an expiry or another user's login, takes the entries
// of every login with it: only what anyone sees alike stays. An entry a page still shows
// goes when that page lets go of it (drawn for a user who is gone, it is never drawn again).
const ended = new Set<string>();
let heldFor = UserSession.userEpoch;

function dropEnded(): void {
  hostData.removeQueries({ predicate: (query) => ended.has(String(query.queryKey[1])) && query.getObserversCount() === 0 });
}

UserSession.subscribe(() => {
  const now = currentUserKey();
  if (UserSession.userEpoch === heldFor) return;
  heldFor = UserSession.userEpoch;
  for (const query of hostData.getQueryCache().getAll()) {
    const owner = String(query.queryKey[1]);
    if (owner !== ANYONE) ended.add(owner);
  }
  dropEnded();
  // Whoever logs in starts afresh; what their pages still show is theirs.
  if (UserSession.isLoggedIn) ended.delete(now);
});

hostData.getQueryCache().subscribe((event) => {
  if (event.type === 'observerRemoved' && ended.has(String(event.query.queryKey[1])) && event.query.getObserversCount() === 0) {
    hostData.removeQueries({ queryKey: event.query.queryKey, exact: true });
  }
});

onTestReset(() => {
  hostData.cancelQueries();
  hostData.clear();
  heldFor = UserSession.userEpoch;
  lastUser = undefined;
  ended.clear();
});
