import { readGoodsSharePoster, type GoodsSharePoster } from '../../community/posters/posterModel';
import { isJsonObject, numberOf, parseNumberText, readReceived, scalarText, shownText, type JsonObject, type Received } from '../../model';
import { parseIntText, readIntLike, readTextLike } from '../../model/json';
import { flashSalesOf, type FlashSale } from './flashSale';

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

/** One picture or video of the media square. */
export interface DetailMedia {
  video: boolean;
  path: string;
}

/** The "涨跌幅" row's figures. */
export interface DetailPriceTrend {
  /** "change_price" as a number; 0 when it reads as none. */
  change: number;
  /** "update_time" as the row prints it. */
  updateTime: string;
}

/** One coupon that applies to the goods. */
export interface GoodsCoupon {
  /** "name" as its chip prints it. */
  name: string;
  /** The coupon as it came: the coupon sheet reads its terms and claims it. */
  asReceived: JsonObject;
}

/** A goods detail ("detail" of the reply) as the page and its header draw it. */
export interface GoodsDetail {
  /** "goods_id" as a number, when it reads as one: the purchase pages take it. */
  goodsId?: number;
  /** "goods_id" as the hosts want it back; empty when it is neither a number nor a text. */
  goodsIdAsSent: number | string;
  /** "goods_name" in its text form. */
  goodsName?: string;
  goodsImage?: string;
  /** "now_price" as received: a number, its text or "售罄". */
  nowPrice?: Received;
  /** "goods_source_id", sent back with a gift-list add as received. */
  goodsSourceId?: Received;
  /** "user_stock" when it reads as an integer: the user's own bottles. */
  userStock?: number;
  /** "is_show_gift" is 1: the gift-list button shows. */
  showGift: boolean;
  /** The description, HTML; empty when it is not a text. */
  content: string;
  /** "self_platform" → "stock_num", 0 when the detail has none. */
  platformStock: number;
  /** "self_platform" → "goods_price", as received: the price row formats it. */
  platformPrice?: Received;
  lottery?: GoodsLottery;
  brand?: GoodsBrand;
  /** "file_list"; a detail without any shows its goods picture. */
  media: DetailMedia[];
  /** "isCollection": whether the goods is among the user's favourites. */
  favourite: boolean;
  /** The flash sales of "activity_list", in order; the header picks the one of the moment. */
  flashSales: FlashSale[];
  /** "goods_sales" in its text form ("人付款" follows it). */
  sales: string;
  /** Present only when the host shows the trend ("pricetrend_ifshow" 1) and sent one. */
  priceTrend?: DetailPriceTrend;
  /** What the share poster draws, as the detail was loaded. */
  sharePoster: GoodsSharePoster;
}

/** An object with something in it; the hosts send an empty one, or an empty list, for none. */
function objectOf(value: unknown): JsonObject | undefined {
  return isJsonObject(value) && Object.keys(value).length > 0 ? value : undefined;
}

/** A price change as a number: a numeric text counts, anything else is no change. */
export function priceChangeOf(trend: JsonObject): number {
  const value = trend.change_price;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseNumberText(value) ?? 0;
  return 0;
}

function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseIntText(value) : undefined;
}

function mediaOf(detail: JsonObject, goodsImage: string | undefined): DetailMedia[] {
  const list = Array.isArray(detail.file_list) ? detail.file_list.filter(isJsonObject) : [];
  const media = list.map((file) => ({ video: file.file_type === 'video', path: shownText(file.file_path) }));
  if (media.length > 0) return media;
  return goodsImage ? [{ video: false, path: goodsImage }] : [];
}

function priceTrendOf(detail: JsonObject): DetailPriceTrend | undefined {
  const shown = readIntLike(detail, 'pricetrend_ifshow') === 1;
  const trend = objectOf(detail.price_trend);
  if (!shown || trend === undefined) return undefined;
  return { change: priceChangeOf(trend), updateTime: readTextLike(trend, 'update_time') ?? '' };
}

/**
 * Reads a "detail". Names, counts and flags sent as the other JSON kind read
 * alike (`readTextLike`, `readIntLike`), and an object or a list where one of
 * them belongs fails the detail; the nested objects the hosts leave empty
 * (or send as an empty list) for none read as absent.
 */
export function goodsDetailOf(detail: JsonObject): GoodsDetail {
  const self = isJsonObject(detail.self_platform) ? detail.self_platform : undefined;
  const stock = numberOf(self?.stock_num);
  const luckdraw = objectOf(detail.luckdraw);
  const brand = objectOf(detail.brand);
  const id = detail.goods_id;
  const goodsImage = readTextLike(detail, 'goods_image');
  return {
    goodsId: numberOf(id),
    goodsIdAsSent: typeof id === 'number' || typeof id === 'string' ? id : '',
    goodsName: readTextLike(detail, 'goods_name'),
    goodsImage,
    nowPrice: readReceived(detail, 'now_price'),
    goodsSourceId: readReceived(detail, 'goods_source_id'),
    userStock: integerOf(detail.user_stock),
    showGift: readIntLike(detail, 'is_show_gift') === 1,
    content: typeof detail.content === 'string' ? detail.content : '',
    platformStock: stock === undefined ? 0 : stock,
    platformPrice: self && readReceived(self, 'goods_price'),
    lottery: luckdraw && { id: numberOf(luckdraw.id), shareId: scalarText(luckdraw.share_id), picture: shownText(luckdraw.file) },
    brand: brand && {
      logo: isJsonObject(brand.file) ? shownText(brand.file.file_path) : '',
      name: shownText(brand.name),
      brandId: numberOf(brand.category_id),
      hot: shownText(brand.hot),
      goodsCount: shownText(brand.goods_num),
    },
    media: mediaOf(detail, goodsImage),
    favourite: detail.isCollection === true || detail.isCollection === 1,
    flashSales: flashSalesOf(detail.activity_list),
    sales: readTextLike(detail, 'goods_sales') ?? '',
    priceTrend: priceTrendOf(detail),
    sharePoster: readGoodsSharePoster(detail),
  };
}

/**
 * A coupon of the goods. Its name reads as the coupon sheet prints it (a
 * name that is no text shows none), so the chip and the sheet agree.
 */
export function goodsCouponOf(coupon: JsonObject): GoodsCoupon {
  return { name: shownText(coupon.name), asReceived: coupon };
}

export function goodsCouponsOf(coupons: readonly JsonObject[]): GoodsCoupon[] {
  return coupons.map(goodsCouponOf);
}
