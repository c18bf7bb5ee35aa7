/*
 * Runs OrderService against mocked web replies and checks both the parameters it sends and the
 * values it makes of the answers. Requests are read back from the shared requestLog through sent,
 * while answerWeb swaps in a reply for one path and so has to run before the fetch it is meant
 * for. The repayment parameters and the tracking timeline need no reply: those tests pass values
 * straight to repayParams, buildTimeline and chooseParcel.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { webEntry } from '../base/config';
import { buildTimeline, chooseParcel } from './logistics/logistics';
import { OrderService, orderExpressFromJson, type OrderExpress } from './orderService';
import { repayParams } from './repay';
import { logIn } from '../test/page';

/**
 * The parameters come back in logging order and as texts, so a number passed as 890202 is compared
 * with '890202'.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.params);

/**
 * Web requests share one entry and carry their path in the "s" query parameter. For another path
 * the resolver returns undefined, which makes msw try the next handler, so one test can replace a
 * single reply and leave the others alone.
 */
function answerWeb(path: string, body: Record<string, unknown>) {
  demoServer.use(
    http.all(webEntry, ({ request }) => (new URL(request.url).searchParams.get('s') === path ? HttpResponse.json(body) : undefined)),
  );
}

/**
 * Holds the fields orderExpressFromJson insists on; each failing row below spoils one of them.
 */
const parcel = (express: unknown, goods: unknown = []) => ({ id: 1, orderId: 2, express, goods });

beforeEach(() => logIn());

describe('OrderService', () => {
  it('asks for the parcels with "express_no" only when one is given', async () => {
    await OrderService.fetchExpress(890202);
    await OrderService.fetchExpress(890202, 'YT7788123456001');
    const [first, second] = sent('/api/user.order/express');
    expect(first.order_id).toBe('890202');
    expect(first).not.toHaveProperty('express_no');
    expect(second).toMatchObject({ order_id: '890202', express_no: 'YT7788123456001' });
  });

  it('keeps the parcels in the order sent; an empty list is no failure', async () => {
    answerWeb('/api/user.order/express', { code: 1, msg: 'ok', data: { orders: [parcel({ express_no: 'A' }), parcel({ express_no: 'B' })] } });
    expect((await OrderService.fetchExpress(1)).map((p) => p.expressNo)).toEqual(['A', 'B']);
    // Handlers added by use go in front of earlier ones, so this reply wins over the two-parcel
    // one for the same path.
    answerWeb('/api/user.order/express', { code: 1, msg: 'ok', data: { orders: [] } });
    expect(await OrderService.fetchExpress(1)).toEqual([]);
  });

  // In the first row a good parcel precedes the broken one: parsing throws inside the map, so no
  // partial list comes back.
  it.each([
    ['a parcel without "express"', { orders: [parcel({ express_no: 'A' }), { id: 2, goods: [] }] }],
    ['an "id" that is no integer', { orders: [{ ...parcel({}), id: 'x' }] }],
    ['goods that are no list', { orders: [parcel({}, {})] }],
    ['no "orders" list', { list: [] }],
  ])('fails the whole request on %s', async (_, data) => {
    // The code and message are those of a success, which leaves the shape of the data as the cause
    // of the rejection.
    answerWeb('/api/user.order/express', { code: 1, msg: 'ok', data });
    await expect(OrderService.fetchExpress(1)).rejects.toThrow();
  });

  it('always asks for 10 orders a page, with the kind and the tab key', async () => {
    // Page 1 with status 2 would reveal the two numbers being swapped; the second call, with 3 for
    // both, could not.
    await OrderService.fetchOrders(1, 2, 'all');
    await OrderService.fetchOrders(3, 3, 'received');
    expect(sent('/api/user.order/orderlists')).toEqual([
      expect.objectContaining({ listRows: '10', page: '1', status: '2', dataType: 'all' }),
      expect.objectContaining({ listRows: '10', page: '3', status: '3', dataType: 'received' }),
    ]);
  });

  it('reads the order of the detail, and fails on a reply without one', async () => {
    expect((await OrderService.fetchOrderDetail(890101)).orderNo).toMatch(/890101$/);
    // An empty object passes the check on "data", so it is the required "order" inside it that
    // fails.
    answerWeb('/api/user.order/detail', { code: 1, msg: 'ok', data: {} });
    await expect(OrderService.fetchOrderDetail(890101)).rejects.toThrow();
  });
});

describe('paying an order again', () => {
  // The amount is the price less the balance: 100.5 - 30 gives '70.5', and a missing balance
  // counts as 0. In floating point 0.3 - 0.1 is 0.19999999999999998, so the last row holds only if
  // the amount is rounded before it becomes text.
  it.each([
    [{ orderId: 7, orderPrice: '100.5' }, 0, 30, { order_id: 7, order_type: 2, pay_type: 2, balance: 30, pay_provider: 1, pay_amount: '70.5' }],
    [{ orderId: 7, orderPrice: 88 }, 1, undefined, { order_id: 7, order_type: 2, pay_type: 2, balance: 0, pay_provider: 2, pay_amount: '88.0' }],
    [{ orderId: 7, orderPrice: '0.3' }, 1, 0.1, { order_id: 7, order_type: 2, pay_type: 2, balance: 0.1, pay_provider: 2, pay_amount: '0.2' }],
  ] as const)('%j with method %d and balance %s sends %j', (order, method, balance, body) => {
    expect(repayParams(order, method, balance)).toEqual(body);
  });
});

describe('the tracking timeline', () => {
  // Goes through the real parser, so the state keeps the type it was sent with, which the title
  // depends on.
  const record = (state: unknown, list: unknown[] | undefined): OrderExpress => orderExpressFromJson(parcel({ express_no: 'W1', express_name: '顺丰速运', state, list }));
  const entries = [
    { context: '已签收', time: '2026-12-31 10:00:00' },
    { context: '派送中', time: '2026-12-31 08:00:00' },
    { context: '到达网点', time: '2026-12-30 20:00:00' },
  ];

  it('titles the newest entry by the state, dots the older ones and ends with the two fixed entries', () => {
    const timeline = buildTimeline(record('3', entries));
    expect(timeline.map((n) => [n.isDetail, n.title, n.content, n.time])).toEqual([
      [false, '已经签收', '已签收', '2026-12-31 10:00:00'],
      [true, undefined, '派送中', '2026-12-31 08:00:00'],
      [true, undefined, '到达网点', '2026-12-30 20:00:00'],
      [false, '已发货', '包裹正在等待揽件', ''],
      [false, '已下单', '商品已经下单', ''],
    ]);
  });

  // Only the texts '3' and '5' have titles of their own; the number 3, another code or no state
  // falls back to '运输中'.
  it.each([
    ['3', '已经签收'],
    [3, '运输中'],
    ['5', '派送中'],
    ['4', '运输中'],
    [undefined, '运输中'],
  ])('state %j titles the newest entry %s', (state, title) => {
    expect(buildTimeline(record(state, entries))[0].title).toBe(title);
  });

  it('a parcel without entries shows only the two fixed entries', () => {
    // State '3' adds no title here, because there is no newest entry to carry it.
    expect(buildTimeline(record('3', [])).map((n) => n.title)).toEqual(['已发货', '已下单']);
    expect(buildTimeline(record('3', undefined)).map((n) => n.title)).toEqual(['已发货', '已下单']);
  });

  it('an entry whose text is not a text fails the timeline', () => {
    expect(() => buildTimeline(record('3', [{ context: 3, time: '' }]))).toThrow();
  });

  it('chooses the first parcel, or the first with the waybill number, or none', () => {
    // The index goes into expressName to tell the two 'B' parcels apart: the first match is '1',
    // not '2'.
    const parcels = ['A', 'B', 'B'].map((no, i) => ({ ...record('1', []), expressNo: no, expressName: String(i) }));
    expect(chooseParcel(parcels, null)?.expressName).toBe('0');
    expect(chooseParcel(parcels, 'B')?.expressName).toBe('1');
    // An unknown number does not fall back to the first parcel; only null does.
    expect(chooseParcel(parcels, 'Z')).toBeUndefined();
    expect(chooseParcel([], null)).toBeUndefined();
  });
});
