/*
 * Checks the seller's order list and order detail against the demo server, including the way from
 * an unpaid fee to the shipment entry. The detail tests each open a fixed demo order whose id
 * stands for one state, then compare the header, the cards, the bar's buttons, the route stack and
 * the logged requests. The number of detail requests separates a change made on the page from a
 * real reload. WeChat's answer is set before the page opens.
 */
import { act, fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config } from '../../base/config';
import { popCurrentRoute, rootNavigator } from '../../core/navigation';
import { copiedTexts } from '../../platform/clipboard';
import { configureWeChatStandIn } from '../../platform/wechat';
import { logIn, renderPage } from '../../test/page';


/**
 * Lists the parameters of every logged request to one path, so an empty result proves that the
 * step was never started.
 */
const asks = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.params);
const routeNames = () => rootNavigator.routes().map((r) => r.name);
const rows = () => screen.getAllByTestId('seller-order');
/**
 * Labels of the bar's buttons in the order drawn, or an empty list when there is no bar. The
 * shipping guide lies outside the element with this test id, so it doesn't appear among them.
 */
const barButtons = () => {
  const bar = screen.queryByTestId('order-action-bar');
  return bar ? within(bar).getAllByRole('button').map((b) => b.textContent) : [];
};

/**
 * The status header is drawn only with a loaded order, so after this the cards and the bar can be
 * queried without further waiting.
 */
async function openDetail(orderId: number) {
  await renderPage('SellerAppraisalOrderDetailPage', { orderId });
  await screen.findByTestId('status-header');
}

beforeEach(() => logIn());

describe("the seller's appraisal orders", () => {
  it('opens on the tab it is given; each tab asks its status and words its rows by the tab', async () => {
    // The tab is chosen by index, counted from 0, and that isn't the status it asks for: index 2
    // asks status 3.
    await renderPage('SellerAppraisalOrdersPage', { initialTab: 2 });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(screen.getByRole('tab', { name: '交易成功' })).toHaveAttribute('aria-selected', 'true');
    // Comparing the whole log shows that only the opened tab has loaded and the others wait until
    // they are chosen.
    expect(asks('/api/appraisalOnline/sellerOrderList')).toEqual([{ page: 1, status: 3 }]);
    expect(within(rows()[0]).getByTestId('seller-order-status')).toHaveTextContent('订单完成');
    expect(rows()[0]).toHaveTextContent(/\(收益\)¥\d+/);

    fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
    await waitFor(() => expect(asks('/api/appraisalOnline/sellerOrderList').at(-1)).toEqual({ page: 1, status: 1 }));
    const pending = await screen.findAllByTestId('seller-order-status');
    const texts = pending.map((s) => s.textContent);
    expect(texts).toContain('待分配鉴定中心');
    // The pattern covers the row's entire text and leaves the minutes open, since they run down
    // with the clock. `some` is enough because rows of this tab differ in wording, as the check
    // above shows.
    expect(texts.some((t) => /^发货倒计时：1天3小时\d+分$/.test(t ?? ''))).toBe(true);
  });

  it('a first page turned empty by a pull-down reads "暂无订单" again', async () => {
    await renderPage('SellerAppraisalOrdersPage', { initialTab: 3 });
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Set only after the first tab has its rows, so the empty reply meets the request of the tab
    // opened next.
    demoServer.use(http.post(`${config.apiBase}/api/appraisalOnline/sellerOrderList`, () => HttpResponse.json({ code: 1000, message: 'success', data: [] })));
    fireEvent.click(screen.getByRole('tab', { name: '已发货' }));
    expect(await screen.findByText('暂无订单')).toBeInTheDocument();
  });
});

describe("the seller's appraisal order detail", () => {
  it('a direct order: "卖家直发", the buyer\'s address to copy, no fee, and "填写物流单号" opens the shipment entry at once', async () => {
    // A direct order: nothing passes through a centre, so neither the fee card nor any payment may
    // appear.
    await openDetail(550203);
    expect(screen.getByTestId('status-header')).toHaveTextContent(/待发货发货倒计时：1天3小时\d+分/);
    expect(screen.getByTestId('order-facts')).toHaveTextContent('订单类型卖家直发');
    expect(screen.queryByTestId('fee-card')).not.toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('ship-to')).getByRole('button', { name: '复制地址' }));
    // Compares the exact text, which shows that the address line is copied alone, without the name
    // and phone drawn above it.
    await waitFor(() => expect(copiedTexts().at(-1)).toBe('广东省深圳市南山区科技园南区8栋1201'));
    expect(barButtons()).toEqual(['取消订单', '填写物流单号']);
    fireEvent.click(screen.getByRole('button', { name: '填写物流单号' }));
    await waitFor(() => expect(routeNames()).toEqual(['SellerAppraisalOrderDetailPage', 'ShipmentEntryDialog']));
    // Starting a payment asks for the balance once, as the fee test shows, so zero requests prove
    // that the press went past the payment.
    expect(asks('/api/user/balance')).toHaveLength(0);
  });

  it('no centre assigned yet: "待分配鉴定中心", no address, only "取消订单"', async () => {
    // This order goes through a centre but has none yet. The fee card therefore shows, while the
    // address and the ship button are absent.
    await openDetail(550202);
    expect(screen.getByTestId('status-header')).toHaveTextContent('待分配鉴定中心分配鉴定中心后即可发货');
    expect(screen.queryByTestId('ship-to')).not.toBeInTheDocument();
    expect(barButtons()).toEqual(['取消订单']);
    expect(screen.getByTestId('fee-card')).toHaveTextContent('线下保真鉴别费（未支付）¥30');
  });

  it('an unpaid fee: "鉴真服务费", "AppraisalFee" paid by WeChat, marked paid without a reload, then the shipment entry; saved, the order loads again', async () => {
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    await openDetail(550201);
    expect(screen.getByTestId('ship-to')).toHaveTextContent('沐醴鉴定中心');
    expect(screen.getByText('需支付¥30线下保真鉴别费')).toBeInTheDocument();
    const ship = screen.getByRole('button', { name: '填写物流单号' });
    fireEvent.click(ship);
    // A double press must open one payment only, which the single balance request below confirms.
    fireEvent.click(ship);
    const sheet = await screen.findByTestId('payment-sheet');
    expect(sheet).toHaveTextContent('鉴真服务费');
    expect(asks('/api/user/balance')).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(routeNames()).toEqual(['SellerAppraisalOrderDetailPage', 'ShipmentEntryDialog']));
    // The fee of ¥30 is sent as the text "30.0", and the one-element array also rules out a second
    // charge.
    expect(asks('/api/payment/gotoPay')).toEqual([
      { order_id: 550201, order_type: 2, business: 'AppraisalFee', pay_type: 2, balance: 0, pay_provider: 1, pay_amount: '30.0' },
    ]);
    expect(screen.getByTestId('fee-card')).toHaveTextContent('线下保真鉴别费（已支付）');
    // Still the first load: the paid label above came from the mark on the order held by the page,
    // not from the server.
    expect(asks('/api/appraisalOnline/orderDetail')).toHaveLength(1);

    // Popping with `true` stands for a saved shipment. That value reaches the page as the result
    // of its pushed route and causes the second detail request; any other value would cause none.
    act(() => popCurrentRoute(true));
    await waitFor(() => expect(asks('/api/appraisalOnline/orderDetail')).toHaveLength(2));
  });

  it('a WeChat failure keeps the fee unpaid and opens no shipment entry', async () => {
    // A code other than 0 makes the payment fail. Nothing is marked then, and the route stack must
    // still hold just the order page.
    configureWeChatStandIn({ payResult: { errCode: -1 } });
    await openDetail(550201);
    fireEvent.click(screen.getByRole('button', { name: '填写物流单号' }));
    fireEvent.click(within(await screen.findByTestId('payment-sheet')).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('支付失败'));
    expect(routeNames()).toEqual(['SellerAppraisalOrderDetailPage']);
    expect(screen.getByTestId('fee-card')).toHaveTextContent('（未支付）');
  });

  // Two orders that skip the payment for different reasons: one has nothing to charge, the other
  // is already paid. The cancel button tells them apart, as it is gone once the fee is paid.
  it.each([
    ['a fee of 0 unpaid', 550204, ['取消订单', '填写物流单号']],
    ['a fee paid', 550205, ['填写物流单号']],
  ])('%s: "填写物流单号" enters the shipment without paying', async (_, id, buttons) => {
    await openDetail(id);
    expect(barButtons()).toEqual(buttons);
    fireEvent.click(screen.getByRole('button', { name: '填写物流单号' }));
    await waitFor(() => expect(routeNames()).toEqual(['SellerAppraisalOrderDetailPage', 'ShipmentEntryDialog']));
    expect(asks('/api/payment/gotoPay')).toHaveLength(0);
  });

  it('completed: the income link opens the balance, and the buyer\'s receipt time shows', async () => {
    await openDetail(550207);
    // Matched by its beginning, because the button's name goes on with the word for the balance
    // from a nested element.
    fireEvent.click(screen.getByRole('button', { name: /收入已进入/ }));
    await waitFor(() => expect(routeNames()).toEqual(['SellerAppraisalOrderDetailPage', 'BalancePage']));
    expect(screen.getByTestId('order-facts')).toHaveTextContent('买家收货时间');
  });

  it('a sent-back bottle shows its return waybill and no bar', async () => {
    await openDetail(550208);
    // The waybill number and the return time are separate rows, and the pattern joins them across
    // the card's text, so it also fixes their order.
    expect(screen.getByTestId('order-facts')).toHaveTextContent(/退回物流单号YT7781230045.*退回时间/);
    // Empty because no bar is drawn at all; a bar without buttons would make the helper throw.
    expect(barButtons()).toEqual([]);
  });
});
