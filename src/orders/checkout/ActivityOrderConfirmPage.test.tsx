import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config } from '../../base/config';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { configureAlipayStandIn, resetAlipayStandIn } from '../../platform/alipay';
import { weChatRequestsOf } from '../../platform/wechat';
import { ActivityOrderConfirmPage } from './ActivityOrderConfirmPage';
import { logIn } from '../../test/page';

/**
 * Lies under the confirmation, so a test can tell a closed page (only this one left) from a
 * replaced one (another name above it).
 */
const Home = definePage('HomeTestPage', () => <div>首页</div>);
const ACTIVITY = '[{"id":31,"type":"bargain"}]';

const names = () => rootNavigator.routes().map((r) => r.name);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const countdown = () => screen.getByTestId('bargain-countdown').textContent;
/**
 * The button reads "确定购买" when nothing is due and "立即支付" otherwise, so both names are accepted.
 */
const payButton = () => within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: /立即支付|确定购买/ });
// Rounded up, so at least the whole seconds asked for are left.
const secondsFromNow = (s: number) => String(Math.ceil(Date.now() / 1000) + s);

/** Opens the bargain confirmation over a page and waits for its terms. */
async function openBargain(endTime: string, goodsId = '2002') {
  logIn();
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  // "void" makes the callback return undefined, so act runs synchronously and does not wait for
  // what pushPage returns.
  act(() => void pushPage(ActivityOrderConfirmPage, { goodsId, activityList: ACTIVITY, endTime }));
  // The countdown is drawn only once the terms are there, so finding it means the page is ready
  // for input.
  await screen.findByTestId('bargain-countdown');
}

/** Answers the terms with an order price and a balance of our own, and records the orders asked for. */
function serveTerms(orderPrice: string, balance: string, addReply: () => Promise<Response> | Response) {
  // The handler fills this same array later, so a test reads it after the order has been sent.
  const added: Record<string, unknown>[] = [];
  demoServer.use(
    http.post(`${config.apiBase}/api/order/confirm`, () =>
      HttpResponse.json({
        code: 1000,
        message: 'success',
        order_goods_list: [{ goods_id: 2002, goods_name: '云岭酱台·十五年陈酿', goods_image: '', goods_price: orderPrice }],
        user: { balance },
        order: { order_price: orderPrice },
      }),
    ),
    http.post(`${config.apiBase}/api/order/add`, async ({ request }) => {
      // The body is recorded before the reply is made, so a refused or delayed order is listed
      // too.
      added.push((await request.json()) as Record<string, unknown>);
      return addReply();
    }),
  );
  return added;
}

/**
 * Date.UTC counts months from 0. The moment is a whole second, so NOW / 1000 has no fraction and
 * can be sent as an end time.
 */
const NOW = Date.UTC(2026, 11, 31, 6, 0, 0);

afterEach(() => {
  // A clock left faked would stand still for the tests after it, and their countdowns would not
  // run out.
  vi.useRealTimers();
  resetAlipayStandIn();
});

describe('the bargain order confirmation', () => {
  it('asks for the terms with the link\'s texts and counts down in hours, minutes and seconds', async () => {
    // The clock stands still, so the banner reads exactly what is left.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // 3 × 3600 + 5 × 60 + 9 is 11109 seconds, which must read 03, 05 and 09.
    await openBargain(String(NOW / 1000 + 3 * 3600 + 5 * 60 + 9));
    expect(requestLog.find((r) => r.path === '/api/order/confirm')?.params).toEqual({ activity_list: ACTIVITY, goods_id: '2002', goods_num: 1 });
    expect(countdown()).toBe('砍价活动将于03时05分09秒后结束，购买入口将关闭');
    expect(screen.getByText('限时砍价')).toBeInTheDocument();
    expect(screen.getByText('x1')).toBeInTheDocument();
    expect(screen.getByTestId('order-amount')).toHaveTextContent('¥2599');
  });

  it('shows 27 hours as 27', async () => {
    // Only Date is faked; the real timers keep running, so waiting for the page still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // More than a day is left: the hours run on to 27 and do not start again at 24.
    await openBargain(String(NOW / 1000 + 27 * 3600 + 30));
    expect(countdown()).toBe('砍价活动将于27时00分30秒后结束，购买入口将关闭');
  });

  it('an end already past reads zero and shows no dialog; ordering is still possible', async () => {
    await openBargain(secondsFromNow(-60));
    expect(countdown()).toBe('砍价活动将于00时00分00秒后结束，购买入口将关闭');
    // Waits for more than a second, so a dialog raised by a later tick would be seen as well.
    await new Promise((r) => setTimeout(r, 1200));
    expect(screen.queryByText('活动已结束')).not.toBeInTheDocument();
    expect(payButton()).toBeEnabled();
  });

  it('the bargain ends while open: "活动已结束" once, and its button closes the dialog and the page', async () => {
    await openBargain(secondsFromNow(2));
    expect(await screen.findByText('活动已结束')).toBeInTheDocument();
    expect(countdown()).toBe('砍价活动将于00时00分00秒后结束，购买入口将关闭');
    // Another second past the end shows that the dialog is not raised again.
    await new Promise((r) => setTimeout(r, 1100));
    expect(screen.getAllByText('活动已结束')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(names()).toEqual(['HomeTestPage']);
  });

  it('the end waits while the order is on its way, and shows once the page stays', async () => {
    // The order is held for 1.8 seconds and then refused, so the page stays and the held-back end
    // can be shown.
    serveTerms('2599.00', '268.50', async () => {
      await delay(1800);
      return HttpResponse.json({ code: 2001, message: '活动已结束', data: null });
    });
    await openBargain(secondsFromNow(2));
    fireEvent.click(payButton());
    await new Promise((r) => setTimeout(r, 1500));
    // The refusal's toast has the same text as the dialog's title, so the dialog is looked up by
    // its role.
    expect(screen.queryByRole('dialog', { name: '活动已结束' })).not.toBeInTheDocument();
    await waitFor(() => expect(toasts()).toContain('活动已结束'));
    expect(await screen.findByRole('dialog', { name: '活动已结束' })).toBeInTheDocument();
  });

  it('WeChat Pay cancelled: the order, by rule B with "balance_price", and then its page in place of the confirmation', async () => {
    await openBargain(secondsFromNow(3600));
    fireEvent.click(screen.getByRole('button', { name: '全部使用' }));
    // The price of 2599 less the demo user's balance of 1288.5 leaves 1310.5.
    await waitFor(() => expect(screen.getByTestId('order-amount')).toHaveTextContent('¥1310.5'));
    const button = payButton();
    fireEvent.click(button);
    // The second click comes while the first is still being handled; one order and one payment
    // request must result.
    fireEvent.click(button);
    await waitFor(() => expect(names()).toEqual(['HomeTestPage', 'OrderDetailPage']));
    const added = requestLog.filter((r) => r.path === '/api/order/add');
    expect(added).toHaveLength(1);
    // Comparing the key lists fixes the order of the fields too, which the object comparison below
    // ignores.
    expect(Object.keys(added[0].params)).toEqual(['activity_list', 'goods_id', 'goods_num', 'balance_price', 'pay_provider', 'pay_amount', 'pay_type']);
    expect(added[0].params).toEqual({ activity_list: ACTIVITY, goods_id: '2002', goods_num: 1, balance_price: 1288.5, pay_provider: 1, pay_amount: 1310.5, pay_type: 2 });
    expect(weChatRequestsOf('pay')).toHaveLength(1);
    expect(toasts()).toContain('支付取消');
    // The host sent the id as a number.
    // The order detail asks the host for the new order.
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/user.order/detail')?.params.order_id).toBe('880101'));
  });

  it('Alipay paid: "pay_provider" 2 and the success page in place of the confirmation', async () => {
    // "9000" is the status Alipay gives for a payment that went through.
    configureAlipayStandIn({ payResult: { resultStatus: '9000' } });
    await openBargain(secondsFromNow(3600));
    fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    fireEvent.click(payButton());
    await screen.findByText('付款成功');
    // An unused balance is still sent, as 0.
    expect(requestLog.find((r) => r.path === '/api/order/add')?.params).toMatchObject({ pay_provider: 2, pay_type: 2, pay_amount: 2599, balance_price: 0 });
    expect(names()).toEqual(['HomeTestPage', 'PaymentSuccessPage']);
    expect(screen.getAllByTestId('paid-line').map((l) => l.textContent)).toEqual(['支付宝付款¥2599']);
  });

  it('an order price of 99 with a balance of 120: at most 99 is used, nothing is due, no payment, only "余额付款"', async () => {
    // The reply has no payment data, which fits an order with nothing left to pay.
    const added = serveTerms('99.00', '120.00', () => HttpResponse.json({ code: 1000, message: 'success', order_id: '123', pay_data: null }));
    await openBargain(secondsFromNow(3600));
    fireEvent.click(screen.getByRole('button', { name: '全部使用' }));
    // The price caps the balance: the smaller of 99 and 120 is 99, and the amount due is 0.
    await waitFor(() => expect(screen.getByLabelText('使用余额金额')).toHaveValue('99'));
    expect(screen.getByRole('button', { name: '确定购买' })).toBeEnabled();
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-disabled') === 'true')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确定购买' }));
    await screen.findByText('付款成功');
    expect(added).toEqual([expect.objectContaining({ balance_price: 99, pay_amount: 0, pay_type: 2 })]);
    // With nothing due the payment app must not be opened at all.
    expect(weChatRequestsOf('pay')).toHaveLength(0);
    expect(screen.getAllByTestId('paid-line').map((l) => l.textContent)).toEqual(['余额付款¥99']);
  });

  it('a failed first load shows the failure and loads again on a tap', async () => {
    // The failing reply serves one request only; the load after the tap gets the demo's normal
    // terms.
    demoServer.use(http.post(`${config.apiBase}/api/order/confirm`, () => HttpResponse.json({ code: 2001, message: '砍价活动不存在', data: null }), { once: true }));
    logIn();
    render(<NavigatorHost initialPage={Home} initialProps={{}} />);
    // The page is pushed by hand because openBargain waits for the countdown, which a failed load
    // does not draw.
    act(() => void pushPage(ActivityOrderConfirmPage, { goodsId: '2002', activityList: ACTIVITY, endTime: secondsFromNow(3600) }));
    fireEvent.click(await screen.findByText('砍价活动不存在'));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(await screen.findByTestId('bargain-countdown')).toBeInTheDocument();
  });
});
