import { Address, ApiResult, expectObject, isJsonObject, readInt, readObject, shownText, type JsonObject } from '../model';

/** What the seller centre shows of "/api/user.seller/sellerInfo". */
export interface SellerInfo {
  monthSales: unknown;
  totalSales: unknown;
  toShip?: number;
  shipped?: number;
  completed?: number;
  cancelled?: number;
  appraisedOnSale?: number;
  cellarOnSale?: number;
  offPlatformOnSale?: number;
  recycleRecords?: number;
  saleRecords?: number;
}

/** The reply's "data"; a counter present but not an integer fails the whole load. */
export function readSellerInfo(reply: unknown): SellerInfo {
  const data = expectObject(ApiResult.fromJson(reply).data, '"data"');
  const money = readObject(data, 'sales_money') ?? {};
  const orders = readObject(data, 'orderCount') ?? {};
  return {
    monthSales: money.month_money,
    totalSales: money.total_money,
    toShip: readInt(orders, 'wait_delivery'),
    shipped: readInt(orders, 'has_delivery'),
    completed: readInt(orders, 'complete'),
    cancelled: readInt(orders, 'cancel'),
    appraisedOnSale: readInt(data, 'goods_sort'),
    cellarOnSale: readInt(data, 'daza_sort'),
    offPlatformOnSale: readInt(data, 'offline_sale_count'),
    recycleRecords: readInt(data, 'recycle_count'),
    saleRecords: readInt(data, 'sale_count'),
  };
}

/**
 * The return address among the reply's "data" list: the default one, else
 * the first; undefined for an empty list. A "data" that is no list fails.
 */
export function readReturnAddress(reply: JsonObject): Address | undefined {
  const list = reply.data;
  if (!Array.isArray(list)) throw new TypeError('return addresses: "data" is not a list');
  const entries = list.map((entry, i) => expectObject(entry, `address ${i}`));
  // The default flag comes as 1 (or true) from the host: the address book's reader takes only booleans.
  const isDefault = (entry: JsonObject) => entry.is_default === 1 || entry.is_default === true;
  const chosen = entries.find(isDefault) ?? entries[0];
  return chosen && Address.fromListJson({ ...chosen, is_default: isDefault(chosen) });
}

/** One row of the record lists, read by record type: 1 a recycle record, 2 a sale order. */
export interface SaleRecordRow {
  image?: string;
  name: string;
  price?: string | number;
  time: string;
  count: string;
}

const text = shownText;

export function saleRecordRow(record: JsonObject, type: 1 | 2): SaleRecordRow {
  if (type === 1) {
    return {
      image: text(record.image_url) || undefined,
      name: text(record.goods_name),
      price: priceValue(record.recycle_price),
      time: text(record.create_time),
      count: text(record.recycle_num),
    };
  }
  // A sale order without goods draws an empty row rather than failing the list.
  const goods = Array.isArray(record.goods) && isJsonObject(record.goods[0]) ? record.goods[0] : {};
  const image = isJsonObject(goods.image) ? goods.image.file_path : undefined;
  return {
    image: text(image) || undefined,
    name: text(goods.goods_name),
    price: priceValue(goods.goods_price),
    time: text(record.create_time),
    count: text(goods.total_num),
  };
}

/** One page of a record list: "data" → "data" and "data" → "last_page", both required. */
export function readRecordPage(reply: unknown, type: 1 | 2): { items: SaleRecordRow[]; lastPage: number } {
  const page = expectObject(ApiResult.fromJson(reply).data, '"data"');
  if (!Array.isArray(page.data)) throw new TypeError('records: "data" "data" is not a list');
  const lastPage = page.last_page;
  if (typeof lastPage !== 'number') throw new TypeError('records: "last_page" is not a number');
  return { items: page.data.map((r, i) => saleRecordRow(expectObject(r, `record ${i}`), type)), lastPage };
}

/** A price as it came: a number or its text; anything else reads as absent. */
export function priceValue(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** An id as it came (the pages hand it on as either kind); anything else reads as absent. */
export function idValue(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** One row of the goods on stock; a name, price or count of the wrong JSON type reads as absent. */
export interface StockGoods {
  goodsId?: string | number;
  name: string;
  image?: string;
  price?: string | number;
  count: string;
  /** The row's own "on_sale" flag: other than 0 counts as on sale, whichever tab it came in. */
  onSale: boolean;
}

export function stockGoodsOf(goods: JsonObject): StockGoods {
  return {
    goodsId: idValue(goods.goods_id),
    name: text(goods.goods_name),
    image: text(goods.image_url) || undefined,
    price: priceValue(goods.goods_price),
    count: text(goods.can_num),
    onSale: isOnSale(goods),
  };
}

/** The goods list of "/api/user.seller/getGoodsOnStock": "data" must be a list. */
export function readStockGoods(reply: unknown): StockGoods[] {
  const data = ApiResult.fromJson(reply).data;
  if (!Array.isArray(data)) throw new TypeError('goods on stock: "data" is not a list');
  return data.map((g, i) => stockGoodsOf(expectObject(g, `goods ${i}`)));
}

/** "on_sale" other than 0 counts as on sale (a row's own flag, not its tab's). */
export function isOnSale(goods: JsonObject): boolean {
  return goods.on_sale !== 0 && goods.on_sale !== '0';
}
