/*
 * Serves the routes a user passes through while putting a gift together: templates, price filters,
 * shop and cellar goods to pick from, the send cart, and the log of gifts already sent. The cart
 * is shared state held per user: addSendCart sets bottle counts in it, removeCart empties it, and
 * the goods lists read the counts back as cart_num. An entry has source_type 2 when it comes from
 * the shop and carries a price, or 1 when it comes from the user's own cellar and costs nothing.
 * Shop lists are filtered first, then cut to a page, and only then turned into the rows the client
 * sees.
 */
import { webFail, webOk } from '../envelopes';
import { freeBottles } from '../cellarMoves';
import { catalogueGoodsList } from '../fixtures/catalogue';
import {
  giftCellarCategories,
  giftContents,
  giftRecommendedForAll,
  giftRecyclePrices,
  giftShopFilters,
  giftTemplates,
} from '../fixtures/gift';
import { homeGoodsById } from '../fixtures/home';
import { pageOf } from '../fixtures/lists';
import type { WebRoute } from '../hosts';
import { demoSendCart, sendCartCount, setSendCartCount } from '../sendCart';
import { cellarOf } from '../state';
import { sentGiftRecords } from './giftSend';

/**
 * Takes a number or a string of plain digits, because a param may arrive as either. "12" gives 12,
 * while "-1", "1.5" and other types give undefined, which lets callers tell a bad value from a
 * real 0.
 */
function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Pages count from 1, so page 0 and an unreadable page both become 1 and the slice offsets below
 * never go negative.
 */
const pageNumber = (value: unknown) => Math.max(1, wholeNumber(value) ?? 1);
const keywordOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

type ShopGoods = Record<string, unknown> & { goods_id: number; goods_source_id: number; goods_name: string; goods_image: string; goods_price: string };

/**
 * Goods without a goods_sku, or with one that names no stock_num, count as having no stock.
 */
function stockOf(goods: Record<string, unknown>): number {
  const sku = goods.goods_sku as { stock_num?: number } | undefined;
  return sku?.stock_num ?? 0;
}

/**
 * Rounding matters: 19.99 * 100 is 1998.9999999999998 in floating point, and Math.round brings it
 * back to 1999.
 */
const toCents = (price: string) => Math.round(Number(price) * 100);

/** A shop goods as the gift lists show it, with the bottles of it in the user's cart. */
function giftShopGoods(goods: ShopGoods, userId: number) {
  // Goods without an entry here get recycle_state 0 and the price "0.00".
  const recycle = giftRecyclePrices[goods.goods_id];
  const out: Record<string, unknown> = {
    goods_id: goods.goods_id,
    goods_source_id: goods.goods_source_id,
    goods_name: goods.goods_name,
    filePath: goods.goods_image,
    goods_price: goods.goods_price,
    recycle_state: recycle ? 1 : 0,
    recycle_price: recycle ?? '0.00',
    gift_content: giftContents[goods.goods_id] ?? '好酒配知己，心意满满',
    cart_num: sendCartCount(userId, 2, goods.goods_id),
  };
  // Goods that are sold out carry no stock at all.
  if (stockOf(goods) > 0) out.stock_num = stockOf(goods);
  return out;
}

/**
 * The price range includes min and excludes max: with min 100 and max 300, a price of 300.00 is
 * left out. An id that matches no filter puts no limit on the price.
 */
function shopGoodsOfFilter(priceId: number, keyword: string): ShopGoods[] {
  const filter = giftShopFilters.find((f) => f.id === priceId);
  return (catalogueGoodsList(0) as ShopGoods[]).filter((g) => {
    const price = Number(g.goods_price);
    return (!filter || (price >= filter.min && price < filter.max)) && (!keyword || g.goods_name.includes(keyword));
  });
}

/**
 * A known filter brings its own recommended ids, and an unknown one falls back to the general
 * list. The order of the ids is kept. Each id must belong to a shop goods, because the name and
 * price are read without a check.
 */
function recommendedOf(priceId: number, keyword: string): ShopGoods[] {
  const filter = giftShopFilters.find((f) => f.id === priceId);
  const ids = filter ? filter.recommended : giftRecommendedForAll;
  return ids.map((id) => homeGoodsById(id, 0) as ShopGoods).filter((g) => !keyword || g.goods_name.includes(keyword));
}

/**
 * Page 2 with size 10 takes rows 10 to 19. The total counts the filtered rows before the cut, so
 * the client can work out how many pages there are.
 */
function goodsPage(rows: ShopGoods[], params: Record<string, unknown>, userId: number) {
  const page = pageNumber(params.page);
  const size = Math.max(1, wholeNumber(params.pageSize) ?? 10);
  return pageOf(
    rows.slice((page - 1) * size, page * size).map((g) => giftShopGoods(g, userId)),
    { page, perPage: size, total: rows.length },
  );
}

/** The goods of the cart as the host lists them, in the order they were added. */
function cartList(userId: number) {
  const cellar = cellarOf(userId);
  return [...demoSendCart(userId).values()].map((entry) => {
    if (entry.source_type === 2) {
      const goods = homeGoodsById(entry.goods_id, 0) as ShopGoods;
      return {
        goods_id: goods.goods_id,
        goods_name: goods.goods_name,
        image_url: goods.goods_image,
        goods_price: goods.goods_price,
        cart_num: entry.num,
        channel_name: '平台自营',
        stock: stockOf(goods),
        goods_source_id: goods.goods_source_id,
        source_type: 2,
        back_image_url: '',
        // Shop bottles are bought with the gift.
        pay_num: entry.num,
      };
    }
    // A cellar entry relies on the goods still being in the user's cellar; addSendCart checks this
    // before it stores the entry.
    const held = cellar.goods.find((g) => g.goods_id === entry.goods_id)!;
    return {
      goods_id: held.goods_id,
      goods_name: held.goods_name,
      image_url: held.goods_image,
      goods_price: '0.00',
      cart_num: entry.num,
      channel_name: '云酒库',
      stock: held.num - held.can_num,
      goods_source_id: entry.goods_source_id,
      source_type: 1,
      back_image_url: '',
    };
  });
}

/**
 * Sums in whole cents so that fractions don't pile up: two bottles at "19.99" make 3998 cents and
 * come out as "39.98". Cellar bottles are skipped because they are not paid for.
 */
function cartTotalPrice(userId: number): string {
  let cents = 0;
  for (const entry of demoSendCart(userId).values()) {
    if (entry.source_type !== 2) continue;
    cents += toCents((homeGoodsById(entry.goods_id, 0) as ShopGoods).goods_price) * entry.num;
  }
  return (cents / 100).toFixed(2);
}

export const giftWebRoutes: WebRoute[] = [
  {
    // Forgets one of the user's blessing phrases; a phrase the user never sent is no fault.
    path: '/api/Daza_Cellar/deleteContent',
    auth: true,
    handle: ({ params }) => {
      const content = String(params.content ?? '');
      if (content === '') return webFail('请选择要删除的祝福语');
      return webOk(null, '删除成功');
    },
  },
  {
    path: '/api/Daza_Cellar/getGiftTemplate',
    // Each template is copied, so setting a field on the answer leaves the fixture as it was.
    handle: () => webOk(giftTemplates.map((t) => ({ ...t }))),
  },
  {
    path: '/api/Daza_Cellar/getCartList',
    auth: true,
    // The bottle total covers both sources, whereas the price total covers shop bottles alone. An
    // empty cart is a valid answer here, unlike in getGroupGoodsMes.
    handle: ({ userId }) => {
      const list = cartList(userId!);
      return webOk({
        cart_total_num: list.reduce((sum, item) => sum + item.cart_num, 0),
        cart_total_price: cartTotalPrice(userId!),
        cart_list: list,
      });
    },
  },
  {
    path: '/api/Daza_Cellar/addSendCart',
    auth: true,
    // Both branches check the goods, its source id and the number available before they write, so
    // a refused request leaves the cart as it was.
    handle: ({ params, userId }) => {
      const goodsId = wholeNumber(params.goods_id);
      const num = wholeNumber(params.num);
      const sourceType = Number(params.source_type);
      if (goodsId === undefined) return webFail('商品不存在');
      // At most 99 bottles of one goods per source; 0 passes this check too.
      if (num === undefined || num > 99) return webFail('数量错误');
      if (sourceType === 2) {
        const goods = homeGoodsById(goodsId, 0);
        if (!goods) return webFail('商品不存在');
        if (wholeNumber(params.goods_source_id) !== goods.goods_source_id) return webFail('商品来源错误');
        if (num > stockOf(goods)) return webFail('库存不足');
        // "num" is the new number of bottles of the goods, not an increment.
        setSendCartCount(userId!, { source_type: 2, goods_id: goodsId, goods_source_id: goods.goods_source_id as number, num });
        return webOk(null, '已加入礼单');
      }
      if (sourceType === 1) {
        const held = cellarOf(userId!).goods.find((g) => g.goods_id === goodsId);
        if (!held) return webFail('酒库中没有该商品');
        // Cellar goods have no separate source id: dazaList hands out the goods id as
        // goods_source_id, and the same value must come back.
        if (wholeNumber(params.goods_source_id) !== goodsId) return webFail('商品来源错误');
        // Bottles can be used up between this check and the sending, which is why the send route
        // tests freeBottles again.
        if (num > freeBottles(userId!, held)) return webFail('可赠数量不足');
        setSendCartCount(userId!, { source_type: 1, goods_id: goodsId, goods_source_id: goodsId, num });
        return webOk(null, '已加入礼单');
      }
      return webFail('来源类型错误');
    },
  },
  {
    path: '/api/Daza_Cellar/removeCart',
    auth: true,
    handle: ({ userId }) => {
      demoSendCart(userId!).clear();
      return webOk(null, '已清空');
    },
  },
  {
    path: '/api/Daza_Cellar/getGroupGoodsMes',
    auth: true,
    handle: ({ userId }) => {
      const list = cartList(userId!);
      // An empty cart is refused, as there is no gift to confirm yet.
      if (list.length === 0) return webFail('礼单中还没有酒');
      return webOk({ cart_list: list, cart_total_num: list.reduce((sum, item) => sum + item.cart_num, 0), cart_total_price: cartTotalPrice(userId!) });
    },
  },
  {
    path: '/api/Daza_Cellar/getWhereList',
    // The price bounds stay on the server; the client sends back the id as price_id.
    handle: () => webOk(giftShopFilters.map((f) => ({ id: f.id, name: f.name }))),
  },
  {
    path: '/api/Daza_Cellar/getRecommendGoods',
    auth: true,
    handle: ({ params, userId }) => {
      // The gift_id has to be present as a whole number, but it does not narrow the list.
      if (wholeNumber(params.gift_id) === undefined) return webFail('缺少礼单主题');
      return webOk(goodsPage(recommendedOf(wholeNumber(params.price_id) ?? 0, keywordOf(params.goods_name)), params, userId!));
    },
  },
  {
    path: '/api/Daza_Cellar/getGoods',
    auth: true,
    handle: ({ params, userId }) => {
      if (wholeNumber(params.gift_id) === undefined) return webFail('缺少礼单主题');
      return webOk(goodsPage(shopGoodsOfFilter(wholeNumber(params.price_id) ?? 0, keywordOf(params.goods_name)), params, userId!));
    },
  },
  {
    // The goods of the cloud cellar that can be given, per category, with the bottles of each in the cart.
    path: '/api/Daza_Cellar/dazaList',
    auth: true,
    handle: ({ params, userId }) => {
      const category = params.category_id;
      const keyword = keywordOf(params.goods_name);
      // Ids are compared as strings, so a category_id of 3 matches "3" from the request.
      const goods = cellarOf(userId!).goods.filter(
        (g) => (category === 'all' || String(g.category_id) === String(category)) && (!keyword || g.goods_name.includes(keyword)),
      );
      return webOk({
        daza_list: goods.map((g) => ({
          goods_id: g.goods_id,
          goods_source_id: g.goods_id,
          goods_name: g.goods_name,
          image: g.goods_image,
          num: g.num,
          can_num: g.can_num,
          cart_num: sendCartCount(userId!, 1, g.goods_id),
        })),
      });
    },
  },
  {
    path: '/api/Daza_Cellar/dazaSendLog',
    auth: true,
    handle: ({ params, userId }) => {
      // The records arrive newest first, so page 1 holds the latest gifts.
      const records = sentGiftRecords(userId!);
      const page = pageNumber(params.page);
      const size = Math.max(1, wholeNumber(params.pageSize) ?? 10);
      return webOk(pageOf(records.slice((page - 1) * size, page * size), { page, perPage: size, total: records.length }));
    },
  },
];

/** The cellar categories the index adds for the gift list ("gift_sort" 1). */
export const giftIndexCategories = () => giftCellarCategories.map((c) => ({ ...c }));
