import type { EarlyHomeKey, EarlyHomeRequests } from './earlyHome';
import { config } from '../../base/config';
import { onTestReset } from '../../base/testResets';
import { Api } from '../../net/Api';
import { buildAuthHeaders, type Json } from '../../net/ApiClient';
import { checkApiResponse } from '../../net/envelopes';
import { isNative } from '../../platform/os';

// The home's requests on the API host. Kept apart from the home's code so
// that the start can send the first page's before that code has arrived.

export const HomeRequests = {
  fetchStatic: (): Promise<Json> => Api.get('/api/page/homeStatic').then(preloadFirstBanner),
  fetchGoods: (page: number): Promise<Json> => Api.get('/api/goods/list', { page }),
  // The host wants the platform as the text "2" here, not the number.
  fetchAdverts: (): Promise<Json> => Api.post('/api/advertising/getForPart', { b_name: 'pull_new_home', platform: '2' }),
};

type EarlyKey = EarlyHomeKey;

const preloaded = new Set<string>();

/**
 * Asks for the first banner picture at high priority as soon as the static
 * answer is in, before the home has drawn the banner's place.
 */
export function preloadFirstBanner(reply: Json): Json {
  const data = reply.data;
  const banners = typeof data === 'object' && data !== null ? (data as Json).bannerList : undefined;
  const first: unknown = Array.isArray(banners) ? (banners[0] as Json | undefined)?.image_url : undefined;
  // On the phone pictures come through the image cache, not the browser's loader.
  if (typeof first === 'string' && /^https?:/.test(first) && !isNative() && !preloaded.has(first)) {
    preloaded.add(first);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = first;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  }
  return reply;
}

/**
 * The reply of the page's start-up script for one request when it was sent
 * to this host with the headers this client gives it now; else the request
 * sent anew.
 */
async function fromStartupScript(sent: EarlyHomeRequests | undefined, key: EarlyKey): Promise<Json> {
  if (!sent || sent.apiBase !== config.apiBase) return REQUESTS[key]();
  const headers = await buildAuthHeaders();
  if (sent.device !== headers.device || sent.authorization !== headers.Authorization) return REQUESTS[key]();
  return sent.replies[key].then(checkApiResponse);
}

const REQUESTS: Record<EarlyKey, () => Promise<Json>> = {
  static: HomeRequests.fetchStatic,
  adverts: HomeRequests.fetchAdverts,
  goods: () => HomeRequests.fetchGoods(1),
};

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
  // The page's start-up script may have sent them already, before this code arrived.
  const startup = typeof window === 'undefined' ? undefined : window.__muliEarlyHome;
  if (startup) delete window.__muliEarlyHome;
  const keys: EarlyKey[] = ['static', 'adverts', 'goods'];
  const replies = new Map<EarlyKey, Promise<Json>>(
    keys.map((key) => [key, startup ? startup.then((sent) => fromStartupScript(sent, key)) : REQUESTS[key]()]),
  );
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

onTestReset(resetHomePrefetchForTest);
