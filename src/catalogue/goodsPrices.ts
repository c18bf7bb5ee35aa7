import type { CollectedGoods, Goods } from '../model';
import { isJsonObject, parseIntText, shownText, textForm, type JsonObject } from '../model/json';
import { formatMoney } from '../ui/format/money';
import { isFlashSaleActivity } from './detail/flashSale';

/** The flash sale a goods card shows. */
export interface FlashSale {
  /** Seconds since the epoch. */
  endTime: number;
  price: unknown;
}

/**
 * The flash sale the card shows: the first flash-sale activity whose end, read as a whole number of seconds, is
 * more than a second away. An end that is no whole number runs nothing.
 */
export function runningFlashSale(activities: readonly unknown[] | undefined, nowSeconds: number = Math.trunc(Date.now() / 1000)): FlashSale | undefined {
  for (const entry of activities ?? []) {
    if (!isJsonObject(entry) || !isFlashSaleActivity(entry)) continue;
    const endTime = parseIntText(textForm(entry.end_time));
    if (endTime !== undefined && endTime > nowSeconds + 1) return { endTime, price: entry.price };
  }
  return undefined;
}

/** One price of a goods tile, formatted, with the name of where it is asked. */
export interface PriceRow {
  price: string;
  name: string;
  /** The first row: the platform's own price, in red. */
  main: boolean;
}

function entries(list: readonly unknown[] | undefined): JsonObject[] {
  return (list ?? []).filter(isJsonObject);
}

function nameOf(entry: JsonObject | undefined): string {
  return shownText(entry?.name);
}

/**
 * The price rows of the ordinary face: "platform_price_list" when the goods
 * has one (even an empty one), else the platform's own price followed by at
 * most three prices from elsewhere.
 */
export function priceRowsOf(goods: Goods): PriceRow[] {
  if (goods.platformPriceList !== undefined) {
    return entries(goods.platformPriceList).map((entry, i) => ({ price: formatMoney(entry.goods_price), name: nameOf(entry), main: i === 0 }));
  }
  const rows: PriceRow[] = [];
  if (goods.plaform !== undefined) rows.push({ price: formatMoney(goods.plaform.price), name: nameOf(goods.plaform), main: true });
  for (const entry of entries(goods.out).slice(0, 3)) rows.push({ price: formatMoney(entry.price), name: nameOf(entry), main: false });
  return rows;
}

/**
 * The price rows of a favourite goods: the platform's price with its label,
 * then at most three prices elsewhere. A goods without the platform's price
 * entry shows its current price, unlabelled.
 */
export function favouritePriceRows(goods: CollectedGoods): PriceRow[] {
  const rows: PriceRow[] = [];
  if (goods.plaform) rows.push({ price: formatMoney(goods.plaform.price), name: nameOf(goods.plaform), main: true });
  else if (goods.price !== undefined) rows.push({ price: formatMoney(goods.price), name: '', main: true });
  for (const entry of entries(goods.out).slice(0, 3)) {
    rows.push({ price: formatMoney(entry.price), name: nameOf(entry), main: false });
  }
  return rows;
}
