import { Api } from '../../net/Api';
import type { Json } from '../../net/ApiClient';

// The home's requests on the API host. Kept apart from the home's code so
// that the start can send the first page's before that code has arrived.

export const HomeRequests = {
  fetchStatic: (): Promise<Json> => Api.get('/api/page/homeStatic'),
  fetchGoods: (page: number): Promise<Json> => Api.get('/api/goods/list', { page }),
  // The host wants the platform as the text "2" here, not the number.
  fetchAdverts: (): Promise<Json> => Api.post('/api/advertising/getForPart', { b_name: 'pull_new_home', platform: '2' }),
};

type EarlyKey = 'static' | 'adverts' | 'goods';

/** Replies this old are not used: the home asks again. */
const EARLY_MAX_AGE_MS = 30_000;

let early: { at: number; replies: Map<EarlyKey, Promise<Json>> } | undefined;

/**
 * Sends the home's first-page requests now, while the home's code is still
 * on its way; the home's first load then takes their replies instead of
 * asking again. Called once the user has agreed to the terms; only the
 * first call of a run sends anything.
 */
export function prefetchHomeFirstPage(): void {
  if (early) return;
  const replies = new Map<EarlyKey, Promise<Json>>([
    ['static', HomeRequests.fetchStatic()],
    ['adverts', HomeRequests.fetchAdverts()],
    ['goods', HomeRequests.fetchGoods(1)],
  ]);
  // A failure is met when the home takes the reply; none is reported here.
  for (const reply of replies.values()) reply.catch(() => {});
  early = { at: Date.now(), replies };
}

/** Whether the first page's goods were asked for early and are still fresh enough to use. */
export function hasEarlyHomeReplies(): boolean {
  return !!early && early.replies.has('goods') && Date.now() - early.at <= EARLY_MAX_AGE_MS;
}

/** The early reply of a first-page request, once; none when there is none or it is stale. */
export function takeEarlyReply(key: EarlyKey): Promise<Json> | undefined {
  if (!early) return undefined;
  const reply = early.replies.get(key);
  early.replies.delete(key);
  if (Date.now() - early.at > EARLY_MAX_AGE_MS) return undefined;
  return reply;
}

/** Tests: no early replies. */
export function resetHomePrefetchForTest(): void {
  early = undefined;
}
