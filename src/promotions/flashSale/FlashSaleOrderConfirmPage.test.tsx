import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config } from '../../base/config';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { configureAlipayStandIn } from '../../platform/alipay';
import { configureWeChatStandIn, weChatRequestsOf } from '../../platform/wechat';
import { logIn } from '../../test/page';

const Home = definePage('HomeTestPage', () => <div>首页</div>);

/**
 * Lists the stack from the bottom up, so a page opened in place of the confirmation shows as the
 * second of two names, not the third.
 */
const names = () => rootNavigator.routes().map((r) => r.name);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * Finds only requests the demo host itself answered. One answered by a `demoServer.use` override
 * is not in the log, which is why the last test counts one confirmation request after two loads.
 */
const asked = (path: string) => requestLog.filter((r) => r.path === path);
/**
 * The bar's button has two labels, by whether anything is left to pay, so the helper finds it in
 * either state.
 */
const submitButton = () => within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: /立即支付|确定购买/ });
const amount = () => screen.getByTestId('order-amount').textContent;
const balanceField = () => screen.getByLabelText('使用余额金额') as HTMLInputElement;
const quantityField = () => screen.getByLabelText('数量') as HTMLInputElement;
/**
 * Whole seconds as text, the form of the host's "end_time". Rounding up means the end is never
 * early: at 1000400 ms, `s` = 2 gives 1001 + 2 = 1003, which is 2.6 seconds away.
 */
const secondsFromNow = (s: number) => String(Math.ceil(Date.now() / 1000) + s);

/**
 * Logs in before the page opens and returns once the countdown is on screen, which needs loaded
 * terms. A test whose load fails can't use it: the wait would time out.
 */
async function openFlashSale(goodsId = 2006) {
  logIn();
  render(<NavigatorHost initialPage={Home} initialProps={{}} />);
  act(() => void pushPage('FlashSaleOrderConfirmPage', { goodsId }));
  await screen.findByTestId('flash-sale-countdown');
}

/** Answers the confirmation with a sale of our own. */
function serveSale(sale: { price?: string; end_time?: string; max_buy_num?: string }, balance = '1000.00') {
  // `sale` is spread last, so its fields replace the defaults. The keys stand beside "code" rather
  // than under "data", where `readFlashSaleTerms` looks for them.
  demoServer.use(
    http.post(`${config.apiBase}/api/limitRushBuy/orderConfirm`, () =>
      HttpResponse.json({
        code: 1000,
        message: 'success',
        goods: { goods_id: 2006, goods_name: '蜀窖春华·晶彩', goods_image: '' },
        limitRushBuy: { price: '199.90', stock: 300, end_time: secondsFromNow(3600), max_buy_num: '5', ...sale },
        user: { balance },
      }),
    ),
  );
}

/**
 * Replaces the field's whole value in one change. The page computes the amount due on its next
 * render, so callers wait for that amount before they submit.
 */
function typeBalance(value: string) {
  fireEvent.change(balanceField(), { target: { value } });
}

// Runs after a failed test too. A clock left fixed by the first test would put `secondsFromNow`
// and the sale ends of later tests at the wrong time.
afterEach(() => vi.useRealTimers());

describe('the flash-sale order confirmation', () => {
  it('asks at once, counts down in hours beyond 24, and shows the goods, the limit and the balance', async () => {
    // Only `Date` is faked: the clock stands still for an exact countdown, while real timers keep
    // `findBy` and `waitFor` polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 31, 6, 0, 0));
    // The demo's sale of goods 2002 ends 25 hours and 61 seconds from now.
    await openFlashSale(2002);
    expect(asked('/api/limitRushBuy/orderConfirm')[0].params).toEqual({ goods_id: 2002 });
    // 25 hours and 61 seconds are 90061 seconds: 25 whole hours, then 1 minute and 1 second. The
    // hours do not wrap to 01.
    expect(screen.getByTestId('flash-sale-countdown').textContent).toBe('25:01:01后限时秒杀即将结束');
    expect(screen.getByText('限购5件')).toBeInTheDocument();
    expect(screen.getByText('剩余：8')).toBeInTheDocument();
    expect(screen.getByText('（当前余额¥1288.5）')).toBeInTheDocument();
    // The full price of one piece: the balance is offered but not spent until the user enters an
    // amount.
    expect(amount()).toBe('¥2988');
    expect(submitButton()).toHaveTextContent('立即支付');
  });

  it('WeChat Pay cancelled: one order for two presses, "支付取消", then the order in place of the confirmation', async () => {
    await openFlashSale();
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    typeBalance('100');
    // 2 × 199.90 = 399.80, less the 100 typed.
    await waitFor(() => expect(amount()).toBe('¥299.8'));
    const button = submitButton();
    // Both presses come before the first order can be answered, so the second must be dropped by
    // the page, not by the host.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(names()).toEqual(['HomeTestPage', 'OrderDetailPage']));
    const orders = asked('/api/limitRushBuy/addOrder');
    expect(orders).toHaveLength(1);
    // `toEqual` on the object ignores the order of its keys, so the order in which they are sent
    // is checked separately.
    expect(Object.keys(orders[0].params)).toEqual(['goods_id', 'goods_num', 'balance_price', 'pay_provider', 'pay_amount', 'pay_type']);
    expect(orders[0].params).toEqual({ goods_id: 2006, goods_num: 2, balance_price: 100, pay_provider: 1, pay_amount: 299.8, pay_type: 2 });
    expect(weChatRequestsOf('pay')).toHaveLength(1);
    expect(toasts()).toContain('支付取消');
    // The detail request may not be logged yet at the first poll; `?.` lets the wait go on instead
    // of throwing.
    await waitFor(() => expect(asked('/api/user.order/detail')[0]?.params.order_id).toBe('880101'));
  });

  it.each([
    ['WeChat Pay', 0],
    ['Alipay', 1],
  ])('%s fails: "支付失败" and the order', async (_case, method) => {
    configureWeChatStandIn({ payResult: { errCode: -1 } });
    configureAlipayStandIn({ payResult: { resultStatus: '4000' } });
    await openFlashSale();
    // WeChat Pay, method 0, is the page's initial choice and needs no press.
    if (method === 1) fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    fireEvent.click(submitButton());
    await waitFor(() => expect(names()).toEqual(['HomeTestPage', 'OrderDetailPage']));
    expect(toasts()).toContain('支付失败');
    // The order carries the method's index plus one: 1 for WeChat Pay, 2 for Alipay.
    expect(asked('/api/limitRushBuy/addOrder')[0].params).toMatchObject({ pay_provider: method + 1 });
  });

  it('Alipay paid: the success page in place of the confirmation, "支付宝付款" with the balance', async () => {
    configureAlipayStandIn({ payResult: { resultStatus: '9000' } });
    await openFlashSale();
    fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    typeBalance('50');
    // 199.90 less the 50 typed. The same two parts must come back as separate lines on the success
    // page, with their sum.
    await waitFor(() => expect(amount()).toBe('¥149.9'));
    fireEvent.click(submitButton());
    await waitFor(() => expect(names()).toEqual(['HomeTestPage', 'PaymentSuccessPage']));
    const lines = await screen.findAllByTestId('paid-line');
    expect(lines.map((l) => l.textContent)).toEqual(['支付宝付款¥149.9', '余额付款¥50', '总计付款¥199.9']);
  });

  it('a price of 10.005 × 3 is ¥30.03; the whole balance leaves nothing due: "确定购买", no pay method, success at once', async () => {
    // 10.005 reads as 1001 cents, and three of them make 3003. The balance is set to exactly that,
    // so "全部使用" leaves 0 due.
    serveSale({ price: '10.005' }, '30.03');
    await openFlashSale();
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    await waitFor(() => expect(amount()).toBe('¥30.03'));
    fireEvent.click(screen.getByRole('button', { name: '全部使用' }));
    await waitFor(() => expect(amount()).toBe('¥0'));
    expect(submitButton()).toHaveTextContent('确定购买');
    expect(screen.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-disabled', 'true');
    const sent: unknown[] = [];
    // Installed after the load but before the press. The handler keeps the bodies itself, since an
    // overridden request does not reach the log.
    demoServer.use(
      http.post(`${config.apiBase}/api/limitRushBuy/addOrder`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ code: 1000, message: 'success', order_id: '77', pay_data: null });
      }),
    );
    fireEvent.click(submitButton());
    await waitFor(() => expect(names()).toEqual(['HomeTestPage', 'PaymentSuccessPage']));
    // With nothing due the order still names the initially chosen method; only "pay_amount" 0
    // tells that no outside payment follows.
    expect(sent).toEqual([{ goods_id: 2006, goods_num: 3, balance_price: 30.03, pay_provider: 1, pay_amount: 0, pay_type: 2 }]);
    expect(weChatRequestsOf('pay')).toHaveLength(0);
    expect((await screen.findAllByTestId('paid-line')).map((l) => l.textContent)).toEqual(['余额付款¥30.03']);
  });

  it('lowering the quantity cuts the typed balance to the new total', async () => {
    await openFlashSale();
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '全部使用' }));
    // 3 × 199.90 = 599.70, below the user's balance, so the goods total is what limits "全部使用". At
    // two pieces the limit falls to 399.80 and the field must follow.
    await waitFor(() => expect(balanceField().value).toBe('599.7'));
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    await waitFor(() => expect(balanceField().value).toBe('399.8'));
    expect(amount()).toBe('¥0');
    fireEvent.click(submitButton());
    await waitFor(() => expect(asked('/api/limitRushBuy/addOrder')).toHaveLength(1));
    expect(asked('/api/limitRushBuy/addOrder')[0].params).toMatchObject({ goods_num: 2, balance_price: 399.8, pay_amount: 0 });
  });

  it('an emptied quantity: "商品数量必须大于0" and no order', async () => {
    await openFlashSale();
    // An empty field counts as quantity 0, below the stepper's minimum of 1, so `placeOrder` has
    // to check for it before it sends anything.
    fireEvent.change(quantityField(), { target: { value: '' } });
    fireEvent.click(submitButton());
    expect(toasts()).toContain('商品数量必须大于0');
    expect(asked('/api/limitRushBuy/addOrder')).toHaveLength(0);
  });

  it('a refused order: its message, the page stays and can order again', async () => {
    demoServer.use(http.post(`${config.apiBase}/api/limitRushBuy/addOrder`, () => HttpResponse.json({ code: 2001, message: '库存不足', data: null })));
    await openFlashSale();
    fireEvent.click(submitButton());
    await waitFor(() => expect(toasts()).toContain('库存不足'));
    expect(names()).toEqual(['HomeTestPage', 'FlashSaleOrderConfirmPage']);
    // The toast can appear before the submission has ended, so the button is waited for.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(weChatRequestsOf('pay')).toHaveLength(0);
  });

  it('a sale already over on entry: "活动已结束" at once, and "确认" leaves the page', async () => {
    serveSale({ end_time: secondsFromNow(-60) });
    await openFlashSale();
    // The end lies a minute back, but the remaining time is held at 0 instead of going negative.
    expect(screen.getByTestId('flash-sale-countdown').textContent).toBe('00:00:00后限时秒杀即将结束');
    expect(await screen.findByRole('dialog', { name: '活动已结束' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(names()).toEqual(['HomeTestPage']);
  });

  it('the end waits while the order is on its way, and shows once the page stays', async () => {
    serveSale({ end_time: secondsFromNow(2) });
    demoServer.use(
      http.post(`${config.apiBase}/api/limitRushBuy/addOrder`, async () => {
        // Holds the reply for 1.8 seconds, so the submission is still running when the dialog is
        // looked for at 1.5 seconds.
        await delay(1800);
        return HttpResponse.json({ code: 2001, message: '活动已结束', data: null });
      }),
    );
    await openFlashSale();
    fireEvent.click(submitButton());
    await new Promise((r) => setTimeout(r, 1500));
    expect(screen.queryByRole('dialog', { name: '活动已结束' })).not.toBeInTheDocument();
    // The refusal's message and the dialog's title are the same words; the role tells the toast
    // from the dialog.
    await waitFor(() => expect(toasts()).toContain('活动已结束'));
    expect(await screen.findByRole('dialog', { name: '活动已结束' })).toBeInTheDocument();
  });

  it('a failed load shows the host\'s message; its retry loads again', async () => {
    demoServer.use(
      http.post(`${config.apiBase}/api/limitRushBuy/orderConfirm`, () => HttpResponse.json({ code: 2001, message: '秒杀活动已结束', data: null }), { once: true }),
    );
    // Opened by hand, because `openFlashSale` waits for a countdown that a refused load never
    // shows.
    logIn();
    render(<NavigatorHost initialPage={Home} initialProps={{}} />);
    act(() => void pushPage('FlashSaleOrderConfirmPage', { goodsId: 2006 }));
    fireEvent.click(await screen.findByText('秒杀活动已结束'));
    // The refusal came from the override; the retry reaches the demo host.
    expect(await screen.findByTestId('flash-sale-countdown')).toBeInTheDocument();
    expect(asked('/api/limitRushBuy/orderConfirm')).toHaveLength(1);
  });
});
