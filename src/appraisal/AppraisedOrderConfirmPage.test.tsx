import { act, fireEvent, render, screen, waitFor, within } from '../test/render';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../demo/node';
import { requestLog } from '../../demo/requestLog';
import { config } from '../base/config';
import { definePage, pushPage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { recordedEvents } from '../platform/analytics';
import { configureWeChatStandIn, weChatRequestsOf } from '../platform/wechat';
import { AppraisedOrderConfirmPage } from './AppraisedOrderConfirmPage';
import { logIn } from '../test/page';

/**
 * Bare pages under real route names. The names matter: leaving the confirmation removes
 * MarketItemDetailPage from the stack but keeps BargainZonePage, which is why the zone is the
 * bottom route in the expectations.
 */
const Zone = definePage('BargainZonePage', () => <div>捡漏专区</div>);
const Market = definePage('MarketItemDetailPage', () => <div>市场详情</div>);

// The demo's appraised offer of "北塞清泉 42度" by 老酒客阿强: 149.00 a bottle, 3 left, through the appraisal centre.
const OFFER = 200702;

/**
 * Listed from the bottom up, so at(-1) is the page on top.
 */
const names = () => rootNavigator.routes().map((r) => r.name);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const couponLine = () => screen.getByTestId('coupon-count-line');
const amount = () => screen.getByTestId('order-amount');
/**
 * Used by the tests that leave the demo's order endpoint in place; those that replace it keep
 * their own record in `posted` or `placed`.
 */
const submits = () => requestLog.filter((r) => r.path === '/api/appraisalOnline/orderSubmit');
// The coupon requests, whether the demo or a test's own handler answered them.
let askedCoupons: Record<string, unknown>[] = [];
beforeEach(() => {
  // The list lives at module level, so requests left from an earlier test would break the wait for
  // exactly one in openConfirm.
  askedCoupons = [];
});
/**
 * The demo's log comes first and the test's own list second. So at(-1) is the latest request as
 * long as one source answers throughout, or the test's handler takes over from the demo's.
 */
const couponRequests = () => [...requestLog.filter((r) => r.path === '/api/coupon/getByCart').map((r) => r.params), ...askedCoupons];

/** Answers the coupon requests with `answer`, noting each request. */
function serveCoupons(answer: (body: Record<string, unknown>) => Promise<Record<string, unknown>> | Record<string, unknown>) {
  // Handlers added later are tried first, so a second call in the same test overrides the first,
  // even while the page is open.
  demoServer.use(
    http.post(`${config.apiBase}/api/coupon/getByCart`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Noted before the answer is awaited, so a request whose reply is held back already counts.
      askedCoupons.push(body);
      return HttpResponse.json(await answer(body));
    }),
  );
}
/**
 * Matches both labels: the first shows while money is due, the second once the balance covers
 * everything.
 */
const payButton = () => within(screen.getByTestId('order-submit-bar')).getByRole('button', { name: /立即支付|确定购买/ });
const plus = () => screen.getByRole('button', { name: '增加' });
const minus = () => screen.getByRole('button', { name: '减少' });

/** Opens the confirmation over the bargain zone (and a market post when asked) and waits for its coupons. */
async function openConfirm(goodsRecordId = OFFER, overMarket = false) {
  logIn();
  render(<NavigatorHost initialPage={Zone} initialProps={{}} />);
  // `void` makes the callback return nothing, so act does not wait on the result of pushPage.
  if (overMarket) act(() => void pushPage(Market, {}));
  act(() => void pushPage(AppraisedOrderConfirmPage, { goodsRecordId }));
  await screen.findByText('购买数量');
  // Exactly one request is expected on opening; a second would fail here, before the test's own
  // steps begin.
  await waitFor(() => expect(couponRequests()).toHaveLength(1));
}

/** Answers the confirmation with a quote of 100 a bottle (changed by `quote`) and the given coupons. */
function serveQuote(quote: Record<string, unknown> = {}, coupons: unknown[] = []) {
  // `quote` is spread last and so wins over the defaults. A field set to undefined drops out of
  // the JSON, while null is sent as null.
  demoServer.use(
    http.post(`${config.apiBase}/api/appraisalOnline/orderConfirm`, () =>
      HttpResponse.json({
        code: 1000,
        message: 'success',
        data: {
          goods: { id: 2007, name: '北塞清泉 42度 清香型 450ml', img: '' },
          brand: { id: 303, name: '北塞清泉', img: '' },
          seller: { avatarUrl: '', name: '老酒客阿强' },
          stock_num: 5,
          sale_price: '100.00',
          is_offline_appraisal: 0,
          balance: '500.00',
          address: { address_id: 3301, name: '林晓', phone: '13800138000', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文三路 269 号' },
          ...quote,
        },
      }),
    ),
  );
  // The usable count follows the list: [CASH_30] is announced as 1 coupon, the default as 0.
  serveCoupons(() => ({ code: 1000, message: 'success', usable_count: coupons.length, data: coupons }));
}

/** Takes the order request and answers it, with or without pay data. */
function serveSubmit(payData: unknown) {
  // Returned while still empty and filled as orders arrive, so tests wait on its length. Pay data
  // of null tells the page that nothing is left to pay.
  const posted: Record<string, unknown>[] = [];
  demoServer.use(
    http.post(`${config.apiBase}/api/appraisalOnline/orderSubmit`, async ({ request }) => {
      posted.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ code: 1000, message: 'success', data: null, order_id: 660777, pay_data: payData });
    }),
  );
  return posted;
}

/**
 * The order sends back coupon_receive_id, not coupon_id, and "30.00" leaves the page as "30.0".
 */
const CASH_30 = { coupon_receive_id: 95030, coupon_id: 9, name: '立减30元', coupon_type: 10, reduce_price: '30.00', min_price: '0.00', unusable: 0 };

async function chooseCoupon(name: string) {
  fireEvent.click(screen.getByRole('button', { name: '优惠券' }));
  const picker = await screen.findByRole('dialog', { name: '选择优惠券' });
  fireEvent.click(within(picker).getAllByTestId('coupon-card').find((c) => c.textContent?.includes(name))!);
  fireEvent.click(within(picker).getByRole('button', { name: '确定' }));
  // Waits for the picker to leave the stack, so the next step acts on the confirmation again.
  await waitFor(() => expect(names().at(-1)).toBe('AppraisedOrderConfirmPage'));
}

function enterBalance(value: string) {
  fireEvent.change(screen.getByRole('textbox', { name: '使用余额金额' }), { target: { value } });
}

describe('the appraised order confirmation', () => {
  it('loads the offer at once, then its coupons; shows the seller, the mode and the stock', async () => {
    await openConfirm();
    expect(requestLog.find((r) => r.path === '/api/appraisalOnline/orderConfirm')?.params).toEqual({ goods_record_id: OFFER });
    // category_id carries the id of the quote's brand, 303 here.
    expect(couponRequests()[0]).toEqual({ goods_id: 2007, category_id: 303, goods_num: 1, user_stock_id: OFFER });
    expect(recordedEvents()).toContainEqual({ name: 'order_confirm_page', params: { type: 3 } });
    expect(screen.getByText('订单确认')).toBeInTheDocument();
    expect(screen.getByText('老酒客阿强')).toBeInTheDocument();
    expect(screen.getByText('剩余：3')).toBeInTheDocument();
    expect(screen.getByTestId('delivery-mode-chip')).toHaveTextContent('沐醴保真');
    expect(screen.getByTestId('address-picker-row')).toHaveTextContent('林晓');
    // The demo user holds the shop-wide discount coupon.
    await waitFor(() => expect(couponLine()).toHaveTextContent('1张优惠券可用'));
    expect(amount()).toHaveTextContent('¥149');
    expect(payButton()).toHaveTextContent('立即支付');
  });

  it('"卖家直发" opens its help sheet', async () => {
    // The flag arrives as the string '1' here, whereas the default quote has the number 0.
    serveQuote({ is_offline_appraisal: '1' });
    await openConfirm();
    fireEvent.click(screen.getByTestId('delivery-mode-chip'));
    expect(screen.getByTestId('delivery-mode-chip')).toHaveTextContent('卖家直发');
    expect(await screen.findByText(/卖家将直接发货给买家/)).toBeInTheDocument();
  });

  it('2 × 100 with a 30 coupon and 20 of balance sends "pay_price" 150 and "coupon_price" "30.0", in the host’s order', async () => {
    serveQuote({}, [CASH_30]);
    const posted = serveSubmit({ appid: 'wx1', partnerid: '1', prepay_id: 'p1', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', paySign: 's' });
    await openConfirm();
    fireEvent.click(plus());
    // The quantity comes before the coupon because the reply for a new quantity resets the choice
    // to none.
    await waitFor(() => expect(couponRequests().at(-1)?.goods_num).toBe(2));
    await waitFor(() => expect(couponLine()).toHaveTextContent('1张优惠券可用'));
    await chooseCoupon('立减30元');
    expect(couponLine()).toHaveTextContent('-¥30.0');
    enterBalance('20');
    // 2 × 100 is 200; less the coupon's 30 it is 170, and less 20 of balance 150.
    await waitFor(() => expect(amount()).toHaveTextContent('¥150'));
    fireEvent.click(payButton());
    await waitFor(() => expect(posted).toHaveLength(1));
    // Compared as entries because toEqual ignores the order of an object's keys, and the order is
    // part of what is tested.
    expect(Object.entries(posted[0])).toEqual([
      ['goods_record_id', OFFER],
      ['balance', 20],
      ['goods_num', 2],
      ['pay_price', 150],
      ['pay_type', 2],
      ['pay_provider', 1],
      ['coupon_receive_id', 95030],
      ['coupon_price', '30.0'],
      ['address_id', 3301],
    ]);
    expect(recordedEvents()).toContainEqual({ name: 'order_confirm_pay_click', params: {} });
  });

  it('a balance that covers all: "确定购买", no pay method, and a lower quantity after "全部使用" keeps the amount at 0', async () => {
    serveQuote();
    const posted = serveSubmit(null);
    await openConfirm();
    fireEvent.click(plus());
    await waitFor(() => expect(amount()).toHaveTextContent('¥200'));
    // Fills in what is due, not the whole balance: 200 of the 500.
    fireEvent.click(screen.getByRole('button', { name: '全部使用' }));
    await waitFor(() => expect(amount()).toHaveTextContent('¥0'));
    expect(payButton()).toHaveTextContent('确定购买');
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-disabled') === 'true')).toBe(true);
    fireEvent.click(minus());
    // At one bottle only 100 is due, so the 200 entered before shrinks to 100 and the amount stays
    // at 0 instead of going negative.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '使用余额金额' })).toHaveValue('100'));
    expect(amount()).toHaveTextContent('¥0');
    fireEvent.click(payButton());
    await screen.findByText('付款成功');
    expect(posted[0]).toMatchObject({ goods_num: 1, balance: 100, pay_price: 0 });
    // The keys must be missing altogether, not present with a null value.
    expect(posted[0]).not.toHaveProperty('coupon_receive_id');
    expect(posted[0]).not.toHaveProperty('coupon_price');
    expect(weChatRequestsOf('pay')).toHaveLength(0);
    expect(names()).toEqual(['BargainZonePage', 'PaymentSuccessPage']);
    expect(screen.getAllByTestId('paid-line').map((l) => l.textContent)).toEqual(['余额付款¥100']);
  });

  // Each row gives the outcome's name, WeChat's errCode, the page that follows and the toast. The
  // paid row has no toast, which sends it to the branch that checks the success page.
  it.each([
    ['paid', 0, 'PaymentSuccessPage', undefined],
    ['failed', -1, 'AppraisalOrderDetailPage', '支付失败'],
    ['cancelled', -2, 'AppraisalOrderDetailPage', '支付取消'],
  ])('WeChat Pay %s: the overlay, the confirmation and the market post are gone below %s', async (_name, errCode, next, toast) => {
    configureWeChatStandIn({ payResult: { errCode } });
    // The market post is opened underneath so that its removal can be seen: only the zone and the
    // next page may remain.
    await openConfirm(OFFER, true);
    fireEvent.click(payButton());
    await waitFor(() => expect(names()).toEqual(['BargainZonePage', next]));
    expect(weChatRequestsOf('pay')).toHaveLength(1);
    if (toast) {
      // 660101 is the id the demo gives the order placed in this test.
      expect(toasts()).toContain(toast);
      // The order's own page asks for the order just placed.
      await waitFor(() => expect(requestLog.some((r) => r.path === '/api/appraisalOnline/orderDetail' && r.params.id === 660101)).toBe(true));
    } else {
      expect(await screen.findByText('付款成功')).toBeInTheDocument();
      expect(screen.getAllByTestId('paid-line').map((l) => l.textContent)).toEqual(['微信付款¥149']);
    }
  });

  it('two quick taps place one order; the button stays off until the reply', async () => {
    serveQuote();
    let placed = 0;
    demoServer.use(
      http.post(`${config.apiBase}/api/appraisalOnline/orderSubmit`, async () => {
        placed++;
        // Holds the first reply back, so the second tap falls while the order is still on its way.
        await delay(100);
        return HttpResponse.json({ code: 2001, message: '库存不足', data: null });
      }),
    );
    await openConfirm();
    const button = payButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    await waitFor(() => expect(toasts()).toContain('库存不足'));
    expect(placed).toBe(1);
    // The page stays and may submit again.
    expect(names()).toEqual(['BargainZonePage', 'AppraisedOrderConfirmPage']);
    // A refused order gives the button back, and the next tap sends a second request.
    await waitFor(() => expect(payButton()).toBeEnabled());
    fireEvent.click(payButton());
    await waitFor(() => expect(placed).toBe(2));
  });

  it('a coupon reply for an older quantity is dropped, and each reply drops the chosen coupon', async () => {
    serveQuote({}, [CASH_30]);
    await openConfirm();
    await chooseCoupon('立减30元');
    expect(couponLine()).toHaveTextContent('-¥30.0');
    serveCoupons(async ({ goods_num }) => {
      // Only the reply for 2 bottles is late, so it arrives after the one for 3. The usable count
      // echoes the quantity, which shows on screen whose reply was applied.
      if (goods_num === 2) await delay(150);
      return { code: 1000, message: 'success', usable_count: goods_num, data: [CASH_30] };
    });
    fireEvent.click(plus());
    fireEvent.click(plus());
    await waitFor(() => expect(couponLine()).toHaveTextContent('3张优惠券可用'));
    // 250 ms outlasts the 150 ms delay, so the late reply is in by now; had it been applied, the
    // line would read 2.
    await new Promise((r) => setTimeout(r, 250));
    expect(couponLine()).toHaveTextContent('3张优惠券可用');
    // Both taps did send a request: the older one is dropped when its reply comes, not before it
    // is sent.
    expect(couponRequests().map((r) => r.goods_num)).toEqual([1, 2, 3]);
  });

  it('without "usable_count", goods or brand: "无可用优惠券" and ids -1', async () => {
    // Covers two ways of being absent: goods is sent as null, brand is left out of the JSON.
    serveQuote({ goods: null, brand: undefined });
    serveCoupons(() => ({ code: 1000, message: 'success', data: [] }));
    await openConfirm();
    expect(couponRequests()[0]).toMatchObject({ goods_id: -1, category_id: -1 });
    expect(screen.getByText('其他品牌')).toBeInTheDocument();
    await waitFor(() => expect(couponLine()).toHaveTextContent('无可用优惠券'));
  });

  it('a failed coupon load says "优惠券加载失败" and the page goes on', async () => {
    // Only the coupons fail; the quote still comes from the demo, so the order can be placed
    // without one.
    serveCoupons(() => ({ code: 2001, message: '系统繁忙', data: null }));
    await openConfirm();
    await waitFor(() => expect(toasts()).toContain('优惠券加载失败'));
    expect(couponLine()).toHaveTextContent('无可用优惠券');
    expect(payButton()).toBeEnabled();
  });

  it.each([
    ['no address', { address: undefined }, '请添加收货地址'],
    ['an address without an id', { address: { name: '林晓' } }, '请添加收货地址'],
  ])('%s: "%s" and nothing is sent', async (_name, quote, message) => {
    serveQuote(quote);
    await openConfirm();
    expect(screen.getByTestId('address-picker-row')).toHaveTextContent('添加收货地址');
    fireEvent.click(payButton());
    // Read without waiting, as the address is checked before submitOrder reaches its first await.
    expect(toasts()).toContain(message);
    expect(submits()).toHaveLength(0);
  });

  it('an emptied quantity: "商品数量必须大于0" and nothing is sent', async () => {
    await openConfirm();
    fireEvent.change(screen.getByRole('textbox', { name: '数量' }), { target: { value: '' } });
    // An emptied field counts as 0 although the stepper's minimum is 1, so the page needs its own
    // check on submitting.
    await waitFor(() => expect(couponRequests().at(-1)?.goods_num).toBe(0));
    fireEvent.click(payButton());
    expect(toasts()).toContain('商品数量必须大于0');
    expect(submits()).toHaveLength(0);
  });

  it('a failed load shows the host’s message with a retry', async () => {
    let fail = true;
    // While `fail` is set the host refuses. Afterwards the handler returns undefined, and the
    // request falls through to the demo's own handler, which answers with the offer.
    demoServer.use(
      http.post(`${config.apiBase}/api/appraisalOnline/orderConfirm`, () => (fail ? HttpResponse.json({ code: 2001, message: '该商品已下架', data: null }) : undefined)),
    );
    // openConfirm cannot be used here, because it waits for the quantity row, which a failed load
    // does not show.
    logIn();
    render(<NavigatorHost initialPage={Zone} initialProps={{}} />);
    act(() => void pushPage(AppraisedOrderConfirmPage, { goodsRecordId: OFFER }));
    const error = await screen.findByText('该商品已下架');
    fail = false;
    // The message itself is the retry control.
    fireEvent.click(error);
    expect(await screen.findByText('购买数量')).toBeInTheDocument();
  });
});
