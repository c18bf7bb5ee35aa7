import { isJsonObject, readReceived, shownText, type JsonObject, type Received } from '../../model';

/** What the free-lottery poster draws of an activity. */
export interface FreeLotteryPoster {
  name: string;
  /** The activity's picture. */
  file: string;
}

/** The poster of a free-lottery activity as its detail page loaded it. */
export function readFreeLotteryPoster(activity: JsonObject): FreeLotteryPoster {
  return { name: shownText(activity.name), file: shownText(activity.file) };
}

/** A price of the goods on the poster: on this platform or elsewhere. */
export interface PosterOffer {
  /** Kept as received; the poster formats it. */
  price: Received | undefined;
  name: string;
}

/** What the goods poster draws and shares of a goods. */
export interface GoodsSharePoster {
  goodsId: string;
  /** The card's title; none when the goods sends no name. */
  goodsName: string | undefined;
  goodsImage: string;
  self: PosterOffer;
  /** The prices elsewhere, in the order sent. */
  offers: PosterOffer[];
}

function readOffer(offer: JsonObject): PosterOffer {
  return { price: readReceived(offer, 'goods_price'), name: shownText(offer.name) };
}

/** The poster of a goods as the goods detail loaded it. */
export function readGoodsSharePoster(detail: JsonObject): GoodsSharePoster {
  const self = isJsonObject(detail.self_platform) ? detail.self_platform : {};
  const others = Array.isArray(detail.platform_list) ? detail.platform_list : [];
  return {
    goodsId: shownText(detail.goods_id),
    goodsName: detail.goods_name === undefined || detail.goods_name === null ? undefined : shownText(detail.goods_name),
    goodsImage: shownText(detail.goods_image),
    self: readOffer(self),
    offers: others.filter(isJsonObject).map(readOffer),
  };
}
