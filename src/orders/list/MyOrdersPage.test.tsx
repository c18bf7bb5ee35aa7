/*
 * Drives the order list page against the demo server and checks both sides of each step: what the
 * cards show and which list requests were logged. The first cases fix the tabs, the request
 * parameters and the card texts of the three list entries. The later ones act on cards, and tell
 * an in-place change from a reload by counting logged requests. Where the demo data does not fit,
 * a case puts its own handler in front of the server for the list or cancel request.
 */
import { act, fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { demoOrders } from '../../../demo/fixtures/myOrders';
import { requestLog } from '../../../demo/requestLog';
import { webEntry } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { configureWeChatStandIn } from '../../platform/wechat';
import { logIn, renderPage } from '../../test/page';

/**
 * The last name is the route on top.
 */
const routeNames = () => rootNavigator.routes().map((r) => r.name);
/**
 * Kept in the order sent, so index 0 is the first request and at(-1) the latest. The query values
 * are text, hence '2' and '10' in the expectations.
 */
const listAsks = () => requestLog.filter((r) => r.path === '/api/user.order/orderlists').map((r) => r.params);
const cards = () => screen.getAllByTestId('order-card');
/**
 * Takes the first card containing the text. The assertion hides a miss from the compiler, and such
 * a miss then fails in the query made on it.
 */
const cardOf = (text: string) => cards().find((c) => c.textContent?.includes(text))!;

// The list footer asks for the next page while it is in sight; here it always is.
class InSightObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // Reports from a microtask because a real observer never calls back from inside observe
    // either. One observe call gives one report.
    queueMicrotask(() => this.callback([{ target, isIntersecting: true } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver));
  }
  disconnect() {}
}

/**
 * The entry picks the list: 0, 1 and 2 ask for status 1, 2 and 3. Waiting for cards lets the tests
 * index into them straight away.
 */
async function open(entry: number) {
  await renderPage('MyOrdersPage', { entry });
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

beforeEach(() => logIn());
// Runs after a failed test too, so the always-in-sight observer cannot leak into another case.
afterEach(() => vi.unstubAllGlobals());

describe('my orders', () => {
  it('"存酒订单": its four tabs, the first asking for kind 2 "all" at once, and the cards of the stored orders', async () => {
    await open(1);
    expect(screen.getByRole('heading', { name: '存酒订单' })).toBeInTheDocument();
    // An exact list, so an extra, missing or reordered tab fails.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部订单', '待付款', '已完成', '已取消']);
    expect(listAsks()[0]).toMatchObject({ status: '2', dataType: 'all', page: '1', listRows: '10' });
    expect(within(cardOf('酱香盲盒')).getByTestId('order-status')).toHaveTextContent('存入酒库');
    const unpaid = cards()[0];
    expect(within(unpaid).getByTestId('order-status')).toHaveTextContent('待付款');
    expect(unpaid).toHaveTextContent('订单付款倒计时：');
    // The goods total, and what is due after the coupon.
    expect(unpaid).toHaveTextContent('(总价)¥110.5需支付 ¥100.5');
    // Compares the raw text because toHaveTextContent collapses whitespace and would not notice
    // the two leading spaces.
    expect(within(cardOf('共3件')).getByText(/共3件/).textContent).toBe('  共3件');
    expect(within(cardOf('共3件')).getByTestId('order-status')).toHaveTextContent('待分配');
    const statuses = cards().map((c) => within(c).getByTestId('order-status').textContent);
    // A refund being handled reads as the detail names it.
    expect(statuses).toEqual(expect.arrayContaining(['退款中', '已退款', '已取消']));
    // The extraction list below does use this wording, so the check shows that a stored order's
    // refund is named differently.
    expect(statuses).not.toContain('审核中');
    // Paid after a coupon: the goods total and what was paid; paid in full: the total alone.
    const payables = cards().flatMap((c) => within(c).queryByTestId('order-payable')?.textContent ?? []);
    // Cards without a payable row add an empty array, which flatMap drops. The three left are the
    // two unpaid orders and the one paid after a coupon.
    expect(payables).toEqual(['需支付 ¥100.5', '需支付 ¥1299', '总计付款 ¥1449']);

    fireEvent.click(screen.getByRole('tab', { name: '已取消' }));
    await waitFor(() => expect(listAsks().at(-1)).toMatchObject({ status: '2', dataType: 'cancel' }));
  });

  it('"提取订单": kind 3, its third tab asks for "received"; the server\'s texts become the card texts', async () => {
    await open(2);
    expect(screen.getByRole('heading', { name: '提取订单' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部订单', '待发货', '待收货', '已完成']);
    const statuses = cards().map((c) => within(c).getByTestId('order-status').textContent);
    // Compared in full and in order, so it also fixes the sequence of the cards.
    expect(statuses).toEqual(['待发货', '待收货', '待收货', '提取成功', '审核中', '交易关闭']);
    expect(cards()[0]).toHaveTextContent('单号：2026123000000890201');
    // An extraction order shows no prices.
    expect(cards()[0]).not.toHaveTextContent('(总价)');
    fireEvent.click(screen.getByRole('tab', { name: '待收货' }));
    await waitFor(() => expect(listAsks().at(-1)).toMatchObject({ status: '3', dataType: 'received' }));
  });

  it('"鉴真订单" lists kind 1', async () => {
    await open(0);
    expect(screen.getByRole('heading', { name: '鉴真订单' })).toBeInTheDocument();
    expect(listAsks()[0]).toMatchObject({ status: '1', dataType: 'all' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部订单', '待发货', '待收货', '已取消']);
  });

  it('an empty tab reads "暂无订单"', async () => {
    await renderPage('MyOrdersPage', { entry: 1 });
    await screen.findAllByTestId('order-card');
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    // Cancel both unpaid orders elsewhere: the tab loads empty.
    demoServer.use(
      http.get(webEntry, ({ request }) => {
        const q = new URL(request.url).searchParams;
        // Returning undefined passes the request on to the demo server's own handlers, so only the
        // unpaid tab is emptied.
        if (q.get('s') !== '/api/user.order/orderlists' || q.get('dataType') !== 'payment') return undefined;
        return HttpResponse.json({ code: 1, msg: 'ok', data: { total: 0, current_page: 1, per_page: 10, last_page: 1, data: [] } });
      }),
    );
    await screen.findByText('暂无订单');
  });

  it('cancels from a card: "已取消" in place without a reload; a failure toasts "取消失败"', async () => {
    await open(1);
    // Taken before the cancel; the same count afterwards shows that the card changed without
    // asking for the list again.
    const asked = listAsks().length;
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '取消订单' }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('是否确定取消订单？');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(within(cards()[0]).getByTestId('order-status')).toHaveTextContent('已取消'));
    expect(cards()[0]).not.toHaveTextContent('订单付款倒计时');
    expect(listAsks()).toHaveLength(asked);

    // The host refuses to cancel the second one twice: the card stays unpaid.
    demoServer.use(http.post(webEntry, ({ request }) => (new URL(request.url).searchParams.get('s') === '/api/user.order/cancel' ? HttpResponse.json({ code: 0, msg: '不能取消', data: null }) : undefined)));
    // The second card is still the other unpaid order, because the cancelled one kept its place in
    // the list.
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '取消订单' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }));
    await screen.findByText('取消失败');
    // The server's own message must not reach the user; the page shows its fixed text instead.
    expect(screen.queryByText('不能取消')).not.toBeInTheDocument();
    expect(within(cards()[1]).getByTestId('order-status')).toHaveTextContent('待付款');
  });

  it('pays from a card and refreshes the tab from page 1 on success', async () => {
    // Makes the payment app's answer a success, without which the success text below would not
    // appear.
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    await open(1);
    const asked = listAsks().length;
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '去付款' }));
    const sheet = await screen.findByTestId('payment-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: '立即支付' }));
    await screen.findByText('支付成功');
    const pay = requestLog.find((r) => r.path === '/api/payment/gotoPay')!;
    // The amount is what is due after the coupon, 100.5, not the goods total of 110.5, and it
    // travels as text while the balance is a number.
    expect(pay.params).toMatchObject({ order_id: 890101, order_type: 2, pay_amount: '100.5', balance: 0, pay_provider: 1 });
    // One more list request than before the payment: the refresh of the current tab.
    await waitFor(() => expect(listAsks().length).toBe(asked + 1));
    expect(listAsks().at(-1)).toMatchObject({ page: '1' });
    // Paid, the stored bottles are in the cloud cellar.
    await waitFor(() => expect(within(cards()[0]).getByTestId('order-status')).toHaveTextContent('存入酒库'));
  });

  // Guards against pages being appended to the old list on return, which would show orders twice.
  it('after load-mores, coming back from an order asks for page 1 again and repeats no order', async () => {
    vi.stubGlobal('IntersectionObserver', InSightObserver);
    const all = demoOrders(Date.now()).filter((o) => o.order_source !== 40 && o.type_save !== 0);
    // Cycles through the fixture orders to reach 25 rows, but gives each its own id and a name
    // from 第100号酒 to 第124号酒, so a repeated card can be recognised by its text.
    const rows = Array.from({ length: 25 }, (_, i) => ({ ...all[i % all.length], order_id: 700000 + i, order_no: `NO${700000 + i}`, goods: [{ goods_id: 1, goods_name: `第${100 + i}号酒`, goods_price: '1.00', total_num: 1 }] }));
    const pages: string[] = [];
    demoServer.use(
      http.get(webEntry, ({ request }) => {
        const q = new URL(request.url).searchParams;
        if (q.get('s') !== '/api/user.order/orderlists') return undefined;
        const page = Number(q.get('page'));
        pages.push(String(page));
        // Ten rows a page: the third slice runs from 20 to 30 and holds the last five.
        return HttpResponse.json({ code: 1, msg: 'ok', data: { total: 25, current_page: page, per_page: 10, last_page: 3, data: rows.slice((page - 1) * 10, page * 10) } });
      }),
    );
    await open(1);
    await waitFor(() => expect(cards()).toHaveLength(25));
    // No scrolling is needed, since the stubbed observer keeps reporting the footer as in sight
    // until the last page.
    expect(pages).toEqual(['1', '2', '3']);
    expect(screen.getByText('我是有底线的~')).toBeInTheDocument();

    // Index 12 lies on the second page, so the return happens from beyond the first.
    fireEvent.click(cards()[12]);
    await waitFor(() => expect(routeNames().at(-1)).toBe('OrderDetailPage'));
    act(() => rootNavigator.pop());
    // The list starts over at page 1 and then fills up again through the footer.
    await waitFor(() => expect(pages).toEqual(['1', '2', '3', '1', '2', '3']));
    await waitFor(() => expect(cards()).toHaveLength(25));
    const numbers = cards().map((c) => c.textContent?.match(/第\d+号酒/)?.[0]);
    // Twenty-five cards with twenty-five different names leave no room for a duplicate; a count of
    // cards alone would not show that.
    expect(new Set(numbers).size).toBe(25);
  });
});
