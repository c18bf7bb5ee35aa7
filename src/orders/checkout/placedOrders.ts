import type { ReadBackFinding } from '../../ui/onceIntent';
import { OrderService } from '../orderService';

/** The order kind of the orders stored in the cloud cellar ("存酒订单"), where a bought goods' order is listed. */
const STORED_ORDERS = 2;

/** The ids of the user's newest stored orders holding this goods: what placing an order of it adds to. */
export async function storedOrderIdsOf(goodsId: unknown): Promise<number[]> {
  const { page } = await OrderService.fetchOrders(1, STORED_ORDERS, 'all');
  const ids: number[] = [];
  for (const order of page.elements ?? []) {
    if (order.orderId !== undefined && order.goods.some((g) => String(g.goodsId) === String(goodsId))) ids.push(order.orderId);
  }
  return ids;
}

/** The first order in `after` that `before` did not hold. */
export function newOrderIdOf(before: readonly number[], after: readonly number[]): number | undefined {
  return after.find((id) => !before.includes(id));
}

/** An order whose answer was lost was placed when an order of the goods came in since; not when the list stands as before. */
export function judgeNewOrder(before: readonly number[], after: readonly number[]): ReadBackFinding {
  if (newOrderIdOf(before, after) !== undefined) return 'done';
  return after.length === before.length && after.every((id, i) => id === before[i]) ? 'not done' : 'unknown';
}
