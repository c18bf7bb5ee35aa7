import { initialGiftList } from './fixtures/goodsDetail';
import { DEMO_USER, keptPerUser } from './state';

/** One goods of a user's send cart: 1 bottles out of the cloud cellar, 2 bought from the shop. */
export interface DemoSendCartEntry {
  source_type: 1 | 2;
  goods_id: number;
  goods_source_id: number;
  num: number;
}

// Each user's send cart (in the order the goods were first added), for as
// long as the demo state lives; a fresh state starts the demo user with two
// bottles of a shop goods in it.
const keyOf = (sourceType: number, goodsId: number) => `${sourceType}:${goodsId}`;

export const demoSendCart = keptPerUser<Map<string, DemoSendCartEntry>>('sendCart', (userId) => {
  const cart = new Map<string, DemoSendCartEntry>();
  if (userId === DEMO_USER.id) {
    for (const [id, num] of Object.entries(initialGiftList)) {
      cart.set(keyOf(2, Number(id)), { source_type: 2, goods_id: Number(id), goods_source_id: Number(id), num });
    }
  }
  return cart;
});

/** Sets the bottles of one goods; 0 takes it out of the cart. */
export function setSendCartCount(userId: number, entry: DemoSendCartEntry): void {
  const cart = demoSendCart(userId);
  const key = keyOf(entry.source_type, entry.goods_id);
  if (entry.num <= 0) cart.delete(key);
  else cart.set(key, { ...entry });
}

/** The bottles of one goods in the cart. */
export function sendCartCount(userId: number, sourceType: number, goodsId: number): number {
  return demoSendCart(userId).get(keyOf(sourceType, goodsId))?.num ?? 0;
}

export function sendCartTotal(userId: number): number {
  return [...demoSendCart(userId).values()].reduce((sum, e) => sum + e.num, 0);
}
