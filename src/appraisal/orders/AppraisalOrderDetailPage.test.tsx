/*
 * Checks the buyer's order detail from the demo orders: what each state shows, and what
 * confirming, paying and failing do. Every test is logged in first and opens one order by its id.
 * The number of detail requests in the log tells whether an action loaded the order again, and the
 * recorded WeChat requests tell whether a payment left the app.
 */
import { fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { configureWeChatStandIn, weChatRequests } from '../../platform/wechat';
import { logIn, renderPage } from '../../test/page';


/**
 * Gives the parameters of each matching request in order, so one helper serves for both counting
 * and checking what was sent.
 */
const asks = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.params);
const routeNames = () => rootNavigator.routes().map((r) => r.name);
const bar = () => screen.queryByTestId('order-action-bar');
/**
 * An order without actions has no bar at all, which reads here as an empty list.
 */
const barButtons = () => (bar() ? within(bar()!).getAllByRole('button').map((b) => b.textContent) : []);

/**
 * The status header is drawn only from a loaded order, so waiting for it means the content is
 * ready to be checked.
 */
async function open(orderId: number) {
  await renderPage('AppraisalOrderDetailPage', { orderId });
  await screen.findByTestId('status-header');
}

beforeEach(() => logIn());

describe("the buyer's appraisal order detail", () => {
  // The columns are id, title, pattern of the second line, express text and bar buttons. An
  // undefined express text means the delivery card must have no button at all.
  it.each([
    [550101, '待付款', /^付款倒计时：\d+分\d+秒$/, undefined, ['取消订单', '去付款']],
    [550103, '待发货', /^等待分配鉴定中心$/, undefined, []],
    [550104, '待发货', /^发货倒计时：1天3小时\d+分$/, undefined, []],
    [550105, '商品运输中', /^运输至鉴定中心$/, undefined, []],
    [550106, '待收货', /^收货倒计时：/, '已发货', ['确认收货']],
    [550107, '订单已完成', /^感谢您使用沐醴，欢迎再次使用$/, '订单已签收', []],
    [550108, '订单取消', /^取消原因：用户取消订单$/, undefined, []],
  ])('order %d: "%s", its second line, express line and bar', async (id, title, line, express, buttons) => {
    await open(id);
    // Checks two things at once: a single request was made, and the id was sent as the number it
    // was given.
    expect(asks('/api/appraisalOnline/orderDetail')).toEqual([{ id }]);
    const header = screen.getByTestId('status-header');
    expect(header.firstElementChild).toHaveTextContent(title);
    expect(header.lastElementChild!.textContent).toMatch(line);
    const card = screen.getByTestId('delivery-card');
    if (express) expect(card).toHaveTextContent(express);
    else expect(within(card).queryByRole('button')).not.toBeInTheDocument();
    // Only a parcel on its way to the buyer carries the notes.
    expect(screen.queryByTestId('receipt-notes') !== null).toBe(express === '已发货');
    expect(barButtons()).toEqual(buttons);
  });

  it('shows the coupon of "source_type" 7 only, the payment and the facts', async () => {
    await open(550106);
    const goods = screen.getByTestId('goods-card');
    expect(goods).toHaveTextContent('卖家直发');
    // Exactly one coupon row must be left; the amount below shows which.
    expect(within(goods).getAllByText('优惠券')).toHaveLength(1);
    expect(goods).toHaveTextContent('-¥10');
    expect(screen.getByTestId('payment-card')).toHaveTextContent('余额¥20支付宝¥70');
    // Text content has no gaps between the rows, so the pattern also fixes their order: number,
    // creation, payment, shipping.
    expect(screen.getByTestId('order-facts')).toHaveTextContent(/订单编号AO20261231550106.*创建时间.*付款时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}发货时间/);
  });

  it('confirms receipt through the dialog, then loads the order again', async () => {
    await open(550106);
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByTestId('status-header')).toHaveTextContent('订单已完成'));
    // The first load and the one after confirming.
    expect(asks('/api/appraisalOnline/orderDetail')).toHaveLength(2);
  });

  it('paid in full by the balance: "支付成功" and a reload, without WeChat Pay', async () => {
    // The pay request succeeds but carries no pay data, so there is nothing to hand to WeChat.
    demoServer.use(http.post(`${config.apiBase}/api/payment/gotoPay`, () => HttpResponse.json({ code: 1000, message: 'success', data: null }), { once: true }));
    await open(550101);
    fireEvent.click(screen.getByRole('button', { name: '去付款' }));
    const sheet = await screen.findByTestId('payment-sheet');
    expect(sheet).toHaveTextContent('支付订单');
    fireEvent.click(within(sheet).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('支付成功'));
    await waitFor(() => expect(asks('/api/appraisalOnline/orderDetail')).toHaveLength(2));
    expect(weChatRequests()).toHaveLength(0);
  });

  it('a cancelled WeChat payment says "支付取消", loads nothing and may pay again', async () => {
    // -2 is WeChat's result code for a payment the user cancelled.
    configureWeChatStandIn({ payResult: { errCode: -2 } });
    await open(550101);
    const pay = screen.getByRole('button', { name: '去付款' });
    fireEvent.click(pay);
    fireEvent.click(within(await screen.findByTestId('payment-sheet')).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('支付取消'));
    expect(asks('/api/appraisalOnline/orderDetail')).toHaveLength(1);
    // The bar's buttons are disabled while a payment runs; an enabled one shows that the cancelled
    // payment has ended.
    await waitFor(() => expect(pay).toBeEnabled());
    // No second page was opened over the order by the cancelled payment.
    expect(routeNames()).toEqual(['AppraisalOrderDetailPage']);
  });

  it('a failed load shows the message with a retry', async () => {
    // Fails only the first load, so the tap on the message is answered with the demo order.
    demoServer.use(http.post(`${config.apiBase}/api/appraisalOnline/orderDetail`, () => HttpResponse.json({ code: 2001, message: '订单不存在', data: null }), { once: true }));
    // `open` cannot be used here: it waits for the status header, which a failed first load does
    // not show.
    await renderPage('AppraisalOrderDetailPage', { orderId: 550101 });
    fireEvent.click(await screen.findByText('订单不存在'));
    await screen.findByTestId('status-header');
  });
});
