import { isJsonObject, type JsonObject } from '../../model';
import type { Json } from '../../net';
import type { PageResult } from '../../ui/paging/pagedList';

/**
 * One page of an appraisal list (orders, sales, favourites): the reply's "data" must be a list.
 * These lists carry no "last_page": an empty page is the last.
 */
export async function ordersPage(reply: Promise<Json>, page: number): Promise<PageResult<JsonObject>> {
  return ordersPageOf(reply, page, (entry) => entry);
}

/** `ordersPage` with each element read by `factory`. */
export async function ordersPageOf<T>(reply: Promise<Json>, page: number, factory: (entry: JsonObject) => T): Promise<PageResult<T>> {
  const data = (await reply).data;
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  const items = data.filter(isJsonObject).map(factory);
  return { items, lastPage: items.length === 0 ? page : page + 1 };
}
