import { ApiResult, isJsonObject, JsonTypeError, readInt, type JsonObject } from '../model';
import { readTextLike } from '../model/json';
import { scalarAsReceived } from './received';
import { zoneDetailOf, zoneGoodsOf, zoneTagOf, type ZoneDetail, type ZoneGoods, type ZoneTag } from './zone/zoneModel';
import { WebApi, type Json } from '../net';
import { FilterItemFlagType, type SortItem } from '../ui/search/sortItem';

// The requests of the category, brand and zone pages, all on the web host.
// Pages read these records by key, as the hosts send them; what a page
// cannot read fails the whole reply here, so no page draws half a list.

/** A list of objects under `key` of `owner`; anything else fails the reply. */
function objectList(owner: unknown, key: string, what: string): JsonObject[] {
  if (!isJsonObject(owner)) throw new JsonTypeError(`${what} is not an object`);
  const list = owner[key];
  if (!Array.isArray(list)) throw new JsonTypeError(`${what}.${key} is not a list`);
  return list.map((entry, index) => {
    if (!isJsonObject(entry)) throw new JsonTypeError(`${what}.${key}[${index}] is not an object`);
    return entry;
  });
}

function dataOf(reply: Json): unknown {
  return ApiResult.fromJson(reply).data;
}

/** A category, a brand or a sub-category of the category page. */
export interface CategoryEntry {
  /** The "category_id" as received (a number or its text): sent back to the hosts unchanged. */
  id: number | string | undefined;
  /** The "name"; a number is read as its text. */
  name: string;
  /** The "image" → "file_path", for a child's round picture. */
  picture?: string;
}

export function categoryEntryOf(json: JsonObject): CategoryEntry {
  const image = json.image;
  const path = isJsonObject(image) ? image.file_path : undefined;
  return {
    id: scalarAsReceived(json, 'category_id'),
    name: readTextLike(json, 'name') ?? '',
    picture: typeof path === 'string' ? path : undefined,
  };
}

export interface ZoneGoodsQuery {
  zoneId: number;
  /** The chosen tags in the order they were chosen; none asks for the whole zone. */
  tagIds: readonly number[];
  page: number;
  /** The zone's sort bar: "综合", "价格", "销量". */
  sortItems: readonly SortItem[];
}

export interface ZoneGoodsPage {
  rows: ZoneGoods[];
  lastPage?: number;
}

/** The zone's sort key: "price_sort" or "sale_sort" with "asc" for an upward item, nothing for "综合". */
export function zoneSortParams(items: readonly SortItem[]): Json {
  const [, price, sales] = items;
  const direction = (item: SortItem) => (item.direction === FilterItemFlagType.up ? 'asc' : 'desc');
  if (price?.selected) return { price_sort: direction(price) };
  if (sales?.selected) return { sale_sort: direction(sales) };
  return {};
}

export const BrowseService = {
  /** The top-level categories, from "data" → "list". */
  async fetchCategoryTitles(): Promise<CategoryEntry[]> {
    return objectList(dataOf(await WebApi.post('/api/category/titleList')), 'list', '"data"').map(categoryEntryOf);
  },

  /** Every child of a category at once: the list is never paged. */
  async fetchCategoryChildren(categoryId: number | string | undefined): Promise<CategoryEntry[]> {
    const reply = await WebApi.post('/api/category/titleChildList', { category_id: categoryId, page: 1, page_size: 99999 });
    return objectList(dataOf(reply), 'data', '"data"').map(categoryEntryOf);
  },

  /** Asks for the brand to be liked (1) or no longer liked (0) by the user. */
  async likeBrand(userId: number, brandId: number, isLike: 0 | 1): Promise<ApiResult> {
    return ApiResult.fromJson(await WebApi.post('/api/user.index/likeBrand', { user_id: userId, category_id: brandId, is_like: isLike }));
  },

  /** All tags of a zone, from "data" → "data". */
  async fetchZoneTags(zoneId: number): Promise<ZoneTag[]> {
    return objectList(dataOf(await WebApi.get('/api/zone/getTags', { zone_id: zoneId, listRows: 20000, page: 1 })), 'data', '"data"').map(zoneTagOf);
  },

  /** The zone itself: its name and its three banner lists. */
  async fetchZoneDetail(zoneId: number): Promise<ZoneDetail> {
    const data = dataOf(await WebApi.get('/api/zone/detail', { zone_id: zoneId }));
    if (!isJsonObject(data)) throw new JsonTypeError('"data" is not an object');
    return zoneDetailOf(data);
  },

  /** One page of 10 goods of the zone, or, with tags chosen, of those tags (a POST: the ids go as a list). */
  async fetchZoneGoods({ zoneId, tagIds, page, sortItems }: ZoneGoodsQuery): Promise<ZoneGoodsPage> {
    const params: Json = { listRows: 10, page, ...zoneSortParams(sortItems) };
    let reply: Json;
    if (tagIds.length > 0) {
      params.zonetags_id = [...tagIds];
      reply = await WebApi.post('/api/zone/getTagsGoodsByTagsId', params);
    } else {
      params.zone_id = zoneId;
      reply = await WebApi.get('/api/zone/getTagsGoodsByZoneId', params);
    }
    const data = dataOf(reply);
    const rows = objectList(data, 'data', '"data"').map(zoneGoodsOf);
    return { rows, lastPage: readInt(data as JsonObject, 'last_page') };
  },
};
