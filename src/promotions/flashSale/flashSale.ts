import {
  JsonFormatError,
  centsToAmount,
  parseIntText,
  parseNumberText,
  priceDifference,
  requireObject,
  textForm,
  toCents,
  type JsonObject,
} from '../../model';
import { readTextLike } from '../../model/json';

/** What the confirmation reply gives the page: the goods, the sale's terms, the user's balance. */
export interface FlashSaleTerms {
  /** "goods": "goods_image", "goods_name". */
  goods: { image: string; name: string };
  /** "limitRushBuy": "price" (its text form, read to the cent) and "stock". */
  flashSale: { price: string; stock: string };
  balance: number;
  purchaseLimit: number;
  /** The end of the sale, in milliseconds since the epoch. */
  endMs: number;
}

function format(what: string, value: unknown): never {
  throw new JsonFormatError(`${what} does not read: ${textForm(value)}`);
}

/** The flash price in whole cents, from the digits of its text (10.005 is 1001 cents, which a float would make 1000). */
export function flashPriceCents(price: unknown): number {
  const cents = toCents(textForm(price));
  return cents === undefined ? format('"price"', price) : cents;
}

/** The confirmation reply read at its top level; a missing or malformed key fails the load. */
export function readFlashSaleTerms(reply: JsonObject): FlashSaleTerms {
  const goods = requireObject(reply, 'goods');
  const flashSale = requireObject(reply, 'limitRushBuy');
  const user = requireObject(reply, 'user');
  const balance = parseNumberText(textForm(user.balance));
  if (balance === undefined) format('"user"."balance"', user.balance);
  const purchaseLimit = parseIntText(textForm(flashSale.max_buy_num));
  if (purchaseLimit === undefined) format('"max_buy_num"', flashSale.max_buy_num);
  const endSeconds = parseIntText(textForm(flashSale.end_time));
  if (endSeconds === undefined) format('"end_time"', flashSale.end_time);
  // Read now, so a price that is no money fails the load rather than the page later.
  flashPriceCents(flashSale.price);
  return {
    goods: { image: readTextLike(goods, 'goods_image') ?? '', name: readTextLike(goods, 'goods_name') ?? '' },
    flashSale: { price: textForm(flashSale.price), stock: readTextLike(flashSale, 'stock') ?? '' },
    balance,
    purchaseLimit,
    endMs: endSeconds * 1000,
  };
}

/** The goods total: the flash price in cents times the quantity. */
export function flashSaleGoodsTotal(price: unknown, quantity: number): number {
  return centsToAmount(flashPriceCents(price) * quantity);
}

/** What is left to pay after the balance, in cents, never below 0. */
export function flashSaleAmountDue(goodsTotal: number, balanceToUse: number): number {
  return Math.max(0, priceDifference(goodsTotal, balanceToUse));
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "100:00:05后限时秒杀即将结束": whole hours (never wrapped at 24), minutes and seconds, each at least two digits. */
export function formatFlashSaleCountdown(remainingMs: number): string {
  const seconds = Math.max(0, Math.floor(remainingMs / 1000));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(seconds % 60)}后限时秒杀即将结束`;
}
