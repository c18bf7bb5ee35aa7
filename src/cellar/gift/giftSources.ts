import { apiResultFromJson, asList, expectObject, isJsonObject, readInt, readReceived, readString, type Received } from '../../model';
import { SOURCE_SHOP } from './sendCart';

/** One place a goods of a gift can come from, as "goodsSource" lists it. */
export interface GiftGoodsSource {
  /** 2 the platform's shop; any other value the user's private cellar. */
  sourceType?: number;
  goodsSourceId?: number;
  stock: number;
  /** Bottles of this source now in the send cart. */
  count: number;
  image?: string;
  name?: string;
  /** The shop's price, as received. */
  price?: Received;
}

export interface GiftGoodsSources {
  sources: GiftGoodsSource[];
  /** The subtotal of the bottles taken from the shop, as the host works it out. */
  allAmount?: Received;
}

/** The shop's price: "goods_price" of "goods_sku_list", a map or a list of them (the first counts). */
function skuPrice(value: unknown): Received | undefined {
  const sku = Array.isArray(value) ? value[0] : value;
  return isJsonObject(sku) ? readReceived(sku, 'goods_price') : undefined;
}

export function giftGoodsSourceFromJson(value: unknown): GiftGoodsSource {
  const json = expectObject(value, 'a goods source');
  return {
    sourceType: readInt(json, 'source_type'),
    goodsSourceId: readInt(json, 'goods_source_id'),
    stock: readInt(json, 'stock_num') ?? 0,
    count: readInt(json, 'num') ?? 0,
    image: readString(json, 'image_url'),
    name: readString(json, 'goods_name'),
    price: skuPrice(json.goods_sku_list),
  };
}

export function readGiftGoodsSources(reply: unknown): GiftGoodsSources {
  const data = expectObject(apiResultFromJson(reply).data, '"data"');
  return { sources: (asList(data.list, 'list') ?? []).map(giftGoodsSourceFromJson), allAmount: readReceived(data, 'allAmount') };
}

export const sourceName = (source: GiftGoodsSource) => (source.sourceType === SOURCE_SHOP ? '沐醴自营' : '私人酒库');
