import { isJsonObject, type JsonObject } from '../../model';
import { readTextLike } from '../../model/json';
import { scalarAsReceived } from '../received';

/** A picture with the link its tap follows. */
export interface LinkPicture {
  imageUrl?: string;
  linkUrl?: string;
}

/** The banners of a list from the host ("image_url", "link_url"); anything but a list is none. */
export function linksOf(value: unknown): LinkPicture[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((entry) => ({
    imageUrl: typeof entry.image_url === 'string' ? entry.image_url : undefined,
    linkUrl: typeof entry.link_url === 'string' ? entry.link_url : undefined,
  }));
}

/** The zone itself: its name and its three banner lists. */
export interface ZoneDetail {
  /** The "zone_name"; empty for none. */
  name: string;
  top: LinkPicture[];
  middle: LinkPicture[];
  bottom: LinkPicture[];
}

export function zoneDetailOf(json: JsonObject): ZoneDetail {
  return { name: readTextLike(json, 'zone_name') ?? '', top: linksOf(json.top), middle: linksOf(json.middle), bottom: linksOf(json.bottom) };
}

/** One tag of a zone. */
export interface ZoneTag {
  /** The "zonetags_id", sent as a number; NaN when it reads as none. */
  id: number;
  name: string;
}

export function zoneTagOf(json: JsonObject): ZoneTag {
  const id = json.zonetags_id;
  return { id: typeof id === 'number' ? id : Number(id), name: readTextLike(json, 'zonetags_name') ?? '' };
}

/** One goods row of a zone. */
export interface ZoneGoods {
  /** The "goods_id" as received: the goods detail is opened with it. */
  goodsId: number | string | undefined;
  name: string;
  /** The first "image" → "file_path". */
  picture?: string;
  /** The "goods_price" as received (a number or its text), for the price's own format. */
  price: number | string | undefined;
  /** The "all_sales_actual" as text, "0" for none. */
  payers: string;
}

export function zoneGoodsOf(json: JsonObject): ZoneGoods {
  const first = Array.isArray(json.image) ? json.image[0] : undefined;
  return {
    goodsId: scalarAsReceived(json, 'goods_id'),
    name: readTextLike(json, 'goods_name') ?? '',
    picture: isJsonObject(first) && typeof first.file_path === 'string' ? first.file_path : undefined,
    price: scalarAsReceived(json, 'goods_price'),
    payers: readTextLike(json, 'all_sales_actual') ?? '0',
  };
}
