import { ApiResult, asList, expectObject, isJsonObject, numberOf, readInt, requireInt, requireList, requireObject, scalarText, shownText, type BuyerRecord, type JsonObject } from '../../model';
import { Api, WebApi } from '../../net';
import { currentUnixSeconds } from '../../net/WebApiClient';
import { buyerRecordFromDetailJson, PlatformOfferList } from '../entities';
import type { GoodsId } from '../goodsService';

/** The lottery a goods leads to ("luckdraw"). */
export interface GoodsLottery {
  id?: number;
  shareId?: string;
  /** Its "file": the picture of the entry. */
  picture: string;
}

/** The brand row of a goods ("brand"). */
export interface GoodsBrand {
  /** "file" → "file_path"; empty for none. */
  logo: string;
  name: string;
  /** "category_id": the brand page's id; none opens nothing. */
  brandId?: number;
  /** "hot" and "goods_num" as the row prints them. */
  hot: string;
  goodsCount: string;
}

/** What the page itself reads of the detail; the header reads the rest. */
export interface GoodsDetailFacts {
  /** "goods_id" as a number, when it reads as one: the purchase pages take it. */
  goodsId?: number;
  /** "goods_id" as the hosts want it back; empty when it is neither a number nor a text. */
  goodsIdAsSent: number | string;
  /** "goods_name" and "goods_image" when they are texts. */
  goodsName?: string;
  goodsImage?: string;
  /** "now_price" as received: a number, its text or "售罄". */
  nowPrice: unknown;
  /** "goods_source_id", sent back with a gift-list add as received. */
  goodsSourceId: unknown;
  /** "user_stock" when it is an integer: the user's own bottles. */
  userStock?: number;
  /** "is_show_gift" is 1: the gift-list button shows. */
  showGift: boolean;
  /** The description, HTML; empty when it is not a text. */
  content: string;
  /** "self_platform" → "stock_num", 0 when the detail has none. */
  platformStock: number;
  lottery?: GoodsLottery;
  brand?: GoodsBrand;
}

function objectOf(value: unknown): JsonObject | undefined {
  return isJsonObject(value) && Object.keys(value).length > 0 ? value : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The facts of a "detail"; what the page cannot use is left out, never a failure of its own. */
export function goodsDetailFactsOf(detail: JsonObject): GoodsDetailFacts {
  const self = isJsonObject(detail.self_platform) ? detail.self_platform : undefined;
  const stock = numberOf(self?.stock_num);
  const luckdraw = objectOf(detail.luckdraw);
  const brand = objectOf(detail.brand);
  const userStock = detail.user_stock;
  const id = detail.goods_id;
  return {
    goodsId: numberOf(id),
    goodsIdAsSent: typeof id === 'number' || typeof id === 'string' ? id : '',
    goodsName: textOf(detail.goods_name),
    goodsImage: textOf(detail.goods_image),
    nowPrice: detail.now_price,
    goodsSourceId: detail.goods_source_id,
    userStock: typeof userStock === 'number' && Number.isInteger(userStock) ? userStock : undefined,
    showGift: detail.is_show_gift === 1,
    content: textOf(detail.content) ?? '',
    platformStock: stock === undefined ? 0 : stock,
    lottery: luckdraw && { id: numberOf(luckdraw.id), shareId: scalarText(luckdraw.share_id), picture: shownText(luckdraw.file) },
    brand: brand && {
      logo: isJsonObject(brand.file) ? shownText(brand.file.file_path) : '',
      name: shownText(brand.name),
      brandId: numberOf(brand.category_id),
      hot: shownText(brand.hot),
      goodsCount: shownText(brand.goods_num),
    },
  };
}

/** What one goods detail reply gives the page. */
export interface GoodsDetailData {
  /** The reply's "detail", as the header and the share poster read it by key. */
  detail: JsonObject;
  /** What the page reads of it. */
  facts: GoodsDetailFacts;
  /** "recentPurchaseTotalNum", 0 when absent. */
  recentPurchaseTotal: number;
  /** Built only when the total is above 0; the page keeps its previous records otherwise. */
  recentPurchases?: BuyerRecord[];
  /** "cart" → "total_num": everything in the user's gift list. */
  cartTotal: number;
  /** "cart" → "goods_num": bottles of this goods in the gift list. */
  goodsInCart: number;
  platformOffers: PlatformOfferList;
}

/**
 * Reads a goods detail reply of the API host, whose "detail" stands at the
 * top level beside "code". Every key the page relies on is checked here, so
 * a malformed reply fails the load as a whole instead of half-drawing it.
 */
export function goodsDetailFromReply(body: unknown): GoodsDetailData {
  const detail = requireObject(expectObject(body, 'the reply'), 'detail');
  const recentPurchaseTotal = readInt(detail, 'recentPurchaseTotalNum') ?? 0;
  let recentPurchases: BuyerRecord[] | undefined;
  if (recentPurchaseTotal > 0) {
    recentPurchases = requireList(detail, 'recentPurchase').map(buyerRecordFromDetailJson);
  }
  const cart = requireObject(detail, 'cart');
  return {
    detail,
    facts: goodsDetailFactsOf(detail),
    recentPurchaseTotal,
    recentPurchases,
    cartTotal: requireInt(cart, 'total_num'),
    goodsInCart: requireInt(cart, 'goods_num'),
    platformOffers: PlatformOfferList.fromDetail(detail),
  };
}

export interface AddToSendCartParams {
  goodsId: GoodsId;
  goodsSourceId: unknown;
  /** The new number of bottles of this goods in the gift list, not an increment. */
  num: number;
}

/** The goods detail's own requests; the offers, related goods and favourites go through `GoodsService`. */
export const GoodsDetailService = {
  async fetchDetail(goodsId: GoodsId): Promise<GoodsDetailData> {
    return goodsDetailFromReply(await Api.get('/api/goods/detail', { goods_id: goodsId }));
  },

  /** The coupons that apply to the goods, from the reply's top-level "data"; none when absent. */
  async fetchCoupons(goodsId: GoodsId): Promise<JsonObject[] | undefined> {
    const body = await Api.post('/api/coupon/getForGoods', { goods_id: goodsId });
    return asList(body.data, 'data')?.map((coupon, i) => expectObject(coupon, `"data[${i}]"`));
  },

  /** Gifts from the goods detail are always of source type 2. */
  async addToSendCart({ goodsId, goodsSourceId, num }: AddToSendCartParams): Promise<ApiResult> {
    return ApiResult.fromJson(
      await WebApi.post('/api/Daza_Cellar/addSendCart', { source_type: 2, goods_id: goodsId, goods_source_id: goodsSourceId, num }),
    );
  },
};

/** Now in whole seconds of the hosts' clock, as the flash sale's times are counted. */
export function hostClockSeconds(): number {
  return currentUnixSeconds();
}
