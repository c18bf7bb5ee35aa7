import type { DemoCellar, DemoCellarGoods } from './fixtures/cellar';
import { cellarOf } from './state';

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
