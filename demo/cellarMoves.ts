import type { DemoCellar, DemoCellarGoods } from './fixtures/cellar';
import { cellarOf, keptPerUser } from './state';

// Every way bottles enter or leave a cloud cellar goes through here, so the
// holdings, their log and what the pickers list always agree.

function nowText(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** What a cellar needs to know of a goods it has not held before. */
export interface IncomingGoods {
  goods_id: number;
  goods_name: string;
  goods_image: string;
  /** The brand the cellar's pickers file it under. */
  brand_id?: number;
  /** The platform's price, when it sells it. */
  price?: string;
  /** 2 for a blind box. */
  brand_goods?: number;
}

/**
 * Puts bottles into a user's cloud cellar and writes the log line of the
 * cellar log's type (1 bought, 4 a gift received, 11 a blind box, 13 a want
 * filled, 14 a lottery prize…).
 */
export function putIntoCellar(userId: number, goods: IncomingGoods, count: number, type: number): DemoCellarGoods {
  const cellar = cellarOf(userId);
  let held = cellar.goods.find((g) => g.goods_id === goods.goods_id);
  if (held) held.num += count;
  else {
    held = {
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_image: goods.goods_image,
      brand_id: goods.brand_id,
      num: count,
      can_num: 0,
      is_read: 0,
      all_want_nums: 0,
      lowest_price: goods.price ?? '售罄',
      on_sale: 0,
      recycle_num: 0,
      recycle_price: '0.00',
      ...(goods.brand_goods === undefined ? {} : { brand_goods: goods.brand_goods }),
    };
    cellar.goods.push(held);
  }
  writeLog(cellar, held, count, type);
  return held;
}

/** Takes bottles out of a holding and writes the log line; a holding left empty leaves the cellar. */
export function takeOutOfCellar(cellar: DemoCellar, g: DemoCellarGoods, count: number, type: number): void {
  g.num -= count;
  if (g.can_num > g.num) g.can_num = g.num;
  if (g.can_num <= 0) g.on_sale = 0;
  writeLog(cellar, g, count, type);
  if (g.num <= 0) cellar.goods = cellar.goods.filter((other) => other !== g);
}

function writeLog(cellar: DemoCellar, g: DemoCellarGoods, count: number, type: number): void {
  cellar.log.unshift({ goods_id: g.goods_id, goods_name: g.goods_name, type, goods_num: count, create_time: nowText(), goods_image: g.goods_image });
}

// Bottles of a stored order under a refund stay in the cellar but may not leave it: per user, goods id → count.
// Kept with the rest of the state, as the orders' refund marks are.
const underRefundOf = keptPerUser<Map<number, number>>('cellarMoves.underRefund', () => new Map());

/** How many bottles of a holding are under a refund. */
export function bottlesUnderRefund(userId: number, goodsId: number): number {
  return underRefundOf(userId).get(goodsId) ?? 0;
}

/** Bottles that are neither on sale, nor under a refund: what may be shipped, sent or sold. */
export function freeBottles(userId: number, g: DemoCellarGoods): number {
  return Math.max(0, g.num - g.can_num - bottlesUnderRefund(userId, g.goods_id));
}

/**
 * A refund of a stored order holds its bottles in the cellar; false (and
 * nothing held) when some of them have left it, been put on sale or are under
 * another refund.
 */
export function holdForRefund(userId: number, lines: readonly { goodsId: number; num: number }[]): boolean {
  const cellar = cellarOf(userId);
  for (const line of lines) {
    const g = cellar.goods.find((held) => held.goods_id === line.goodsId);
    if (!g || freeBottles(userId, g) < line.num) return false;
  }
  const held = underRefundOf(userId);
  for (const line of lines) held.set(line.goodsId, (held.get(line.goodsId) ?? 0) + line.num);
  return true;
}

/** The refund was withdrawn: its bottles are free again. */
export function releaseRefundHold(userId: number, lines: readonly { goodsId: number; num: number }[]): void {
  const held = underRefundOf(userId);
  for (const line of lines) held.set(line.goodsId, Math.max(0, (held.get(line.goodsId) ?? 0) - line.num));
}
