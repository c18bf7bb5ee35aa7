/*
 * Renders the confirmation inside a real navigator over a mocked host and checks what a buyer
 * would see, what was sent and which pages are left on the stack. A test opens the page, presses
 * through quantity, coupon, balance and payment by the DOM, then reads the route names, the
 * toasts, the request log and the recorded analytics. Replies are changed by adding handlers to
 * the shared demo server, and the WeChat answer is configured in a shared module. Both must be in
 * place before the request they are meant to shape, which for the quote means before the page is
 * opened.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config, webEntry } from '../../base/config';
import { definePage, popCurrentRoute, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { recordedEvents } from '../../platform/analytics';
import { configureWeChatStandIn, emitWeChatResponse, weChatRequestsOf } from '../../platform/wechat';
import { BuyNowPage } from './BuyNowPage';
import type { BuyNowPageProps } from './types';
import { logIn } from '../../test/page';

/**
 * An empty page is enough here, because the tests look at the route's name and position and not at
 * its content.
 */
const Detail = definePage('GoodsDetailPage', () => <div>商品详情</div>);
const Market = definePage('MarketItemDetailPage', () => <div>市场详情</div>);

const PLATFORM: BuyNowPageProps = { goodsId: 2001, type: 1, orderSource: 0, replaceOnFinish: true };

/** Opens the confirmation over a goods detail (and a market post when asked) and waits for its quote and coupons. */
async function openBuyNow(props: BuyNowPageProps = PLATFORM, overMarket = false) {
  logIn();
  render(<NavigatorHost initialPage={Detail} initialProps={{}} />);
  if (overMarket) act(() => void pushPage(Market, {}));
  act(() => void pushPage(BuyNowPage, props));
  // The page draws no content until its quote has been read, so this text marks the end of the
  // first load.
  await screen.findByText('购买数量');
  // Waits until nothing lies above the confirmation on the stack, so that the next press reaches
  // the page itself.
  await waitFor(() => expect(names().at(-1)).toBe('BuyNowPage'));
}

/**
 * Runs from the bottom of the stack to the top, so `at(-1)` is the page in front.
 */
const names = () => rootNavigator.routes().map((r) => r.name);
/**
 * Gives an empty list when no toast is up, so the checks for an absent toast work without a
 * special case.
 */
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const couponLine = () => screen.getByTestId('coupon-count-line');
/**
 * The quote and the order share one path; the method tells them apart, and just the POST places an
 * order.
 */
const orders = () => requestLog.filter((r) => r.path === '/api/order/buyNow' && r.method === 'POST');
const cartCoupons = () => requestLog.filter((r) => r.path === '/api/coupon/getByCart');
/**
 * Matches both labels because the button reads "确定购买" instead of "立即支付" when nothing is left to
 * pay.
 */
const payButton = () => within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: /立即支付|确定购买/ });

/** Serves a quote of one cheap goods (and, when given, its coupons and the order reply) instead of the demo's. */
function serveCheapGoods(extra: { quote?: Record<string, unknown>; coupons?: unknown[]; order?: unknown } = {}) {
  // Filled by the handler below as orders arrive; the test holds the same array and reads it after
  // paying.
  const posted: Record<string, unknown>[] = [];
  demoServer.use(
    http.all(webEntry, async ({ request }) => {
      const path = new URL(request.url).searchParams.get('s');
      // Returning undefined passes the request on to the demo's own handlers, so the other paths
      // behind this entry keep working.
      if (path !== '/api/order/buyNow') return undefined;
      if (request.method === 'POST') {
        posted.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ code: 1, msg: 'success', data: extra.order });
      }
      // Any other method gets the quote. `extra.quote` is spread last, so a test can override a
      // single field and keep the rest. At 8.00 apiece with 5 in stock, quantities up to three
      // stay within the stepper's maximum.
      return HttpResponse.json({
        code: 1,
        msg: 'success',
        data: {
          seller: { avatarUrl: '', name: '沐醴自营', type: 'platform' },
          user: { balance: '30.00', address: [] },
          goods_list: [{ goods_id: 2001, goods_name: '小瓶品鉴装', goods_image: '', goods_price: '8.00', stock_num: 5 }],
          is_luck: 0,
          is_first_blind_box: 0,
          dazaStorage: 1,
          is_offline_appraisal: 0,
          ...extra.quote,
        },
      });
    }),
    http.post(`${config.apiBase}/api/coupon/getByCart`, () =>
      HttpResponse.json({ code: 1000, message: 'success', usable_count: (extra.coupons ?? []).length, data: extra.coupons ?? [] }),
    ),
  );
  return posted;
}

/**
 * Goes through the picker as a user does: the card marks the choice and "确定" hands it to the page.
 * A name that matches no card makes the click throw, so a misspelt coupon fails here and not in a
 * later amount.
 */
async function chooseCoupon(name: string) {
  fireEvent.click(screen.getByRole('button', { name: '优惠券' }));
  const picker = await screen.findByRole('dialog', { name: '选择优惠券' });
  fireEvent.click(within(picker).getAllByTestId('coupon-card').find((c) => c.textContent?.includes(name))!);
  fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(names().at(-1)).toBe('BuyNowPage'));
}

describe('the buy-now confirmation', () => {
  it('loads the quote 300 ms after opening, then the coupons for one bottle', async () => {
    // With type 2 the card shows the seller name from the quote; type 1 would show the fixed
    // "沐醴自营".
    await openBuyNow({ goodsId: 2001, goodsRecordId: 200113, type: 2, orderSource: 0, replaceOnFinish: true });
    expect(screen.getByText('订单确认')).toBeInTheDocument();
    expect(screen.getByText('存入酒库')).toBeInTheDocument();
    expect(screen.getByText('老酒客阿强')).toBeInTheDocument();
    await waitFor(() => expect(cartCoupons()).toHaveLength(1));
    // `goodsRecordId` travels as `user_stock_id`, and the count is the page's starting quantity of
    // 1.
    expect(cartCoupons()[0].params).toMatchObject({ goods_id: 2001, goods_num: 1, user_stock_id: 200113 });
    expect(await screen.findByText('2张优惠券可用')).toBeInTheDocument();
    // Sent once, also under React's development remount.
    expect(recordedEvents().filter((e) => e.name === 'order_confirm_page')).toEqual([{ name: 'order_confirm_page', params: { type: 2 } }]);
  });

  it('a changed quantity reloads the coupons and drops the choice; a reply for an older quantity is dropped', async () => {
    await openBuyNow();
    await screen.findByText('2张优惠券可用');
    await chooseCoupon('新人专享立减20');
    // The leading minus shows that the line has switched from the count of usable coupons to the
    // deduction of the chosen one.
    expect(couponLine()).toHaveTextContent(/^-¥20/);

    // The reply for two bottles comes late, after the one for three.
    const asked: number[] = [];
    demoServer.use(
      http.post(`${config.apiBase}/api/coupon/getByCart`, async ({ request }) => {
        const { goods_num } = (await request.json()) as { goods_num: number };
        asked.push(goods_num);
        if (goods_num === 2) await delay(150);
        // The count echoes the quantity asked for, so the text on the page tells which of the two
        // replies was applied.
        return HttpResponse.json({ code: 1000, message: 'success', usable_count: goods_num, data: [] });
      }),
    );
    const plus = screen.getByRole('button', { name: '增加' });
    fireEvent.click(plus);
    // Checked without waiting: the choice is cleared during the press itself, while the count is
    // still the 2 from the first load.
    expect(couponLine()).toHaveTextContent('2张优惠券可用');
    fireEvent.click(plus);
    await waitFor(() => expect(asked).toEqual([2, 3]));
    await waitFor(() => expect(couponLine()).toHaveTextContent('3张优惠券可用'));
    // The wait outlasts the 150 ms delay, so the reply for two bottles has come in by now. Its
    // request number is older than the current one, so the page drops it; if it were applied, the
    // line would read "2张优惠券可用".
    await new Promise((r) => setTimeout(r, 250));
    expect(couponLine()).toHaveTextContent('3张优惠券可用');
    expect(names().at(-1)).toBe('BuyNowPage');
  });

  it('a changed quantity keeps the chosen coupon while it still applies; once it does not, "优惠券已失效"', async () => {
    serveCheapGoods();
    // "满15减5" applies from two bottles of 8 up, "立减1元" always.
    const asked: number[] = [];
    // Added after `serveCheapGoods`, so it takes precedence over the coupon handler registered
    // there, while the cheap quote stays in force.
    demoServer.use(
      http.post(`${config.apiBase}/api/coupon/getByCart`, async ({ request }) => {
        const { goods_num } = (await request.json()) as { goods_num: number };
        asked.push(goods_num);
        // One bottle makes 8, below 15, so the first coupon is unusable and the count is 1. Two
        // make 16 and three make 24, so both are usable and the count is 2.
        const data = [
          { coupon_receive_id: 801, coupon_id: 8, name: '满15减5', coupon_type: 10, reduce_price: '5.00', min_price: '15.00', unusable: goods_num * 8 >= 15 ? 0 : 1 },
          { coupon_receive_id: 802, coupon_id: 9, name: '立减1元', coupon_type: 10, reduce_price: '1.00', min_price: '0.00', unusable: 0 },
        ];
        return HttpResponse.json({ code: 1000, message: 'success', usable_count: data.filter((c) => c.unusable === 0).length, data });
      }),
    );
    await openBuyNow();
    await screen.findByText('1张优惠券可用');
    const plus = screen.getByRole('button', { name: '增加' });
    fireEvent.click(plus);
    await waitFor(() => expect(asked.at(-1)).toBe(2));
    await screen.findByText('2张优惠券可用');
    await chooseCoupon('满15减5');
    expect(couponLine()).toHaveTextContent(/^-¥5/);

    fireEvent.click(plus);
    await waitFor(() => expect(asked.at(-1)).toBe(3));
    // 3 × 8 = 24, less the 5 of the coupon, gives 19. The amount proves that the coupon was chosen
    // again from the new list, since the press had cleared the choice.
    await waitFor(() => expect(screen.getByTestId('order-amount')).toHaveTextContent('¥19'));
    expect(couponLine()).toHaveTextContent(/^-¥5/);
    expect(toasts()).not.toContain('优惠券已失效');

    const minus = screen.getByRole('button', { name: '减少' });
    fireEvent.click(minus);
    // Gives the reload for two bottles time to answer between the presses. The outcome does not
    // hang on it: a reply that is dropped leaves the remembered coupon in place for the next one.
    await new Promise((r) => setTimeout(r, 50));
    fireEvent.click(minus);
    await waitFor(() => expect(asked.at(-1)).toBe(1));
    // At one bottle the remembered coupon is still listed but unusable, so it is not chosen again,
    // the toast says so and the full 8 is due.
    expect(await screen.findByText('优惠券已失效')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('order-amount')).toHaveTextContent('¥8'));
    expect(couponLine()).toHaveTextContent('1张优惠券可用');
  });

  it('a failed coupon load says "优惠券加载失败" and the page goes on', async () => {
    demoServer.use(http.post(`${config.apiBase}/api/coupon/getByCart`, () => HttpResponse.json({ code: 2001, message: '系统繁忙', data: null })));
    await openBuyNow();
    await waitFor(() => expect(toasts()).toContain('优惠券加载失败'));
    // The usable count is still its initial 0, because a failed load sets neither the list nor the
    // count.
    expect(couponLine()).toHaveTextContent('无可用优惠券');
    expect(names()).toEqual(['GoodsDetailPage', 'BuyNowPage']);
  });

  it('an emptied quantity cannot be paid: "商品数量必须大于0" and no order', async () => {
    await openBuyNow();
    await screen.findByText('2张优惠券可用');
    fireEvent.change(screen.getByRole('textbox', { name: '数量' }), { target: { value: '' } });
    // Emptying the field is a change of quantity too and reloads the coupons; the press has to
    // wait until that is over.
    await waitFor(() => expect(names().at(-1)).toBe('BuyNowPage'));
    fireEvent.click(payButton());
    // No waiting is needed, as the check for a quantity of 0 comes before the first await in
    // `pay`.
    expect(toasts()).toContain('商品数量必须大于0');
    expect(orders()).toHaveLength(0);
  });

  it('with a coupon and the balance, WeChat Pay cancelled: the order is placed once and its page replaces the confirmation', async () => {
    await openBuyNow();
    await screen.findByText('2张优惠券可用');
    await chooseCoupon('新人专享立减20');
    fireEvent.click(screen.getByRole('button', { name: '全部使用' }));
    // One bottle costs 1499; less the coupon's 20 that is 1479, and the balance of 1288.5 leaves
    // 190.5 for WeChat.
    await waitFor(() => expect(screen.getByTestId('order-amount')).toHaveTextContent('¥190.5'));
    // Two quick taps place one order.
    const button = payButton();
    fireEvent.click(button);
    fireEvent.click(button);
    // A cancelled payment leaves an unpaid order behind, so its own page opens in place of the
    // confirmation, not the success page.
    await waitFor(() => expect(names()).toEqual(['GoodsDetailPage', 'OrderDetailPage']));
    expect(orders()).toHaveLength(1);
    const body = orders()[0].params;
    // The body repeats the split shown on the page: 190.5 to pay, 1288.5 from the balance, and the
    // deduction as a string with one decimal.
    expect(body).toMatchObject({ goods_id: 2001, goods_num: 1, type: 1, pay_type: 50, is_save: 1, pay_price: 190.5, balance: 1288.5, is_app: 1, order_from: 0, coupon_receive_id: 95021, coupon_price: '20.0' });
    expect(weChatRequestsOf('pay')).toHaveLength(1);
    expect(toasts()).toContain('支付取消');
    // The order detail asks the host for the new order.
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/user.order/detail')?.params.order_id).toBe('880101'));
    expect(recordedEvents()).toContainEqual({ name: 'order_confirm_pay_click', params: {} });
  });

  it('paid by WeChat: the success page replaces the confirmation with the amounts paid', async () => {
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    await openBuyNow();
    fireEvent.click(payButton());
    await screen.findByText('付款成功');
    expect(names()).toEqual(['GoodsDetailPage', 'PaymentSuccessPage']);
    // Neither coupon nor balance was used, so the whole 1499 appears as a single WeChat line.
    expect(screen.getAllByTestId('paid-line').map((l) => l.textContent)).toEqual(['微信付款¥1499']);
    // This goods takes part in the lottery: the ticket comes over the page.
    expect(await screen.findByTestId('lottery-ticket-source')).toHaveTextContent('购买获得');
    fireEvent.click(within(screen.getByRole('dialog', { name: '获得抽奖券' })).getByRole('button', { name: '关闭' }));
    // Closing the ticket leaves the stack as it was: the success page stays in front.
    expect(names()).toEqual(['GoodsDetailPage', 'PaymentSuccessPage']);
  });

  it('left while WeChat Pay is still open: its later success says "支付成功" and opens the order', async () => {
    configureWeChatStandIn({ holdPayAnswer: true });
    await openBuyNow();
    fireEvent.click(payButton());
    // The page must not be left before WeChat has been asked. `pay` checks that the route is still
    // open once the order is placed and would otherwise stop there, with no payment to answer
    // later.
    await waitFor(() => expect(weChatRequestsOf('pay')).toHaveLength(1));
    act(() => popCurrentRoute());
    await waitFor(() => expect(names()).toEqual(['GoodsDetailPage']));
    act(() => emitWeChatResponse({ type: 'pay', errCode: 0 }));
    // With the confirmation gone there is nothing to replace, so the order's page is pushed over
    // the goods detail.
    await waitFor(() => expect(names()).toEqual(['GoodsDetailPage', 'OrderDetailPage']));
    expect(toasts()).toEqual(['支付成功']);
  });

  it('bought from a market post and failed: the post and the confirmation are gone from below the order’s page', async () => {
    configureWeChatStandIn({ payResult: { errCode: -1 } });
    await openBuyNow({ goodsId: 2001, goodsRecordId: 200113, type: 2, orderSource: 0, replaceOnFinish: false }, true);
    expect(names()).toEqual(['GoodsDetailPage', 'MarketItemDetailPage', 'BuyNowPage']);
    fireEvent.click(payButton());
    // Both pages are gone although `replaceOnFinish` is false, so going back from the order leads
    // to the goods detail and not to the post.
    await waitFor(() => expect(names()).toEqual(['GoodsDetailPage', 'OrderDetailPage']));
    expect(toasts()).toContain('支付失败');
  });

  it('a 10-yuan coupon on a total of 8: "确定购买", "pay_type" 10, no outside payment, the success page at once', async () => {
    const posted = serveCheapGoods({
      coupons: [{ coupon_receive_id: 777, coupon_id: 9, name: '立减10元', coupon_type: 10, reduce_price: '10.00', min_price: '0.00', unusable: 0 }],
      order: { order_id: 123, payment: null },
    });
    await openBuyNow();
    await chooseCoupon('立减10元');
    // The deduction stops at the total: 10 off 8 leaves 0, not -2. That is also why the order
    // below carries a `coupon_price` of "8.0".
    expect(screen.getByTestId('order-amount')).toHaveTextContent('¥0');
    // `getAllByRole` throws when there are no radios, so `every` cannot pass on an empty list.
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-disabled') === 'true')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确定购买' }));
    await screen.findByText('付款成功');
    expect(posted).toEqual([expect.objectContaining({ pay_type: 10, pay_price: 0, balance: 0, coupon_receive_id: 777, coupon_price: '8.0' })]);
    expect(weChatRequestsOf('pay')).toHaveLength(0);
    expect(names()).toEqual(['GoodsDetailPage', 'PaymentSuccessPage']);
    // The success page looks up the invite activity with the id from the order reply, still as the
    // number 123.
    await waitFor(() => expect(requestLog.some((r) => r.path === '/api/user/getInviteActivityByOrderId' && r.params.order_no === 123)).toBe(true));
  });

  it('a first blind box is limited to one and cannot use the balance', async () => {
    serveCheapGoods({ quote: { is_first_blind_box: 1 } });
    await openBuyNow();
    expect(screen.getByText('限购1件')).toBeInTheDocument();
    expect(screen.getByText('x1')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '增加' })).not.toBeInTheDocument();
    // The quote does offer a balance of 30.00, so it is the blind box flag that disables the
    // button.
    expect(screen.getByRole('button', { name: '无法使用' })).toBeDisabled();
  });

  it.each([
    ['the host refuses', { code: 0, msg: '库存不足', data: null }, '库存不足'],
    ['the reply names no order', { code: 1, msg: 'success', data: { payment: null } }, '数据格式错误'],
  ])('%s: the message, the page stays and may pay again', async (_label, reply, message) => {
    let placed = 0;
    demoServer.use(
      http.post(webEntry, ({ request }) => {
        // The quote also goes through this entry; letting other requests pass keeps the page
        // loading from the demo and `placed` counting orders alone.
        if (new URL(request.url).searchParams.get('s') !== '/api/order/buyNow') return undefined;
        placed++;
        return HttpResponse.json(reply);
      }),
    );
    await openBuyNow();
    await screen.findByText('2张优惠券可用');
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts()).toContain(message));
    expect(names()).toEqual(['GoodsDetailPage', 'BuyNowPage']);
    // The button has to be free again after the failed attempt. No order id was stored in either
    // case, so the second press sends a new order instead of opening an order page.
    await waitFor(() => expect(payButton()).toBeEnabled());
    fireEvent.click(payButton());
    await waitFor(() => expect(placed).toBe(2));
  });
});
