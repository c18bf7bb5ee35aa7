import { isJsonObject, parseIntText, readReceived, textForm, type JsonObject, type Received } from '../../model/json';
import { formatAmountText } from '../../ui/format/money';

/** The source type of a flash-sale activity. */
const FLASH_SALE = 6;

export interface FlashSale {
  /** Unix seconds; a sale without a readable start counts as started. */
  beginTime?: number;
  /** Unix seconds. */
  endTime: number;
  /** "price" as received: the price box formats it. */
  price?: Received;
  detailUrl?: string;
}

/**
 * Whether an activity is a flash sale: "source_type" 6, sent as a number or
 * as its text. The goods card and the detail header read it alike, so a goods
 * never shows its sale on one and not the other.
 */
export function isFlashSaleActivity(entry: JsonObject): boolean {
  const type = entry.source_type;
  if (typeof type === 'number') return type === FLASH_SALE;
  return typeof type === 'string' && parseIntText(type) === FLASH_SALE;
}

function seconds(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  return parseIntText(textForm(value));
}

/**
 * The flash sales of an "activity_list", in order: its activities of source
 * type 6 whose end is a whole number. An activity whose end is not is passed
 * over rather than failing the whole header.
 */
export function flashSalesOf(activities: unknown): FlashSale[] {
  if (!Array.isArray(activities)) return [];
  const sales: FlashSale[] = [];
  for (const entry of activities) {
    if (!isJsonObject(entry) || !isFlashSaleActivity(entry)) continue;
    const endTime = seconds(entry.end_time);
    if (endTime === undefined) continue;
    const detailUrl = typeof entry.detail_url === 'string' && entry.detail_url !== '' ? entry.detail_url : undefined;
    sales.push({ beginTime: seconds(entry.begin_time), endTime, price: readReceived(entry, 'price'), detailUrl });
  }
  return sales;
}

/** The flash sale the header shows: the first whose end is more than a second away. */
export function pickFlashSale(sales: readonly FlashSale[], nowSeconds: number): FlashSale | undefined {
  return sales.find((sale) => sale.endTime > nowSeconds + 1);
}

/** The flash sale of the moment among the activities of a goods. */
export function chooseFlashSale(activities: unknown, nowSeconds: number): FlashSale | undefined {
  return pickFlashSale(flashSalesOf(activities), nowSeconds);
}

export type FlashSalePhase = 'upcoming' | 'running';

export function flashSalePhase(sale: FlashSale, nowSeconds: number): FlashSalePhase {
  return sale.beginTime !== undefined && nowSeconds < sale.beginTime ? 'upcoming' : 'running';
}

/**
 * What the countdown of a phase runs to, in ms: the start while the sale is
 * still to come (so the user sees when buying opens), the end while it runs.
 */
export function countdownTarget(sale: FlashSale, phase: FlashSalePhase): number {
  return (phase === 'upcoming' ? (sale.beginTime as number) : sale.endTime) * 1000;
}

/**
 * The moment, in ms, the banner has to be chosen again: the start of a sale
 * to come, or the second from which a running one no longer counts (its
 * end less than two seconds away).
 */
export function nextBannerChange(sale: FlashSale, phase: FlashSalePhase): number {
  return phase === 'upcoming' ? (sale.beginTime as number) * 1000 : (sale.endTime - 1) * 1000;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours (past 24 too), minutes and seconds of what is left, each of at least two digits. */
export function countdownCells(remainingMs: number): [string, string, string] {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) - 60 * hours;
  const secs = total - 60 * Math.floor(total / 60);
  return [two(hours), two(minutes), two(secs)];
}

/** The flash price text and its size: long prices are drawn smaller to fit the box. */
export function flashPriceText(price: unknown): { text: string; fontSize: number } {
  const text = formatAmountText(price);
  const length = [...text].length;
  return { text, fontSize: length === 4 ? 32 : length === 5 ? 28 : 20 };
}
