import {
  expectObject,
  goodsFromJson,
  isJsonObject,
  JsonTypeError,
  readInt,
  readReceived,
  shownText,
  type Goods,
  type JsonObject,
  type Received,
} from '../../model';
import { Api, type Json } from '../../net';
import { FilterItemFlagType, type SortItem } from '../../ui/search/sortItem';

export interface CouponGoodsQuery {
  page: number;
  /** The coupon's "coupon_id"; left out when the page has no coupon. */
  couponId?: Received;
  /** The sort bar's items in order: "综合", "价格", "销量". */
  sortItems: readonly SortItem[];
}

/** One page of the reply, or none when it carried no "goodsList" map. */
export interface CouponGoodsPage {
  goods: Goods[];
  lastPage?: number;
}

/** What the coupon goods page reads of a coupon of the user. */
export interface GoodsCoupon {
  /** "coupon_id" as received; the request sends it back so. */
  couponId: Received | undefined;
  name: string;
}

/** The coupon as the user's coupon list holds it. */
export function goodsCouponOf(coupon: JsonObject): GoodsCoupon {
  return { couponId: readReceived(coupon, 'coupon_id'), name: shownText(coupon.name) };
}

export const COUPON_GOODS_PAGE_SIZE = 10;

/** "sort_by" and "sort_type" of the selected price or sales item; nothing for "综合". */
export function couponSortParams(items: readonly SortItem[]): Json {
  const [, price, sales] = items;
  const direction = (item: SortItem) => (item.direction === FilterItemFlagType.up ? 'asc' : 'desc');
  if (price?.selected) return { sort_by: 'price', sort_type: direction(price) };
  if (sales?.selected) return { sort_by: 'sales', sort_type: direction(sales) };
  return {};
}

/** Reads "goodsList": its goods and "last_page"; a reply without the map has no page at all. */
export function couponGoodsPageOf(reply: JsonObject): CouponGoodsPage | undefined {
  const goodsList = reply.goodsList;
  if (!isJsonObject(goodsList)) return undefined;
  const data = goodsList.data;
  if (!Array.isArray(data)) throw new JsonTypeError('"goodsList.data" is not a list');
  return {
    goods: data.map((entry, i) => goodsFromJson(expectObject(entry, `"goodsList.data[${i}]"`))),
    lastPage: readInt(goodsList, 'last_page'),
  };
}

export const CouponGoodsService = {
  /** The goods one coupon can be used on, ten a page, in the sort bar's order. */
  async fetchCouponGoods({ page, couponId, sortItems }: CouponGoodsQuery): Promise<CouponGoodsPage | undefined> {
    const params: Json = { per_page: COUPON_GOODS_PAGE_SIZE, page };
    if (couponId !== undefined && couponId !== null) params.coupon_id = couponId;
    Object.assign(params, couponSortParams(sortItems));
    return couponGoodsPageOf(await Api.get('/api/goods/list', params));
  },
};
