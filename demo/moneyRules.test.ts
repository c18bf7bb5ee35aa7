/*
 * Runs purchases, payments, refunds and extractions against the demo hosts in awkward orders, then
 * reads the balance, order, coupon lists or cellar again to see what moved. Requests go through
 * the app's own clients, while a few steps call the demo routes directly to play what a user
 * cannot do, such as a late payment notice. The tests share one demo state, so each logs in first
 * and compares with a balance it read itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logInDemoUser } from '../src/account/testing';
import { readBalanceData } from '../src/account/wallet/balanceReply';
import { ApiResult } from '../src/model';
import { Api } from '../src/net';
import { WebApi } from '../src/net/WebApi';
import { OrderService } from '../src/orders/orderService';
import { alipayPay, configureAlipayStandIn } from '../src/platform/alipay';
import { extractFromDemoCellar } from './routes/cellar';
import { placeOrder, settleOrder } from './routes/checkout';
import { DEMO_USER, keptPartOf, restoreDemoState } from './state';

// The demo hosts forgive nothing about money that the real ones refuse: a
// payment settles an order once, a coupon is spent once, a replaced purchase
// is closed, and bottles under a refund stay put.

const balance = async () => Number(readBalanceData(ApiResult.fromJson(await WebApi.get('/api/user/balance')).data).totalBalance);
/**
 * Turns a refusal into a value: undefined when the host accepts the call, otherwise the error's
 * message, so outcomes can be compared or collected in a list.
 */
const webRefusal = (call: Promise<unknown>) => call.then(() => undefined, (error: unknown) => (error instanceof Error ? error.message : String(error)));

/** A stored order of one bottle of 2001 (¥1499), ¥100 of it from the balance, not yet paid. */
const unpaidOrder = () => placeOrder({ userId: DEMO_USER.id, goodsId: 2001, num: 1, unitCents: 149_900, totalCents: 149_900, payCents: 139_900, balanceCents: 10_000, provider: 1, paid: false });

beforeEach(() => {
  logInDemoUser();
  // '9000' is the one answer on which the hosts' Alipay listener settles a pending payment; with
  // any other, `alipayPay` would leave the order unpaid.
  configureAlipayStandIn({ payResult: { resultStatus: '9000' } });
});

describe('the demo hosts and money', () => {
  it('an order paid again through "/api/payment/gotoPay" is paid: the first payment\'s late notice spends nothing and changes nothing', async () => {
    const before = await balance();
    const orderId = unpaidOrder();
    // The second attempt puts the whole ¥1499 on Alipay with nothing from the balance, unlike the
    // ¥1399 plus ¥100 the order was placed with.
    const reply = await Api.post('/api/payment/gotoPay', { order_id: orderId, order_type: 2, pay_type: 2, pay_provider: 2, balance: 0, pay_amount: '1499' });
    await alipayPay(reply.pay_data as string);
    expect((await OrderService.fetchOrderDetail(orderId)).payStatus).toBe(20);
    // Plays the first payment's notice coming in late. Were it applied, the balance would drop by
    // ¥100 and the payment facts would show provider 1 again.
    settleOrder(orderId);
    expect(await balance()).toBeCloseTo(before, 2);
    expect((await OrderService.fetchOrderDetail(orderId)).payment?.received).toMatchObject({ pay_provider: 2, balance: '0.00' });
  });

  it('a coupon is spent by the order that takes it, and has the same face in checkout and in "我的卡券"', async () => {
    const listed = ((await Api.post('/api/coupon/getByUser')).data as { coupon_id: number }[]).find((c) => c.coupon_id === 601);
    const offered = ((await Api.post('/api/coupon/getByCart', { goods_id: 2001, goods_num: 1 })).data as { coupon_id: number }[]).find((c) => c.coupon_id === 601);
    expect(listed).toMatchObject({ name: '全场9折', coupon_type: 20, discount: 90, discount_top: '100.00' });
    expect(offered).toMatchObject({ name: '全场9折', coupon_type: 20, discount: 90, discount_top: '100.00' });
    // A tenth of ¥1499 is ¥149.90, above the coupon's top of ¥100.00, so ¥100 comes off and ¥1399
    // is left to pay.
    const body = { goods_id: 2001, goods_num: 1, type: 1, is_save: 1, is_app: 1, pay_type: 20, pay_price: 1399, balance: 0, coupon_receive_id: 96011, coupon_price: 100 };
    await WebApi.post('/api/order/buyNow', body);
    // No payment runs between the two identical requests, so it is placing the order that uses up
    // the coupon.
    expect(await webRefusal(WebApi.post('/api/order/buyNow', body))).toBe('优惠券不可用');
    expect(((await Api.post('/api/coupon/getByUser')).data as { coupon_id: number }[]).map((c) => c.coupon_id)).not.toContain(601);
    expect(((await Api.post('/api/coupon/getByCart', { goods_id: 2001, goods_num: 1 })).data as { coupon_id: number }[]).map((c) => c.coupon_id)).not.toContain(601);
  });

  it('a new gift purchase closes the unpaid one it replaces: paying that one later spends nothing and pays for nothing', async () => {
    const before = await balance();
    // The demo user's gift list: two bottles of ¥899 from the shop; ¥10 of it from the balance, the rest by Alipay.
    const buy = async () => ((await WebApi.sendCartBuy({ pay_type: 110, pay_price: 1788, balance: 10, is_app: 1 })).data as { payment: string }).payment;
    const first = await buy();
    const second = await buy();
    // Pays with the replaced purchase's pay data, after the second purchase exists; the order of
    // these calls is the point of the test.
    await alipayPay(first);
    expect(await balance()).toBeCloseTo(before, 2);
    // A function, because the same request is made twice: refused before the second payment,
    // accepted after it.
    const send = () => WebApi.post('/api/Daza_Cellar/send', { template_id: 3, receiver_num: 2, content: '干杯', type: 1, goods: '2004#2' });
    expect(await webRefusal(send())).toBe('请先支付礼单');
    await alipayPay(second);
    // The ¥10 leaves the balance once, for the second purchase: 2 × 899 − 10 = 1778 goes through
    // Alipay.
    expect(await balance()).toBeCloseTo(before - 10, 2);
    expect(await webRefusal(send())).toBeUndefined();
  });

  it.each([
    ['under a refund the bottles cannot be extracted', ['refund', 'extract'], [undefined, '提取数量超出可提取数量']],
    ['once a bottle has left, the refund is refused', ['extract', 'refund'], [undefined, '该订单不可申请退款']],
    // The browser keeps the state and reads it back at a reload: the hold on the bottles comes back with it.
    ['under a refund, after the state was kept and read back, the bottles still cannot be extracted', ['refund', 'reload', 'extract'], [undefined, '提取数量超出可提取数量']],
  ])('%s', async (_, steps, outcomes) => {
    // Paid at once, so both bottles are in the cellar before the first step runs.
    const orderId = placeOrder({ userId: DEMO_USER.id, goodsId: 2001, num: 2, unitCents: 149_900, totalCents: 299_800, payCents: 299_800, balanceCents: 0, provider: 1, paid: true });
    const results: (string | undefined)[] = [];
    for (const step of steps) {
      if (step === 'refund') results.push(await webRefusal(WebApi.post('/api/user.order/refund', { order_id: orderId })));
      else if (step === 'reload') restoreDemoState(structuredClone(keptPartOf()));
      else results.push(extractFromDemoCellar(DEMO_USER.id, [{ goods_id: 2001, goods_num: 1 }]));
    }
    expect(results).toEqual(outcomes);
  });
});
