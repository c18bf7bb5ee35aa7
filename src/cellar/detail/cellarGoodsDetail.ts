import { ApiResult, Goods, goodsFromJson, isJsonObject, JsonTypeError, numberOf, readInt, readString, roundMoney, toCents, type JsonObject } from '../../model';
import { formatPriceText } from '../../ui/format/money';

export const SOLD_OUT = '售罄';

/** One holding of the cloud cellar as "getGoodsDetail" gives it. */
export interface CellarGoodsDetail {
  /** As received. */
  goodsId: unknown;
  goodsName: string;
  imageUrl?: string;
  /** The platform's own price, or "售罄". */
  lowestPrice: unknown;
  /** Bottles held. */
  num: number;
  /** Bottles of these now on sale. */
  canNum: number;
  /** Above 0 while a sale runs. */
  onSale: number;
  /** The running sale's unit price, as received. */
  goodsPrice: unknown;
  /** 2 for a blind box. */
  brandGoods?: number;
}

const countOf = (json: JsonObject, key: string) => numberOf(json[key]) ?? 0;

/** The detail reply's "data"; a reply whose "data" is no map is a failure. */
export function readCellarGoodsDetail(reply: unknown): CellarGoodsDetail {
  const data = ApiResult.fromJson(reply).data;
  if (!isJsonObject(data)) throw new JsonTypeError('the holding has no "data"');
  return {
    goodsId: data.goods_id,
    goodsName: readString(data, 'goods_name') ?? '',
    imageUrl: readString(data, 'image_url'),
    lowestPrice: data.lowest_price,
    num: countOf(data, 'num'),
    canNum: countOf(data, 'can_num'),
    onSale: countOf(data, 'on_sale'),
    goodsPrice: data.goods_price,
    brandGoods: numberOf(data.brand_goods),
  };
}

/** Bottles neither on sale nor gone: the most that may be shipped out or sold back. */
export function sellableCount(detail: CellarGoodsDetail): number {
  return Math.max(0, detail.num - detail.canNum);
}

/** The price line of the holding: "售罄", or "自营价 " and the platform's price. */
export function selfRunPriceText(detail: CellarGoodsDetail): string {
  return detail.lowestPrice === SOLD_OUT ? SOLD_OUT : `自营价 ${formatPriceText(detail.lowestPrice)}`;
}

/**
 * The running sale's price as the sale page starts from it. Kept to the cent:
 * cutting it to a whole number would republish a sale of 99.5 at 99.
 */
export function runningSalePrice(detail: CellarGoodsDetail): number {
  return roundMoney(detail.goodsPrice) ?? 0;
}

/** What the platform buys back ("getRecycleInfo"). */
export interface RecycleInfo {
  recycleNum: number;
  /** As received. */
  recyclePrice: unknown;
  /** As received; absent hides the expected rise. */
  estimateRecyclePrice?: unknown;
  priceUp: boolean;
}

export function readRecycleInfo(reply: unknown): RecycleInfo {
  const data = ApiResult.fromJson(reply).data;
  if (!isJsonObject(data)) throw new JsonTypeError('the buy-back terms have no "data"');
  const estimate = data.estimate_recycle_price;
  return {
    recycleNum: readInt(data, 'recycle_num') ?? 0,
    recyclePrice: data.recycle_price ?? 0,
    estimateRecyclePrice: estimate === null ? undefined : estimate,
    priceUp: data.price_up === 1,
  };
}

/** The quick-recycle input: from 1 (0 when nothing is sellable) up to what is sellable and still bought back. */
export function recycleBounds(sellable: number, recycleNum: number): { minimum: number; maximum: number; initial: number } {
  const minimum = Math.min(sellable, 1);
  return { minimum, maximum: Math.max(0, Math.min(sellable, recycleNum)), initial: minimum };
}

/** The buy-back total of `count` bottles, in cents so that 3 × 0.1 stays 0.3. */
export function recycleTotal(count: number, recyclePrice: unknown): number {
  return ((toCents(recyclePrice) ?? 0) * count) / 100;
}

/** The one goods the extract page ships out, with its count. */
export function extractionGoods(detail: CellarGoodsDetail, count: number): Goods {
  const goods = goodsFromJson({ goods_id: detail.goodsId, goods_name: detail.goodsName, goods_image: detail.imageUrl });
  return { ...goods, selectedCount: Math.trunc(count) };
}
