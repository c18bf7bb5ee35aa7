import { Api } from '../net/Api';
import type { Json } from '../net/ApiClient';
import { isJsonObject, textForm, type JsonObject } from '../model';
import { WebApi } from '../net/WebApi';
import { uploadedFileId } from './offPlatformForm';
import type { UploadFile } from '../base/uploadFile';
import {
  ownPostOf,
  ownWantBuyOrderOf,
  tradeCardOf,
  zoneQueryParams,
  type OwnPost,
  type OwnWantBuyOrder,
  type TradeCard,
  type ZoneQuery,
} from './tradeModel';
import { commentOf, marketItemFromReply, type MarketComment, type MarketItem } from './marketItemModel';

/** A page of comments; `total` as the reply's "meta" gave it, read as a number (NaN for none). */
export interface CommentPage {
  total: number;
  comments: MarketComment[];
}

/** Which post a detail is of: a trade's id, or an appraisal sale's. */
export type PostQuery = { trade_id: string } | { appraisal_id: string };

/** The user's own requests and posts: the cloud want-to-buy orders, the off-platform want-to-buy posts and sale posts. */
export type OwnListKind = 'cloudWantToBuy' | 'offPlatformWantToBuy' | 'offPlatformSale';

const OWN_REQUESTS: Record<OwnListKind, { path: string; params: Json; listKey: string }> = {
  cloudWantToBuy: { path: '/api/cloudTrade/wantBuyList', params: {}, listKey: 'want_buy_list' },
  offPlatformWantToBuy: { path: '/api/trade/list', params: { is_own: 1, type: 2, categories: 5 }, listKey: 'tradeList' },
  offPlatformSale: { path: '/api/trade/list', params: { is_own: 1, type: 1, categories: 4 }, listKey: 'tradeList' },
};

const OWN_PER_PAGE = 10;

/** A page object's "data" list and "last_page"; a reply without the page object or its "data" is a failure. */
function pageOf(reply: JsonObject, listKey: string): { entries: JsonObject[]; lastPage?: number } {
  const page = reply[listKey];
  if (!isJsonObject(page) || !Array.isArray(page.data)) throw new TypeError(`list without "${listKey}" "data"`);
  const lastPage = Number(page.last_page);
  return { entries: page.data.filter(isJsonObject), lastPage: Number.isFinite(lastPage) ? lastPage : undefined };
}

/** What saving an off-platform post answered. */
export interface SavedPost {
  message?: string;
  /** The new post's "trade_id" in its text form; none when it did not come back. */
  tradeId?: string;
}

function savedPostOf(reply: JsonObject): SavedPost {
  const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
  const tradeId = reply.trade_id;
  return { message, tradeId: tradeId !== undefined && tradeId !== null && tradeId !== '' ? textForm(tradeId) : undefined };
}

/** The trade market's endpoints; the replies are read at their top level. */
export const TradeService = {
  list: (params: Json) => Api.get('/api/trade/list', params),
  detail: (params: PostQuery) => Api.get('/api/trade/detail', params),
  comments: (params: { appraisal_id: unknown; page: number; per_page: number }) => Api.post('/api/appraisalOnline/getComment', params),
  addComment: (params: { appraisal_id: unknown; content: string; parent_id?: unknown }) => Api.post('/api/appraisalOnline/addComment', params),
  deleteComment: (params: { comment_id: unknown }) => Api.post('/api/appraisalOnline/delComment', params),
  addOfflineTrade: (params: Json) => Api.post('/api/trade/addOfflineTrade', params),
  updateOfflineTrade: (params: Json) => Api.post('/api/trade/updateOfflineTrade', params),

  /** A new off-platform post; gives the host's message and the new post's "trade_id" in its text form. */
  addOfflinePost: async (params: Json): Promise<SavedPost> => savedPostOf(await TradeService.addOfflineTrade(params)),
  /** The edit of an own off-platform post; gives the host's message. */
  updateOfflinePost: async (params: Json): Promise<SavedPost> => savedPostOf(await TradeService.updateOfflineTrade(params)),
  /** Uploads a picked picture; gives its stored file's id. */
  uploadImage: async (file: UploadFile): Promise<string> => uploadedFileId(await WebApi.uploadImage(file)),
  /** A page of a trade zone, its posts read as that zone's cards. */
  zonePage: async (query: ZoneQuery): Promise<{ items: TradeCard[]; lastPage?: number }> => {
    const { entries, lastPage } = pageOf(await TradeService.list(zoneQueryParams(query)), 'tradeList');
    return { items: entries.map((post) => tradeCardOf(query.zone, post)), lastPage };
  },
  /** A page of the user's cloud want-to-buy orders. */
  ownOrderPage: async (page: number): Promise<{ items: OwnWantBuyOrder[]; lastPage?: number }> => {
    const { entries, lastPage } = await ownPage('cloudWantToBuy', page);
    return { items: entries.map((entry) => ownWantBuyOrderOf(entry)), lastPage };
  },
  /** A page of the user's own off-platform posts, want-to-buy or sale. */
  ownPostPage: async (kind: Exclude<OwnListKind, 'cloudWantToBuy'>, page: number): Promise<{ items: OwnPost[]; lastPage?: number }> => {
    const { entries, lastPage } = await ownPage(kind, page);
    return { items: entries.map((entry) => ownPostOf(entry)), lastPage };
  },
  /**
   * A page of an appraisal sale's comments, with the total ("meta" "total",
   * 0 when it is none); `requireList`: a "data" that is no list fails.
   */
  commentPage: async (appraisalId: unknown, page: number, perPage: number, requireList: boolean): Promise<CommentPage> => {
    const reply = await TradeService.comments({ appraisal_id: appraisalId, page, per_page: perPage });
    if (requireList && !Array.isArray(reply.data)) throw new TypeError('"data" is not a list');
    const meta = isJsonObject(reply.meta) ? reply.meta : {};
    return {
      total: Number(meta.total),
      comments: Array.isArray(reply.data) ? reply.data.filter(isJsonObject).map(commentOf) : [],
    };
  },
  /** One post as its detail page shows it; a reply without "detail" or "trade" fails. */
  post: async (query: PostQuery): Promise<MarketItem> => marketItemFromReply(await TradeService.detail(query)),
  /**
   * Creates the unlock order of an off-platform post; gives its "pay_data",
   * or undefined when the balance paid it all.
   */
  createUnlockOrder: async (params: Json): Promise<unknown> => {
    const payData = (await Api.post('/api/trade/createUnlockOrder', params)).pay_data;
    return payData === null ? undefined : payData;
  },
  /** Keeps an appraisal sale among the user's favourites ("status" 1), or lets it go (2). */
  setCollection: async (appraisalId: unknown, status: 1 | 2): Promise<void> => {
    await Api.post('/api/appraisalOnline/setCollection', { appraisal_id: appraisalId, status });
  },
  /** Deletes the user's own off-platform post; gives the host's message, if it sent one. */
  deleteOfflineTrade: async (id: unknown): Promise<string | undefined> => {
    const message = (await Api.post('/api/trade/delOfflineTrade', { id })).message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  },
};

async function ownPage(kind: OwnListKind, page: number): Promise<{ entries: JsonObject[]; lastPage?: number }> {
  const { path, params, listKey } = OWN_REQUESTS[kind];
  return pageOf(await Api.get(path, { ...params, per_page: OWN_PER_PAGE, page }), listKey);
}
