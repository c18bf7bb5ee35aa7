/*
 * Drives the order detail page against the demo host, from loading through paying, cancelling and
 * refunding to the parcel pages. Each test opens an order by its fixture id, acts on the buttons
 * as a user would, then checks both the screen and the requests recorded in `requestLog`. Time
 * starts at a fixed instant, because the countdowns are compared to the second. Most tests fake
 * the date alone and let real timers run; the pay-deadline group fakes the timers too and steps
 * them by hand.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config, webEntry } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { resetNavigatorForTest } from '../../test/host';
import { copiedTexts, resetClipboardForTest } from '../../platform/clipboard';
import { configureWeChatStandIn, weChatRequestsOf } from '../../platform/wechat';
import { logIn, renderPage } from '../../test/page';

// Whole seconds, so that the fixtures' creation times are exact.
const T0 = new Date('2026-12-31T12:00:00+08:00').getTime();

const routeNames = () => rootNavigator.routes().map((r) => r.name);
/**
 * Keeps the log's order, so `[0]` is the first request to that path and `at(-1)` the latest. The
 * log is only read here, so the exact counts below rely on it being empty when a test starts.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path);
/**
 * A function rather than a stored element, so that every check looks at what is on screen now,
 * even after a reload has replaced the header.
 */
const header = () => screen.getByTestId('order-status-header');
const bar = () => screen.getByTestId('order-action-bar');

/**
 * Returns only once the order's facts are shown, so it suits orders that load. The failed-load
 * test has to call `renderPage` itself, since the facts would not appear.
 */
async function open(orderId: number | string) {
  await renderPage('OrderDetailPage', { orderId });
  await screen.findByTestId('order-facts');
}

beforeEach(() => {
  // Only `Date` is faked. The polling inside `findBy` and `waitFor` needs running timers and would
  // stall if they were frozen as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  logIn();
  resetClipboardForTest();
  // `configurable` lets this hook define the property again before the next test; without it the
  // second definition would throw. The write resolves at once, so copying succeeds.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.resolve() }, configurable: true });
});
afterEach(() => vi.useRealTimers());

describe('the order detail', () => {
  it('loads at once; an unpaid stored order counts down its pay time, 3 minutes after a flash sale', async () => {
    await open(890101);
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
    expect(header()).toHaveTextContent('待付款');
    expect(header()).toHaveTextContent('付款倒计时：13分0秒');
    // Moves the clock by one second without firing a timer, so the new text appears when the page
    // next ticks. That is why the check below waits instead of reading at once.
    act(() => vi.setSystemTime(T0 + 1000));
    await waitFor(() => expect(header()).toHaveTextContent('付款倒计时：12分59秒'));
    // A stored order: seller, goods total and the coupon, no address block.
    expect(screen.getByText('沐醴自营旗舰店')).toBeInTheDocument();
    expect(screen.getByText('商品总价').nextSibling).toHaveTextContent('¥110.5');
    // The coupon explains the amount due: 110.5 − 10 = 100.5. The pattern below is anchored at
    // both ends, so extra text in that line would fail it.
    expect(screen.getByText('优惠券').nextSibling).toHaveTextContent('-¥10');
    // What is due after the coupon, under the discounts.
    expect(screen.getByTestId('amount-due')).toHaveTextContent(/^需支付¥100\.5$/);
    expect(screen.queryByTestId('shipping-line')).not.toBeInTheDocument();
    expect(within(bar()).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消订单', '去付款']);
    // Takes the first order off the screen, because two mounted pages would make `getByTestId`
    // find two headers and throw.
    cleanupPage();

    await open(890102);
    expect(header()).toHaveTextContent('付款倒计时：1分59秒');
    expect(screen.getByTestId('amount-due')).toHaveTextContent(/^需支付¥1299$/);
  });

  it('asks the host again once the pay time has run out, and shows what it says', async () => {
    await open(890101);
    // The count is taken before the jump, so the later check proves exactly one further request,
    // however many the opening needed.
    const loads = sent('/api/user.order/detail').length;
    // Lands exactly on the deadline, since this order has 13 minutes left at `T0`.
    act(() => vi.setSystemTime(T0 + 13 * 60_000));
    await waitFor(() => expect(header()).toHaveTextContent('订单取消'));
    expect(header()).toHaveTextContent('取消原因：买家超时未付款');
    expect(sent('/api/user.order/detail').length).toBe(loads + 1);
    expect(screen.queryByTestId('order-action-bar')).not.toBeInTheDocument();
  });

  describe('at the pay deadline', () => {
    // Lets pending replies and the renders they cause finish without moving the faked clock.
    // `setImmediate` is not among the faked functions below, so each round is a real turn of the
    // event loop.
    const settle = async (rounds = 20) => {
      for (let i = 0; i < rounds; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
    };
    // Timers that fall due run first, then the replies to whatever they asked for are given time
    // to arrive. Without the second step a check could run before the page has shown the answer.
    const advance = async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(ms));
      await settle();
    };
    // Runs after the outer hook and replaces its clock with one that holds the timers too, so `T0`
    // has to be set again. From here a countdown moves only when the test advances it.
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      vi.setSystemTime(T0);
    });

    // Settles and then looks once, because `findBy` would wait on polling timers that stand still
    // under this clock.
    async function openOnClock(orderId: number) {
      await renderPage('OrderDetailPage', { orderId });
      await settle();
      expect(screen.getByTestId('order-facts')).toBeInTheDocument();
    }

    it('asks nothing 1 ms before it and asks at it', async () => {
      // opened 0.4 s into a second, so that the display's ticks fall off the deadline
      vi.setSystemTime(T0 + 400);
      await openOnClock(890101);
      const loads = sent('/api/user.order/detail').length;
      // The page was opened at `T0` + 400 ms, so 780,000 − 400 − 1 = 779,599 ms more ends at `T0`
      // + 779,999, one millisecond short of the deadline.
      await advance(13 * 60_000 - 400 - 1);
      expect(sent('/api/user.order/detail').length).toBe(loads);
      expect(header()).toHaveTextContent('待付款');
      await advance(1);
      expect(sent('/api/user.order/detail').length).toBe(loads + 1);
      expect(header()).toHaveTextContent('订单取消');
      expect(screen.queryByTestId('order-action-bar')).not.toBeInTheDocument();
    });

    it('a host that has not closed the order yet is asked again, a few times only', async () => {
      // The host still answers with the unpaid order of the first load.
      let stale: object | undefined;
      // The web entry takes the API path in its `s` query parameter, so requests have to be told
      // apart by that and not by the URL's own path.
      const isDetail = (request: Request) => new URL(request.url).searchParams.get('s') === '/api/user.order/detail';
      const record = ({ request, response }: { request: Request; response: Response }) => {
        // Keeps the first detail reply only. The body is read from a clone because a response body
        // can be consumed just once and the page needs the original.
        if (stale === undefined && isDetail(request)) void response.clone().json().then((body: object) => (stale = body));
      };
      // Has to be attached before the page opens, or the first reply would be missed.
      demoServer.events.on('response:mocked', record);
      await openOnClock(890101);
      demoServer.events.removeListener('response:mocked', record);
      // Stops here if nothing was recorded; otherwise the handler below would have no order to
      // answer with.
      expect(stale).toBeDefined();
      let asked = 0;
      demoServer.use(
        http.get(webEntry, ({ request }) => {
          // Returning undefined passes the request on to the next matching handler, so everything
          // but the order detail is still answered by the demo host.
          if (!isDetail(request)) return undefined;
          asked += 1;
          return HttpResponse.json(stale);
        }),
      );

      await advance(13 * 60_000);
      // One request at the deadline itself, then at least one more within the following minute.
      expect(asked).toBe(1);
      await advance(60_000);
      expect(asked).toBeGreaterThan(1);
      expect(header()).toHaveTextContent('待付款');
      // Ten further minutes must add no request, which proves that the retries end even though the
      // host never closes the order.
      const asks = asked;
      await advance(10 * 60_000);
      expect(asked).toBe(asks);
    });
  });

  it('shows the parcels, the address, the pay facts and copies the order number', async () => {
    await open(890202);
    expect(screen.getByTestId('shipping-line')).toHaveTextContent('该订单拆分为3个包裹发出');
    expect(screen.getByText('林晓')).toBeInTheDocument();
    expect(screen.getByText('浙江省杭州市西湖区文三路 269 号 华星科技大厦 12 楼')).toBeInTheDocument();
    // An extraction order shows no prices and no pay facts.
    expect(screen.queryByText('¥1499')).not.toBeInTheDocument();
    expect(screen.queryByTestId('pay-facts')).not.toBeInTheDocument();
    expect(within(bar()).getByRole('button', { name: '确认收货' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '复制订单编号' }));
    await screen.findByText('已复制');
    expect(copiedTexts()).toEqual(['2026123000000890202']);

    fireEvent.click(screen.getByTestId('shipping-line'));
    await waitFor(() => expect(screen.getAllByTestId('logistics-package')).toHaveLength(3));
    expect(routeNames().at(-1)).toBe('LogisticsPackagesPage');
    // Index 1 opens the second of the three parcels. The waybill and the last tracking request
    // below must both carry that parcel's number, which shows that the choice was passed along.
    fireEvent.click(screen.getAllByTestId('logistics-package')[1]);
    await waitFor(() => expect(routeNames().at(-1)).toBe('LogisticsTrackingPage'));
    expect((await screen.findAllByTestId('logistics-titled'))[0]).toHaveTextContent('派送中');
    expect(screen.getByTestId('waybill')).toHaveTextContent('圆通速递：YT7788123456001');
    expect(sent('/api/user.order/express').at(-1)?.params.express_no).toBe('YT7788123456001');
  });

  it('a received order reads "订单已签收" and sends no parcel request', async () => {
    await open(890203);
    expect(screen.getByTestId('shipping-line')).toHaveTextContent('订单已签收');
    expect(sent('/api/user.order/express')).toHaveLength(0);
    expect(screen.queryByTestId('order-action-bar')).not.toBeInTheDocument();
  });

  it('pays again: balance, the sheet "支付订单", gotoPay, WeChat, then reloads paid', async () => {
    // An `errCode` of 0 is WeChat's success result, so the payment goes through.
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    await open(890101);
    fireEvent.click(within(bar()).getByRole('button', { name: '去付款' }));
    const sheet = await screen.findByTestId('payment-sheet');
    expect(sent('/api/user/balance')).toHaveLength(1);
    // `hidden: true` includes elements outside the accessibility tree, where the page's button may
    // be while the sheet covers it.
    expect(within(bar()).getByRole('button', { name: '去付款', hidden: true })).toBeDisabled();
    expect(within(sheet).getByText('支付订单')).toBeInTheDocument();
    // Part of the balance, so WeChat Pay takes the rest.
    fireEvent.change(within(sheet).getByLabelText('使用余额金额'), { target: { value: '30' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '立即支付' }));
    await screen.findByText('支付成功');
    const [pay] = sent('/api/payment/gotoPay');
    // Of the 100.5 due, 30 comes from the balance, leaving 70.5 for WeChat. The types count as
    // well: `balance` is sent as a number and `pay_amount` as a text.
    expect(pay.params).toMatchObject({ order_id: 890101, order_type: 2, pay_type: 2, balance: 30, pay_provider: 1, pay_amount: '70.5' });
    expect(weChatRequestsOf('pay')).toHaveLength(1);
    // Paid, the stored bottles are in the cloud cellar.
    await waitFor(() => expect(screen.getByTestId('order-status-header')).toHaveTextContent('商品已存入 私人酒库'));
    expect(screen.getByTestId('pay-facts')).toHaveTextContent('余额¥30');
    expect(screen.getByTestId('pay-facts')).toHaveTextContent('微信¥70.5');
  });

  it('a re-payment without pay data is paid: "支付成功" and a reload, no SDK call', async () => {
    // The reply reports success but carries nothing to start WeChat with, which is the case under
    // test.
    demoServer.use(http.post(`${config.apiBase}/api/payment/gotoPay`, () => HttpResponse.json({ code: 1000, message: 'ok', order_id: 890101 })));
    await open(890101);
    fireEvent.click(within(bar()).getByRole('button', { name: '去付款' }));
    fireEvent.click(within(await screen.findByTestId('payment-sheet')).getByRole('button', { name: '立即支付' }));
    await screen.findByText('支付成功');
    // Two requests are the first load and the reload. Waiting for them first gives the check below
    // its meaning, since a WeChat call would have had time to happen.
    await waitFor(() => expect(sent('/api/user.order/detail')).toHaveLength(2));
    expect(weChatRequestsOf('pay')).toHaveLength(0);
  });

  it('a cancelled WeChat payment toasts "支付取消", keeps "去付款" and enables it again', async () => {
    await open(890101);
    fireEvent.click(within(bar()).getByRole('button', { name: '去付款' }));
    fireEvent.click(within(await screen.findByTestId('payment-sheet')).getByRole('button', { name: '立即支付' }));
    await screen.findByText('支付取消');
    expect(within(bar()).getByRole('button', { name: '去付款' })).toBeEnabled();
    // Still just the opening request: a cancelled payment does not reload the order.
    expect(sent('/api/user.order/detail')).toHaveLength(1);
  });

  it('cancels an unpaid order after "是否确定取消订单？"', async () => {
    await open(890101);
    fireEvent.click(within(bar()).getByRole('button', { name: '取消订单' }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('是否确定取消订单？');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(header()).toHaveTextContent('订单取消'));
    expect(sent('/api/user.order/cancel')[0].params.order_id).toBe(890101);
  });

  it('a refund shows the reply\'s "data" in a dialog and reloads into "退款中" with "取消退款"', async () => {
    await open(890103);
    expect(header()).toHaveTextContent('商品已存入 私人酒库');
    fireEvent.click(within(bar()).getByRole('button', { name: '申请退款' }));
    await screen.findByText('退款申请已提交，请耐心等待审核');
    expect(sent('/api/user.order/refund')[0].params).toMatchObject({ order_id: 890103, apply_desc: '申请退款' });
    await waitFor(() => expect(header()).toHaveTextContent('退款中'));
    // The dialog with the host's message is still open after the reload, so it is dismissed before
    // the bar is used again.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(within(bar()).getByRole('button', { name: '取消退款' }));
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent('是否确定取消退款？');
    expect(within(dialog).getByRole('button', { name: '再想想' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '立即取消' }));
    await screen.findByText('已取消退款申请');
    await waitFor(() => expect(header()).toHaveTextContent('退款取消'));
    expect(header()).toHaveTextContent('商品已退回 私人酒库');
  });

  it('a blind-box group opens its refund sheet and is refunded from it', async () => {
    await open(890109);
    expect(screen.getByTestId('order-goods')).toHaveTextContent('（包组）NO.7');
    fireEvent.click(within(bar()).getByRole('button', { name: '申请退款' }));
    const sheet = await screen.findByTestId('blind-box-refund');
    // Pressing "申请退款" on a blind-box order only opens the sheet; the refund waits for the
    // confirmation inside it.
    expect(sent('/api/user.order/refund')).toHaveLength(0);
    // The goods are asked for under 77001, not under the 890109 the page was opened with, so the
    // two ids must not be swapped.
    expect(sent('/api/blindBox/orderGoodsList')[0].params.order_id).toBe(77001);
    expect(sheet).toHaveTextContent('包组');
    expect(sheet).toHaveTextContent('NO.7');
    const rows = within(sheet).getAllByTestId('refund-goods');
    expect(rows).toHaveLength(3);
    // This row's note stands where its count would be, while the row above it shows "×2".
    expect(rows[1]).toHaveTextContent('已开启，不可退');
    expect(rows[0]).toHaveTextContent('×2');
    expect(sheet).toHaveTextContent('×6');
    expect(sheet).toHaveTextContent('¥299');
    fireEvent.click(within(sheet).getByRole('checkbox'));
    fireEvent.click(within(sheet).getByRole('button', { name: '确认退款' }));
    await screen.findByText('退款申请已提交，款项将原路退回');
    expect(screen.queryByTestId('blind-box-refund')).not.toBeInTheDocument();
    await waitFor(() => expect(header()).toHaveTextContent('退款中'));
  });

  it('a single blind box that cannot be refunded shows "无法退款", disabled', async () => {
    await open(890110);
    expect(screen.getByTestId('order-goods')).toHaveTextContent('NO.7-3');
    fireEvent.click(within(bar()).getByRole('button', { name: '申请退款' }));
    const sheet = await screen.findByTestId('blind-box-refund');
    expect(sheet).toHaveTextContent('单个');
    expect(sheet).toHaveTextContent('NO.7-3');
    expect(within(sheet).getAllByTestId('refund-goods')).toHaveLength(1);
    expect(within(sheet).getByRole('button', { name: '无法退款' })).toBeDisabled();
  });

  it('a failed first load shows "加载失败"; a tap loads again', async () => {
    // Opened directly because no order facts will appear to wait for.
    await renderPage('OrderDetailPage', { orderId: 999 });
    await screen.findByText('加载失败');
    fireEvent.click(screen.getByText('加载失败'));
    await waitFor(() => expect(sent('/api/user.order/detail')).toHaveLength(2));
  });
});

/**
 * Unmounting alone would leave the opened routes in `rootNavigator`, which lives outside the
 * rendered tree, so the navigator is reset as well before another page is opened in the same test.
 */
function cleanupPage() {
  cleanup();
  resetNavigatorForTest();
}
