import { ApiResult, isJsonObject, numberOf, type JsonObject } from '../model';
import { SellerListing } from '../catalogue';
import type { PageResult } from '../ui/paging';
import type { SortItem } from '../ui/search/sortItem';
import { BargainService } from './bargainService';

export const OWN_OFFER_TEXT = '不能购买自己的商品';
export const OFFER_PAGE_SIZE = 10;

export interface OfferQuery {
  cellar: boolean;
  page: number;
  keyword: string;
  /** "数量" and "价格", as the sort bar left them. */
  sortItems: readonly SortItem[];
}

/** The request of one page of offers, its keys in the host's order; an unchosen sort and an empty keyword are left out. */
export function offerQuery({ cellar, page, keyword, sortItems }: OfferQuery): JsonObject {
  const params: JsonObject = { page_size: OFFER_PAGE_SIZE, page, isDazaCellar: cellar ? 1 : 0 };
  const [byNum, byPrice] = sortItems;
  if (byNum?.value !== undefined) params.sortNum = byNum.value;
  if (byPrice?.value !== undefined) params.sortPrice = byPrice.value;
  if (keyword !== '') params.goods_name = keyword;
  return params;
}

/** One's own offer: its seller is the logged-in user; without a session no offer is one's own. */
export function isOwnOffer(offer: SellerListing, userId: number | undefined): boolean {
  return userId !== undefined && offer.sellerId === userId;
}

/** One page of "/api/goods/shelvePurchaseLists": the offers of "list" and "all_page"; a "data" that is no map fails. */
export async function fetchOfferPage(params: JsonObject): Promise<PageResult<SellerListing>> {
  const { data } = ApiResult.fromJson(await BargainService.offers(params));
  if (!isJsonObject(data)) throw new TypeError('offer page without a "data" map');
  const list = Array.isArray(data.list) ? data.list.map((offer) => SellerListing.fromJson(offer)) : undefined;
  return { items: list, lastPage: numberOf(data.all_page) };
}
