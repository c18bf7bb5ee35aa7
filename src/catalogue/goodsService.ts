import {
  ApiResult,
  expectObject,
  isJsonObject,
  JsonTypeError,
  parseListResponseWith,
  buyerRecordFromJson,
  goodsFromJson,
  requireObject,
  textForm,
  type BuyerRecord,
  type Goods,
  type PagedListResponse,
} from '../model';
import { WebApi, type Json } from '../net';
import { FilterItemFlagType, type SortItem } from '../ui/search/sortItem';
import { BuyNowQuote, Category, SellerListingPage } from './entities';
import { readTrendPoints, type TrendPoint } from './priceTrendChart';

/** A goods id as the hosts send it: a number, sometimes a numeric text. */
export type GoodsId = number | string;

export interface BuyNowQuoteQuery {
  goodsId: GoodsId;
  /** The offer bought (type 2); left out of the request when absent. */
  goodsRecordId?: number;
  /** 1 buys from the platform, 2 a user's offer. */
  type: number;
  /** 0 from the goods detail and the offer lists, 2 from the lottery page. */
  orderSource: number;
}

export interface OffersQuery {
  goodsId?: GoodsId;
  /** 1: bottles held in users' cloud cellars; 0: other users' appraised bottles. */
  cellarFlag: 0 | 1;
  sortNum?: 'asc' | 'desc';
  sortPrice?: 'asc' | 'desc';
}

export interface GoodsSearchQuery {
  /** From 1. */
  page: number;
  brandId?: number;
  keyword?: string;
  /** The sort bar's three items in order: "综合", "价格", "销量". */
  sortItems?: readonly SortItem[];
}

/** The price-trend ranges, in days. */
export type TrendDays = 7 | 30 | 365;

/**
 * The sort keys of a goods search: the first selected of the three items
 * decides, and only the price and sales items carry a direction (1 ascending).
 */
export function goodsSortParams(items: readonly SortItem[] | undefined): Json {
  if (!items) return {};
  const [overall, price, sales] = items;
  if (overall?.selected) return { sortType: 'all' };
  if (price?.selected) return { sortType: 'price', sortPrice: price.direction === FilterItemFlagType.up ? 1 : 0 };
  if (sales?.selected) return { sortType: 'sales', sortSales: sales.direction === FilterItemFlagType.up ? 1 : 0 };
  return {};
}

/**
 * The catalogue's goods requests, all on the web host. Keys go into each map
 * in the order the host's own clients send them; an optional key is left out
 * entirely when its argument is absent. Nothing is caught here: failures
 * reach the caller with the request layer's message.
 */
export const GoodsService = {
  /** What the buy-now confirmation shows; always one bottle and "is_save" 1, whatever is bought later. */
  async fetchBuyNowQuote({ goodsId, goodsRecordId, type, orderSource }: BuyNowQuoteQuery): Promise<BuyNowQuote> {
    const params: Json = { goods_id: goodsId };
    if (goodsRecordId !== undefined) params.goods_record_id = goodsRecordId;
    Object.assign(params, { type, goods_num: 1, order_from: orderSource, is_save: 1 });
    const result = ApiResult.fromJson(await WebApi.get('/api/order/buyNow', params));
    return BuyNowQuote.fromJson(expectObject(result.data, '"data"'));
  },

  /** One page of 15 purchase records. */
  async fetchRecentBuyers(goodsId: GoodsId, page: number): Promise<PagedListResponse<BuyerRecord>> {
    return parseListResponseWith(await WebApi.get('/api/goods/recentBuyList', { listRows: 15, page, goods_id: goodsId }), buyerRecordFromJson, 'BuyerRecord');
  },

  /** The hot search words, in the server's order. */
  async fetchHotSearchWords(): Promise<string[]> {
    const result = ApiResult.fromJson(await WebApi.post('/api/hot/index'));
    if (!Array.isArray(result.data)) throw new JsonTypeError('"data" is not a list');
    return result.data.flatMap((entry, index) => {
      const word = expectObject(entry, `"data[${index}]"`).s_name;
      return word === undefined || word === null ? [] : [textForm(word)];
    });
  },

  async setFavourite(goodsId: GoodsId, favourite: boolean): Promise<ApiResult> {
    const path = favourite ? '/api/user.collection/add' : '/api/user.collection/del';
    return ApiResult.fromJson(await WebApi.post(path, { goodsId }));
  },

  /** A category or brand, from the reply's "data" → "category". */
  async fetchCategoryDetail(categoryId: number): Promise<Category> {
    const result = ApiResult.fromJson(await WebApi.post('/api/category/detail', { categoryId }));
    if (!isJsonObject(result.data)) throw new JsonTypeError('"data" is not an object');
    return Category.fromJson(requireObject(result.data, 'category'));
  },

  /** The first 20 offers of a goods by other users; the offer lists never page further. */
  async fetchOffers({ goodsId, cellarFlag, sortNum, sortPrice }: OffersQuery): Promise<SellerListingPage> {
    const params: Json = { page_size: 20, page: 1 };
    if (goodsId !== undefined) params.goodsId = goodsId;
    if (sortPrice !== undefined) params.sortPrice = sortPrice;
    if (sortNum !== undefined) params.sortNum = sortNum;
    params.isDazaCellar = cellarFlag;
    const result = ApiResult.fromJson(await WebApi.post('/api/goods/shelvePurchaseLists', params));
    return SellerListingPage.fromJson(result.data);
  },

  /** One page of 10 goods of the platform's catalogue, optionally of a brand or matching a keyword. */
  async searchGoods({ page, brandId, keyword, sortItems }: GoodsSearchQuery): Promise<PagedListResponse<Goods>> {
    const params: Json = { listRows: 10, page };
    if (brandId !== undefined) params.brand_id = brandId;
    if (keyword !== undefined) params.search = keyword;
    Object.assign(params, goodsSortParams(sortItems));
    return parseListResponseWith(await WebApi.post('/api/goods/lists', params), goodsFromJson, 'Goods');
  },

  /** The goods recommended beside a goods or a search: the first page of all goods. */
  async fetchRelatedGoods(): Promise<Goods[]> {
    const { page } = await GoodsService.searchGoods({ page: 1 });
    return page.elements ?? [];
  },

  /**
   * The price history of a goods over the last `days`: the points of
   * "data" → "list", which must be a list (a point that cannot be placed is
   * left out).
   */
  async fetchPriceTrend(goodsId: GoodsId, days: TrendDays): Promise<TrendPoint[]> {
    const result = ApiResult.fromJson(await WebApi.get('/api/goods/getPriceTrend', { goods_id: goodsId, days }));
    const list = isJsonObject(result.data) ? result.data.list : undefined;
    if (!Array.isArray(list)) throw new JsonTypeError(isJsonObject(result.data) ? '"data.list" is not a list' : '"data" is not an object');
    return readTrendPoints(list);
  },
};

export const goodsService = GoodsService;
