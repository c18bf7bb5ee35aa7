/*
 * Answers the category lists, records which brands a user likes, and serves the zones with their
 * tags and goods. Zone requests resolve the zone or the tags to a list of goods ids first, and
 * both goods routes then share one function that validates paging, sorts the ids and builds rows
 * for the asked page. The fixtures are only read; the likes are the one thing changed here, kept
 * per user and exported for other routes to read.
 */
import { pageOf } from '../fixtures';
import { categoryChildren, categoryTitles, demoZones, zoneGoodsRows, type DemoZone } from '../fixtures/browse';
import { catalogueBrands, catalogueGoodsList } from '../fixtures/catalogue';
import { webFail, webOk } from '../envelopes';
import type { Params } from '../hostChecks';
import type { WebRoute } from '../hosts';
import { keptPerUser } from '../state';

// The category list, the brands' likes and the zones of the demo web host.

function positiveInt(value: unknown): number | undefined {
  // Numbers and digit-only strings are accepted alike, because parameters may arrive as either.
  // "08" gives 8; "-1", "2.5" and "0" all end as undefined.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

function nowSeconds(): number {
  return Math.trunc(Date.now() / 1000);
}

// Likes live as long as the demo state: each test starts with none.
/** The brands the user likes. */
export const demoBrandLikes = keptPerUser<Set<number>>('browse', () => new Set());

function zoneOf(params: Params): DemoZone | undefined {
  // An invalid id becomes undefined and finds no zone, just as an unknown id does, so callers need
  // a single check.
  const id = positiveInt(params.zone_id);
  return demoZones.find((z) => z.zone_id === id);
}

/** The zone's order: "price_sort" or "sale_sort", never both; a value other than "asc"/"desc" is refused. */
function zoneOrder(params: Params): ((a: number, b: number) => number) | undefined | string {
  // The result has three meanings: a string is a failure message, undefined means no sort was
  // asked, and a function compares two goods ids. Callers must rule out the string before using it
  // as a comparator.
  const price = params.price_sort;
  const sale = params.sale_sort;
  if (price !== undefined && sale !== undefined) return '排序参数错误';
  const value = price ?? sale;
  if (value === undefined) return undefined;
  if (value !== 'asc' && value !== 'desc') return '排序参数错误';
  // A zone holds ids only, so prices and sales are looked up in the catalogue. The map is built
  // once, before sorting, to spare a list search at each comparison.
  const goods = new Map(catalogueGoodsList(0).map((g) => [Number(g.goods_id), g]));
  const key = price !== undefined ? 'goods_price' : 'goods_sales';
  const sign = value === 'asc' ? 1 : -1;
  // With "desc", prices 300 and 500 give (300 - 500) * -1 = 200, which puts the 500 first.
  return (a, b) => (Number(goods.get(a)?.[key]) - Number(goods.get(b)?.[key])) * sign;
}

/** One page of a zone's goods, ids in the zone's order unless a sort is asked. */
function zoneGoodsPage(ids: number[], params: Params): Response {
  const page = positiveInt(params.page);
  const listRows = positiveInt(params.listRows);
  if (page === undefined || listRows === undefined) return webFail('参数错误');
  const order = zoneOrder(params);
  if (typeof order === 'string') return webFail(order);
  // The ids may be the fixture's own array. Sorting it in place would change the zone's default
  // order for later requests, hence the copy.
  const sorted = order ? [...ids].sort(order) : ids;
  const rows = zoneGoodsRows(sorted.slice((page - 1) * listRows, page * listRows), nowSeconds());
  return webOk(pageOf(rows, { page, perPage: listRows, total: sorted.length }));
}

export const browseWebRoutes: WebRoute[] = [
  {
    path: '/api/category/titleList',
    handle: () => webOk({ list: categoryTitles }),
  },
  {
    path: '/api/category/titleChildList',
    handle: ({ params }) => {
      const id = positiveInt(params.category_id);
      const page = positiveInt(params.page);
      const pageSize = positiveInt(params.page_size);
      if (id === undefined || page === undefined || pageSize === undefined) return webFail('参数错误');
      // An unknown category fails, while a known one with an empty list still answers with an
      // empty page.
      const children = categoryChildren[id];
      if (!children) return webFail('分类不存在');
      const rows = children.slice((page - 1) * pageSize, page * pageSize);
      return webOk(pageOf(rows, { page, perPage: pageSize, total: children.length }));
    },
  },
  {
    path: '/api/user.index/likeBrand',
    auth: true,
    handle: ({ params, userId }) => {
      // The user_id sent must be that of the signed-in user, so nobody changes another user's
      // likes.
      if (userId === undefined || positiveInt(params.user_id) !== userId) return webFail('用户信息错误');
      const brandId = positiveInt(params.category_id);
      if (!catalogueBrands.some((b) => b.category_id === brandId) || brandId === undefined) return webFail('品牌不存在');
      // Anything but 0 or 1 stays undefined and is refused, so a missing is_like is not mistaken
      // for taking a like back.
      const isLike = params.is_like === 1 || params.is_like === '1' ? 1 : params.is_like === 0 || params.is_like === '0' ? 0 : undefined;
      if (isLike === undefined) return webFail('参数错误');
      const likes = demoBrandLikes(userId);
      // A set makes repeats harmless: liking twice keeps one entry, and removing an absent like
      // still succeeds.
      if (isLike === 1) likes.add(brandId);
      else likes.delete(brandId);
      return webOk(null, isLike === 1 ? '点赞成功' : '已取消点赞');
    },
  },
  {
    path: '/api/zone/getTags',
    handle: ({ params, request }) => {
      if (request.method !== 'GET') return webFail('请求方式错误');
      const zone = zoneOf(params);
      if (!zone) return webFail('专区不存在');
      const page = positiveInt(params.page);
      const listRows = positiveInt(params.listRows);
      if (page === undefined || listRows === undefined) return webFail('参数错误');
      // Tags are rebuilt field by field so that their goodsIds stay out of the answer.
      const tags = zone.tags.map(({ zonetags_id, zonetags_name }) => ({ zonetags_id, zonetags_name, zone_id: zone.zone_id }));
      return webOk(pageOf(tags.slice((page - 1) * listRows, page * listRows), { page, perPage: listRows, total: tags.length }));
    },
  },
  {
    path: '/api/zone/detail',
    handle: ({ params, request }) => {
      if (request.method !== 'GET') return webFail('请求方式错误');
      const zone = zoneOf(params);
      if (!zone) return webFail('专区不存在');
      const { zone_id, zone_name, top, middle, bottom } = zone;
      return webOk({ zone_id, zone_name, top, middle, bottom });
    },
  },
  {
    path: '/api/zone/getTagsGoodsByZoneId',
    handle: ({ params, request }) => {
      if (request.method !== 'GET') return webFail('请求方式错误');
      const zone = zoneOf(params);
      if (!zone) return webFail('专区不存在');
      return zoneGoodsPage(zone.goodsIds, params);
    },
  },
  {
    path: '/api/zone/getTagsGoodsByTagsId',
    handle: ({ params, request }) => {
      if (request.method !== 'POST') return webFail('请求方式错误');
      const ids = params.zonetags_id;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => positiveInt(id) !== undefined)) return webFail('请选择标签');
      // Tags are searched across the zones, and an unknown id leaves undefined in the list. The
      // check that follows must come before the non-null assertions further down.
      const tags = ids.map((id) => demoZones.flatMap((z) => z.tags).find((t) => t.zonetags_id === positiveInt(id)));
      if (tags.some((t) => t === undefined)) return webFail('标签不存在');
      // Goods of any chosen tag, in the zone's own order.
      const zone = demoZones.find((z) => z.tags.includes(tags[0]!))!;
      // The set merges goods shared by several tags. Filtering the zone's list then keeps its
      // order: ids 3, 1, 2 with 2 and 3 wanted give 3, 2. The zone is that of the first tag.
      const wanted = new Set(tags.flatMap((t) => t!.goodsIds));
      return zoneGoodsPage(zone.goodsIds.filter((id) => wanted.has(id)), params);
    },
  },
];
