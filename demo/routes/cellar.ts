import { webFail, webOk } from '../envelopes';
import { freeBottles, takeOutOfCellar } from '../cellarMoves';
import { addExtractionOrder } from '../orderBook';
import type { DemoCellarGoods } from '../fixtures/cellar';
import type { Params } from '../hostChecks';
import type { WebRoute } from '../hosts';
import { cellarOf } from '../state';
import { giftIndexCategories } from './gift';

function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** A goods of the index as the host lists it: the holding, not its sale and buy-back terms. */
function indexRow(g: DemoCellarGoods) {
  const { goods_id, goods_name, goods_image, num, can_num, is_read, all_want_nums, category_id } = g;
  return { goods_id, goods_name, goods_image, num, can_num, is_read, all_want_nums, category_id };
}

function heldGoods(userId: number, params: Params): DemoCellarGoods | undefined {
  const goodsId = positiveInt(params.goods_id);
  return goodsId === undefined ? undefined : cellarOf(userId).goods.find((g) => g.goods_id === goodsId);
}

/** Bottles that are neither on sale, nor gone, nor under a refund: what may be shipped out or sold back. */
const sellableOf = (userId: number, g: DemoCellarGoods) => freeBottles(userId, g);

/**
 * Ships bottles out of a user's cloud cellar: every line must be held and
 * not on sale, or nothing changes. Gives the host's failure text, or undefined.
 */
export function extractFromDemoCellar(userId: number, lines: readonly { goods_id: number; goods_num: number }[], remark = '', address?: object): string | undefined {
  const cellar = cellarOf(userId);
  const wanted = new Map<number, number>();
  for (const line of lines) wanted.set(line.goods_id, (wanted.get(line.goods_id) ?? 0) + line.goods_num);
  for (const [goodsId, count] of wanted) {
    const g = cellar.goods.find((held) => held.goods_id === goodsId);
    if (!g) return '藏酒不存在';
    if (count > sellableOf(userId, g)) return '提取数量超出可提取数量';
  }
  const shipped = [...wanted].map(([goodsId, count]) => ({ goods: { ...cellar.goods.find((held) => held.goods_id === goodsId)! }, num: count }));
  for (const [goodsId, count] of wanted) takeOutOfCellar(cellar, cellar.goods.find((held) => held.goods_id === goodsId)!, count, 2);
  addExtractionOrder(userId, shipped, remark, address);
  return undefined;
}

export const cellarWebRoutes: WebRoute[] = [
  {
    // The cloud cellar as the host lists it: the total, the visit figures
    // and feed under "info", the goods with their want counts.
    path: '/api/Daza_Cellar/index',
    auth: true,
    handle: ({ params, userId }) => {
      const cellar = cellarOf(userId!);
      // The gift list asks with "gift_sort" 1 and gets the cellar's categories too.
      const gift = String(params.gift_sort) === '1' ? { category: giftIndexCategories() } : {};
      return webOk({
        ...gift,
        all_num: cellar.goods.reduce((sum, g) => sum + g.num, 0),
        info: {
          all_visit_num: cellar.visitCount,
          all_dianzan_count: cellar.cheersCount,
          visit_activity_logs: cellar.visitLogs.map((log) => ({ ...log })),
        },
        goods_list: cellar.goods.map(indexRow),
      });
    },
  },
  {
    // One holding: what is held, what of it is on sale and at what price.
    path: '/api/daza_cellar/getGoodsDetail',
    auth: true,
    handle: ({ params, userId }) => {
      if (positiveInt(params.user_id) !== userId) return webFail('参数错误');
      if (positiveInt(params.days) === undefined) return webFail('参数错误');
      const g = heldGoods(userId!, params);
      if (!g) return webFail('藏酒不存在');
      return webOk({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        image_url: g.goods_image,
        lowest_price: g.lowest_price,
        num: g.num,
        can_num: g.can_num,
        on_sale: g.on_sale,
        goods_price: g.goods_price ?? '0.00',
        brand_goods: g.brand_goods ?? 1,
      });
    },
  },
  {
    path: '/api/goods/getRecycleInfo',
    auth: true,
    handle: ({ params, userId }) => {
      const g = heldGoods(userId!, params);
      if (!g) return webFail('藏酒不存在');
      return webOk({
        recycle_num: g.recycle_num,
        recycle_price: g.recycle_price,
        ...(g.estimate_recycle_price !== undefined ? { estimate_recycle_price: g.estimate_recycle_price } : {}),
        price_up: g.price_up ?? 0,
      });
    },
  },
  {
    // The platform buys bottles back, no more than it still takes and the user may sell.
    path: '/api/goods/confirmRecycle',
    auth: true,
    handle: ({ params, userId }) => {
      const g = heldGoods(userId!, params);
      if (!g) return webFail('藏酒不存在');
      const count = positiveInt(params.recycle_num);
      if (count === undefined) return webFail('数量不能为0');
      if (count > g.recycle_num) return webFail('超出平台可回收数量');
      if (count > sellableOf(userId!, g)) return webFail('超出可出售数量');
      g.recycle_num -= count;
      takeOutOfCellar(cellarOf(userId!), g, count, 8);
      return webOk(null, '回收成功');
    },
  },
  {
    // "on_sale" 0 takes a running sale off the market; 1 puts the set sale on.
    path: '/api/daza_cellar/setGoodsNoSale',
    auth: true,
    handle: ({ params, userId }) => {
      if (positiveInt(params.user_id) !== userId) return webFail('参数错误');
      const g = heldGoods(userId!, params);
      if (!g) return webFail('藏酒不存在');
      const onSale = String(params.on_sale);
      if (onSale === '0') {
        g.on_sale = 0;
        g.can_num = 0;
        return webOk(null, '下架成功');
      }
      if (onSale === '1') {
        if (g.can_num <= 0) return webFail('请先设置出售价格和数量');
        g.on_sale = 1;
        return webOk(null, '上架成功');
      }
      return webFail('参数错误');
    },
  },
];
