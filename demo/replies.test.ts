/*
 * Changes the demo state through orders, extractions and address edits, then reads the replies
 * with the app's own services and readers. One group of tests follows a single action to the
 * places where it must show: order, balance, cellar, log and badges. The other, built from the
 * `pairs` table, fetches a list, opens the detail behind its rows and requires equal figures.
 * Everything runs as the logged-in demo user, and the expected counts rest on the fixtures that
 * user starts with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logInDemoUser } from '../src/account/testing';
import { UserAssetsService } from '../src/account/userAssetsService';
import { readBalanceData } from '../src/account/wallet/balanceReply';
import { ApiResult } from '../src/model';
import { CellarService } from '../src/cellar/cellarService';
import { readCloudCellar } from '../src/cellar/cloudCellar';
import { readGiftDetail } from '../src/cellar/gift/giftDetail';
import { readGiftRecordsPage } from '../src/cellar/gift/giftRecords';
import { GiftService } from '../src/cellar/gift/giftService';
import { WebApi } from '../src/net/WebApi';
import { Api } from '../src/net/Api';
import { rankTitleOf } from '../src/catalogue/rank/rankItems';
import { RankService } from '../src/catalogue/rank/rankService';
import { OrderService } from '../src/orders/orderService';
import { GoodsService } from '../src/catalogue/goodsService';
import { HomeRequests } from '../src/catalogue/home/homeRequests';
import { readHomeGoods } from '../src/catalogue/home/homeService';
import { UserAssetsService as Assets } from '../src/account/userAssetsService';
import { extractFromDemoCellar } from './routes/cellar';
import { demoAddressBook } from './routes/addresses';
import { placeOrder } from './routes/checkout';
import { DEMO_USER } from './state';
import { readCellarGoodsDetail } from '../src/cellar/detail/cellarGoodsDetail';
import { GoodsDetailService } from '../src/catalogue/detail/goodsDetailService';
import type { Order } from '../src/model/orders';

// The demo's live replies, after the roads a user takes have changed its
// state, read by the same readers the pages use: a reply they refuse is a
// broken demo.

const balance = async () => readBalanceData(ApiResult.fromJson(await WebApi.get('/api/user/balance')).data).totalBalance;

describe('the demo state, read as the app reads it', () => {
  // The pages read here belong to a user, so the login has to come before any fetch.
  beforeEach(() => logInDemoUser());

  it('a paid stored order carries its pay facts and coupon, its bottles reach the cellar, and the one balance is spent', async () => {
    const before = Number(await balance());
    // The sums must agree: 2 × 1499 = 2998 in total, less the 200 discount is 2798, paid as 2698
    // outside and 100 from the balance.
    const orderId = placeOrder({ userId: DEMO_USER.id, goodsId: 2001, num: 2, unitCents: 149_900, totalCents: 299_800, payCents: 269_800, balanceCents: 10_000, discount: { sourceType: 7, cents: 20_000 }, provider: 1, paid: true });
    const order = await OrderService.fetchOrderDetail(orderId);
    // Order status 30 follows from payment alone: a stored order is complete as soon as its
    // bottles are in the cellar.
    expect(order).toMatchObject({ orderStatus: 30, payStatus: 20, orderPrice: '2798.00', discountList: [{ source_type: 7, amount: '200.00' }] });
    expect(order.payment?.received).toMatchObject({ balance: '100.00', pay_amount: '2698.00', pay_provider: 1 });
    // Only the balance share of ¥100 comes off; the ¥2698 paid outside must not touch it. Compared
    // to two decimals because these are floating-point numbers.
    expect(Number(await balance())).toBeCloseTo(before - 100, 2);
    const cellar = readCloudCellar(await CellarService.fetchCloudCellar());
    expect(cellar.goods.find((g) => Number(g.goodsId) === 2001)?.num).toBe(2);
    const log = await UserAssetsService.fetchCellarLog(1);
    // The newest entry is expected first, and the two bottles make one entry with a count of 2,
    // not two entries.
    expect(log.page.elements?.[0]).toMatchObject({ typeText: '购买存入', goodsNum: 2 });
  });

  it('an extraction is an order of "提取订单", and the bottles leave the cellar', async () => {
    // Undefined means accepted; a refusal would come back as its text.
    expect(extractFromDemoCellar(DEMO_USER.id, [{ goods_id: 1001, goods_num: 1 }], '周末前送到')).toBeUndefined();
    const { page } = await OrderService.fetchOrders(1, 3, 'all');
    // New extractions are put at the front of the user's orders, so the first row is the one just
    // made.
    const [newest] = page.elements ?? [];
    expect(newest).toMatchObject({ orderSource: 40, stateText: '待发货', remark: '周末前送到' });
    expect(await OrderService.fetchOrderDetail(newest.orderId!)).toMatchObject({ orderId: newest.orderId });
    const cellar = readCloudCellar(await CellarService.fetchCloudCellar());
    // One bottle was taken and two remain, so this relies on the demo user starting with three of
    // goods 1001.
    expect(cellar.goods.find((g) => Number(g.goodsId) === 1001)?.num).toBe(2);
    // Bottles on sale are not extracted.
    expect(extractFromDemoCellar(DEMO_USER.id, [{ goods_id: 1003, goods_num: 1 }])).toBe('提取数量超出可提取数量');
  });

  it('every order of every list and tab reads, as do their details', async () => {
    // The numbers are the order kinds: 1 shipped, 2 stored in the cellar, 3 extractions. An empty
    // tab passes, since only the rows found are opened.
    for (const status of [1, 2, 3]) {
      for (const tab of ['all', 'payment', 'delivery', 'received', 'success', 'cancel']) {
        const { page } = await OrderService.fetchOrders(1, status, tab);
        for (const o of page.elements ?? []) await expect(OrderService.fetchOrderDetail(o.orderId!)).resolves.toMatchObject({ orderId: o.orderId });
      }
    }
  });

  it('every gift record opens its gift, whose tiles have their pictures; the visits have their times', async () => {
    for (const page of [1, 2]) {
      const { items } = readGiftRecordsPage(await GiftService.fetchSentGifts(page));
      // Without this, an empty page would skip the checks below and still pass.
      expect(items.length).toBeGreaterThan(0);
      for (const record of items) {
        const reply = await GiftService.fetchGift(record.giftId);
        expect(readGiftDetail(reply).allGoodsNum).toBe(record.goodsTotalNum);
        // What each receiver took shows the goods' own picture.
        const takes = (reply.data as { take_list: { goods_list: { goods_back_image: string }[] }[] }).take_list;
        // A gift nobody has taken from yet gives an empty list here, which passes.
        expect(takes.flatMap((t) => t.goods_list).every((g) => g.goods_back_image !== '')).toBe(true);
      }
    }
    const { visitLogs } = readCloudCellar(await CellarService.fetchCloudCellar());
    // A visit without a time becomes an empty string, which fails the pattern, so a missing time
    // is caught as well as a badly formed one.
    expect(visitLogs.every((v) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v.createTime ?? ''))).toBe(true);
  });

  it('what the app sends is what the host keeps: the address chosen for an extraction, the default of the book, the blessing of a gift', async () => {
    // The goods travel as JSON text, and 3302 is the id of the address picked for this extraction,
    // checked again in the order's detail.
    await Assets.extractFromCellar(3302, JSON.stringify([{ goods_id: 1001, goods_num: 1 }]));
    const [newest] = (await OrderService.fetchOrders(1, 3, 'all')).page.elements ?? [];
    const detail = await OrderService.fetchOrderDetail(newest.orderId!);
    expect(detail.address).toMatchObject({ addressId: 3302, city: '上海市', detail: '世纪大道 100 号' });
    // An address the user does not have is refused, and nothing ships.
    await expect(Assets.extractFromCellar(9999, JSON.stringify([{ goods_id: 1001, goods_num: 1 }]))).rejects.toThrow('收货地址不存在');
    // The newest order is still the earlier one, so the refused extraction added none.
    expect((await OrderService.fetchOrders(1, 3, 'all')).page.elements?.[0].orderId).toBe(newest.orderId);

    // The default address follows the book.
    for (const a of demoAddressBook().byUser.get(DEMO_USER.id)!) a.is_default = a.address_id === 3302;
    // No address id is sent, so the host has to choose the default itself. The loop above left
    // 3302 as the only default in the book.
    const defaultAddress = ApiResult.fromJson(await WebApi.post('/api/address/detail')).data as { detail: { address_id: number } };
    expect(defaultAddress.detail.address_id).toBe(3302);

    const { items } = readGiftRecordsPage(await GiftService.fetchSentGifts(1));
    // An open gift's record pictures its own blessing.
    const open = items.filter((r) => r.status === 1);
    // Guards the loop below, which would check nothing if no gift were open.
    expect(open.length).toBeGreaterThan(0);
    for (const record of open) {
      const blessing = (await GiftService.fetchGift(record.giftId)).data as { content: string };
      // The picture holds its text percent-encoded, hence the decoding. The '>' makes the match
      // start where the text starts, and only the first 12 characters are compared, so a blessing
      // shortened after them still passes.
      expect(decodeURIComponent(record.shareImage ?? '')).toContain(`>${blessing.content.slice(0, 12)}`);
    }
  });

  it('the shop is one catalogue: every goods the home lists is found by a search of its name', async () => {
    const home = [];
    // The page count is known only from a reply: `last` starts at 1 and is updated on each round.
    // A reply without one ends the loop.
    for (let page = 1, last = 1; page <= last; page++) {
      const reply = readHomeGoods(await HomeRequests.fetchGoods(page));
      home.push(...reply.goods);
      last = reply.lastPage ?? 1;
    }
    expect(home.length).toBeGreaterThan(12);
    for (const goods of home) {
      // Only the first result page is read, so a search for the full name has to bring the goods
      // up there.
      const found = (await GoodsService.searchGoods({ page: 1, keyword: goods.goodsName, sortItems: [] })).page.elements ?? [];
      expect(found.map((g) => g.goodsId)).toContain(goods.goodsId);
    }
  });

  // Each list of the demo against the detail its rows open: the same figures on both.
  const money = (value: unknown) => Number(value).toFixed(2);
  // Brings a list row and a detail to one shape. Amounts become two-decimal text, so "1499" and
  // 1499.00 compare equal, and two bottles at 1499 give lines of "2998.00".
  const orderFigures = (o: Order) => ({
    total: money(o.totalPrice),
    price: money(o.orderPrice),
    lines: money(o.goods.reduce((sum, g) => sum + Number(g.goodsPrice) * g.totalNum, 0)),
    bottles: o.goods.reduce((sum, g) => sum + g.totalNum, 0),
    status: [o.orderStatus, o.payStatus, o.deliveryStatus, o.receiptStatus].join('/'),
  });
  // Each entry is a title and a function, not its data: the table is built before any `beforeEach`
  // has run, so the fetching must wait until the test calls it.
  const pairs: [string, () => Promise<{ key: unknown; row: unknown; detail: unknown }[]>][] = [
    [
      'the orders of every kind against their details',
      async () => {
        const out = [];
        for (const kind of [1, 2, 3]) {
          for (const o of (await OrderService.fetchOrders(1, kind, 'all')).page.elements ?? []) {
            const detail = orderFigures(await OrderService.fetchOrderDetail(o.orderId!));
            // A bought order's goods lines add up to its total before discounts (an extraction costs nothing).
            if (kind !== 3) expect({ key: o.orderId, total: detail.lines }).toEqual({ key: o.orderId, total: detail.total });
            out.push({ key: o.orderId, row: orderFigures(o), detail });
          }
        }
        return out;
      },
    ],
    [
      'the cloud cellar against each holding',
      async () => {
        const { goods } = readCloudCellar(await CellarService.fetchCloudCellar());
        return Promise.all(
          goods.map(async (g) => {
            // The detail is fetched by goods and owner, and its count must match the cellar row's.
            const held = readCellarGoodsDetail(await CellarService.fetchGoodsDetail(Number(g.goodsId), DEMO_USER.id));
            return { key: g.goodsId, row: { num: g.num }, detail: { num: held.num } };
          }),
        );
      },
    ],
    [
      'the gift records against their gifts',
      async () =>
        Promise.all(
          readGiftRecordsPage(await GiftService.fetchSentGifts(1)).items.map(async (r) => ({
            key: r.giftId,
            row: { bottles: r.goodsTotalNum },
            detail: { bottles: readGiftDetail(await GiftService.fetchGift(r.giftId)).allGoodsNum },
          })),
        ),
    ],
    [
      'the home\'s goods against their goods details',
      async () =>
        Promise.all(
          readHomeGoods(await HomeRequests.fetchGoods(1)).goods.map(async (g) => {
            const { detail } = await GoodsDetailService.fetchDetail(Number(g.goodsId));
            // The detail's price is taken from its `self_platform` part, and the name is compared
            // too, so a row that opens other goods fails.
            return { key: g.goodsId, row: { name: g.goodsName, price: money(g.goodsPrice) }, detail: { name: detail.goods_name, price: money((detail.self_platform as { goods_price: string }).goods_price) } };
          }),
        ),
    ],
    [
      'the rise list of each brand against the goods details\' 7-day change',
      async () => {
        const out = [];
        for (const categoryId of [301, 302, 303, 304]) {
          const { items } = await RankService.fetchRankList(1, rankTitleOf({ category_id: categoryId, type: 3 }), 1, 20);
          for (const item of items) {
            const { detail } = await GoodsDetailService.fetchDetail(Number(item.goodsId));
            const trend = detail.price_trend as { change_price?: number };
            // A detail without a change counts as 0, so its row in the list must show 0 as well.
            out.push({ key: item.goodsId, row: { change: Number(item.change) }, detail: { change: trend.change_price ?? 0 } });
          }
        }
        return out;
      },
    ],
  ];

  it('the order shortcuts\' badges follow the lists: stored orders to pay, extractions to ship', async () => {
    const badges = async () => (ApiResult.fromJson(await Api.get('/api/user/account')).data as { orderCount: { save: number; takeout: number } }).orderCount;
    const listed = async (kind: number, tab: string) => ((await OrderService.fetchOrders(1, kind, tab)).page.elements ?? []).length;
    // The badges are compared with the lengths of the matching tabs, so both sides must apply the
    // same filter: unpaid for stored orders, unshipped for extractions.
    expect(await badges()).toMatchObject({ save: await listed(2, 'payment'), takeout: await listed(3, 'delivery') });
    await Assets.extractFromCellar(3302, JSON.stringify([{ goods_id: 1001, goods_num: 1 }]));
    expect(await badges()).toMatchObject({ save: await listed(2, 'payment'), takeout: await listed(3, 'delivery') });
    // A fixed number besides the comparison: one extraction was waiting and this one makes two.
    // Badge and list could otherwise agree while both missed the new order.
    expect((await badges()).takeout).toBe(2);
  });

  it.each(pairs)('%s show the same figures', async (_name, rows) => {
    const all = await rows();
    // A pair that returns no rows would compare nothing, so it has to fail here.
    expect(all.length).toBeGreaterThan(0);
    // The key stands on both sides only to name the row in a failure message; the figures are what
    // can differ.
    for (const { key, row, detail } of all) expect({ key, ...(detail as object) }).toEqual({ key, ...(row as object) });
  });
});
