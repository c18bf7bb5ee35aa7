import {
  addressFromJson,
  asObject,
  asString,
  expectObject,
  goodsFromJson,
  isJsonObject,
  JsonTypeError,
  readInt,
  readListOf,
  readObject,
  readReceived,
  readString,
  requireInt,
  requireList,
  requireObject,
  type Address,
  type BuyerRecord,
  type Goods,
  type JsonObject,
  type Received,
} from '../model';

// The catalogue's own records. Each factory reads its keys as the hosts spell
// them; a present value of the wrong JSON type throws, so no half-built
// record reaches a page.

/** A category or a brand. */
export interface Category {
  /** For a brand, the brand id. */
  categoryId?: number;
  name?: string;
  /** Popularity count. */
  hot?: number;
  /** How many users like it. */
  like?: number;
  totalGoods?: number;
  categoryDesc?: string;
  imageUrl?: string;
  tag?: string;
  /** 1 when the logged-in user likes it. */
  isLike?: number;
}

export function categoryFromJson(value: unknown): Category {
  const json = expectObject(value, 'a category');
  // Checked, not kept: a malformed child fails its parent.
  readInt(json, 'parent_id');
  readObject(json, 'image');
  readListOf(json, 'child', categoryFromJson);
  return {
    categoryId: readInt(json, 'category_id'),
    name: readString(json, 'name'),
    hot: readInt(json, 'hot'),
    like: readInt(json, 'like'),
    totalGoods: readInt(json, 'totalGoods'),
    categoryDesc: readString(json, 'category_desc'),
    imageUrl: readString(json, 'image_url'),
    tag: readString(json, 'tag'),
    isLike: readInt(json, 'is_like'),
  };
}

export const Category = { fromJson: categoryFromJson };

/** One user's offer of a goods, from the cloud cellar or an appraised bottle. */
export interface SellerListing {
  /** The goods record id used when buying it. */
  id?: number;
  sellerId?: number;
  sellerNickName?: string;
  sellerAvatarUrl?: string;
  /** Quantity on sale. */
  canNum?: number;
  /** Unit price, as received. */
  goodsPrice?: Received;
  /** Successful sales of this seller; 0 when absent. */
  salesTotal: number;
  remark?: string;
  /** Photo addresses, in the order received. */
  userStockImages: string[];
  goods: Goods;
}

export function sellerListingFromJson(value: unknown): SellerListing {
  const json = expectObject(value, 'a seller listing');
  readInt(json, 'goods_sku_id');
  readInt(json, 'type');
  const user = readObject(json, 'user');
  return {
    id: readInt(json, 'id'),
    sellerId: user && readInt(user, 'user_id'),
    sellerNickName: user && readString(user, 'nickName'),
    sellerAvatarUrl: user && readString(user, 'avatarUrl'),
    canNum: readInt(json, 'can_num'),
    goodsPrice: readReceived(json, 'goods_price'),
    salesTotal: readInt(json, 'sales_total') ?? 0,
    remark: readString(json, 'remark'),
    userStockImages: stockImagesOf(json.user_stock_images),
    goods: goodsFromJson(requireObject(json, 'goods')),
  };
}

/** The "file_path" of each photo entry; anything but a list counts as no photos. */
function stockImagesOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const paths: string[] = [];
  value.forEach((entry, index) => {
    const photo = asObject(entry, `user_stock_images[${index}]`);
    const path = photo && asString(photo.file_path, `user_stock_images[${index}].file_path`);
    if (path !== undefined) paths.push(path);
  });
  return paths;
}

export const SellerListing = { fromJson: sellerListingFromJson };

/** One page of offers with their lowest price. */
export interface SellerListingPage {
  /** Absent when there is no offer. */
  minPrice?: Received;
  list: SellerListing[];
}

/** Takes the reply's "data" whatever it is: anything but an object is the empty page. */
export function sellerListingPageFromJson(value: unknown): SellerListingPage {
  if (!isJsonObject(value)) return { minPrice: undefined, list: [] };
  return {
    minPrice: readReceived(value, 'minPrice'),
    list: readListOf(value, 'list', sellerListingFromJson) ?? [],
  };
}

export const SellerListingPage = { fromJson: sellerListingPageFromJson };

/** What the buy-now confirmation shows before an order is placed. */
export interface BuyNowQuote {
  sellerAvatar?: string;
  sellerName?: string;
  goods: Goods;
  stock?: number;
  /** The user's balance, as received. */
  balance?: Received;
  isLucky: boolean;
  isFirstBlindBox: boolean;
  /** The first of the user's addresses; absent when the user has none. */
  address?: Address;
}

export function buyNowQuoteFromJson(value: unknown): BuyNowQuote {
  const json = expectObject(value, 'a buy-now quote');
  readInt(json, 'dazaStorage');
  readInt(json, 'is_offline_appraisal');
  const seller = requireObject(json, 'seller');
  readString(seller, 'type');
  const user = requireObject(json, 'user');
  const addresses = requireList(user, 'address');
  const goodsList = requireList(json, 'goods_list');
  if (goodsList.length === 0) throw new JsonTypeError('"goods_list" is empty');
  const first = expectObject(goodsList[0], '"goods_list[0]"');
  const goods = goodsFromJson(first);
  // The goods' own sku wins over the entry's top-level count, even when they differ.
  const stock = goods.goodsSku !== undefined ? readInt(goods.goodsSku, 'stock_num') : readInt(first, 'stock_num');
  return {
    sellerAvatar: readString(seller, 'avatarUrl'),
    sellerName: readString(seller, 'name'),
    goods,
    stock,
    balance: readReceived(user, 'balance'),
    isLucky: json.is_luck === 1,
    isFirstBlindBox: json.is_first_blind_box === 1,
    address: addresses.length > 0 ? addressFromJson(expectObject(addresses[0], '"user.address[0]"')) : undefined,
  };
}

export const BuyNowQuote = { fromJson: buyNowQuoteFromJson };

/** The ways of buying a goods on the platform side, in this order. */
export const PlatformOfferKind = {
  self: 'self',
  link: 'link',
  miniProgram: 'miniProgram',
} as const;
export type PlatformOfferKind = (typeof PlatformOfferKind)[keyof typeof PlatformOfferKind];
export const PLATFORM_OFFER_KINDS: readonly PlatformOfferKind[] = ['self', 'link', 'miniProgram'];

/** The platform's own stock, or another sales platform's entry. */
export interface PlatformOffer {
  kind: PlatformOfferKind;
  /** "平台自营" for the self offer. */
  name?: string;
  /** Absent for the self offer. */
  logoUrl?: string;
  price?: Received;
  /** The platform's stock for the self offer, never negative; 0 for the other kinds. */
  stockCount: number;
  /** Opened for kind link; "" when another platform's entry has none; absent for the self offer. */
  linkUrl?: string;
}

export interface PlatformOfferList {
  /** "platform_min_price", as received. */
  minPrice?: Received;
  offers: PlatformOffer[];
}

export const SELF_OFFER_NAME = '平台自营';

/** The platform offers of a goods detail: the self offer first when there is one, then the other platforms in order. */
export function platformOfferListFromDetail(value: unknown): PlatformOfferList {
  const detail = expectObject(value, 'the goods detail');
  const offers: PlatformOffer[] = [];
  const self = readObject(detail, 'self_platform');
  if (self !== undefined && Object.keys(self).length > 0) {
    offers.push({
      kind: PlatformOfferKind.self,
      name: SELF_OFFER_NAME,
      price: readReceived(self, 'goods_price'),
      stockCount: Math.max(0, readInt(self, 'stock_num') ?? 0),
    });
  }
  const others = readListOf(detail, 'platform_list', (entry: JsonObject) => entry) ?? [];
  for (const entry of others) {
    offers.push({
      kind: entry.url_type === 1 ? PlatformOfferKind.link : PlatformOfferKind.miniProgram,
      name: readString(entry, 'name'),
      logoUrl: readString(entry, 'file_path') ?? readString(entry, 'image_url'),
      price: readReceived(entry, 'goods_price'),
      stockCount: 0,
      linkUrl: readString(entry, 'url') ?? '',
    });
  }
  return { minPrice: readReceived(detail, 'platform_min_price'), offers };
}

export const PlatformOfferList = { fromDetail: platformOfferListFromDetail };

/**
 * A purchase record from the goods detail's "recentPurchase": the time comes
 * as seconds there, and the buyer's nickname is the masked one.
 */
export function buyerRecordFromDetailJson(value: unknown): BuyerRecord {
  const json = expectObject(value, 'a recent purchase');
  const user = readObject(json, 'user');
  return {
    nickName: user && readString(user, 'mosaicNickName'),
    avatarUrl: user && readString(user, 'avatarUrl'),
    totalNum: readInt(json, 'total_num'),
    totalPrice: readReceived(json, 'goods_price'),
    createTime: undefined,
    createTimeSeconds: requireInt(json, 'create_time'),
  };
}

