/*
 * Drives the buyer's order page against the demo server and checks the cards, the requests sent
 * and the routes opened. Each test is logged in first, then renders the page and acts on cards
 * found by test id. Requests are read back from the shared request log, so exact counts hold only
 * while the log contains just the current test's calls. Tests that need particular orders or
 * replies put a handler over the demo server's own before the request it should meet.
 */
import { act, fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config } from '../../base/config';

const apiBase = config.apiBase;
import { popCurrentRoute, rootNavigator } from '../../core/navigation';
import { configureWeChatStandIn } from '../../platform/wechat';
import { logIn, renderPage } from '../../test/page';


/**
 * Gives the logged parameters for one path, oldest first, so `.at(-1)` is the latest request and
 * the length is the number of requests so far.
 */
const asks = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.params);
const listAsks = () => asks('/api/appraisalOnline/orderList');
/**
 * Throws while no card is drawn, which is what lets `open` retry inside `waitFor`. It queries
 * afresh on each call, so a card's place in the result follows the current list.
 */
const cards = () => screen.getAllByTestId('appraisal-order');
/**
 * Finds a card by any text it contains, not only an id. Without a match the result is undefined
 * despite the `!`, and the following `within` call fails.
 */
const cardOf = (id: string) => cards().find((c) => c.textContent?.includes(id))!;
const routeNames = () => rootNavigator.routes().map((r) => r.name);

/** Answers the buyer's list with these orders on page 1 and nothing after. */
function serveList(orders: unknown[]) {
  demoServer.use(
    http.post(`${apiBase}/api/appraisalOnline/orderList`, async ({ request }) => {
      const text = await request.text();
      // The body may be JSON or form-encoded, and a form carries the page as text. `Number` brings
      // both to the same type, so "1" and 1 both match page 1, while a form without a page gives 0
      // and gets the empty list.
      const page = text.startsWith('{') ? Number((JSON.parse(text) as { page: unknown }).page) : Number(new URLSearchParams(text).get('page'));
      return HttpResponse.json({ code: 1000, message: 'success', data: page === 1 ? orders : [] });
    }),
  );
}

/**
 * An order in the unpaid state. `payEnd` is in seconds, since the page multiplies it by 1000, and
 * `fields` is spread last so that it can replace any default, such as the null `goods`.
 */
const unpaid = (id: number, payEnd: number, fields: Record<string, unknown> = {}) => ({
  order_id: id,
  status_info: { status: 1, status_text: '待付款' },
  pay_end_time: payEnd,
  seller: { avatarUrl: '', name: '卖家' },
  goods: null,
  brand: null,
  goods_price: '100.00',
  goods_num: 1,
  total_price: '100.00',
  ...fields,
});

/**
 * Waits for at least one card, so it can't be used for an empty list; that test renders the page
 * itself.
 */
async function open() {
  await renderPage('AppraisalOrdersPage');
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

beforeEach(() => logIn());

describe("the buyer's appraisal orders", () => {
  it('asks "status" 0 at once, and each tab its own status', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '鉴真订单' })).toBeInTheDocument();
    expect(listAsks()[0]).toEqual({ page: 1, status: 0 });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部订单', '待发货', '待收货', '已取消']);
    // Each round waits for its own request before the next click. Otherwise the last log entry
    // could still belong to the tab before.
    for (const [label, status] of [['待发货', 1], ['待收货', 2], ['已取消', 3]] as const) {
      fireEvent.click(screen.getByRole('tab', { name: label }));
      await waitFor(() => expect(listAsks().at(-1)).toEqual({ page: 1, status }));
    }
  });

  it('a first page without orders reads "暂无订单"', async () => {
    serveList([]);
    await renderPage('AppraisalOrdersPage');
    expect(await screen.findByText('暂无订单')).toBeInTheDocument();
  });

  it('an order without goods or brand reads "其他品牌"; a passed pay deadline closes the order in grey, its words kept', async () => {
    // In seconds, like the deadline in the reply. Order 1 ended 5 seconds ago and order 2 has an
    // hour left, so only order 1 falls under the page's limit of 1000 ms remaining.
    const now = Math.trunc(Date.now() / 1000);
    serveList([unpaid(1, now - 5), unpaid(2, now + 3600, { goods: { name: '飞天', img: '' } })]);
    await open();
    const [late, open2] = cards();
    expect(late).toHaveTextContent('其他品牌');
    // The late card is first drawn as unpaid and closed by an effect afterwards, so the missing
    // button has to be waited for.
    await waitFor(() => expect(within(late).queryByRole('button', { name: '去付款' })).not.toBeInTheDocument());
    // Closing by deadline passes no text, so the wording from the reply stays while the status
    // behind it, and with it the colour, changes.
    expect(within(late).getByTestId('order-status')).toHaveTextContent('待付款');
    expect(within(late).getByTestId('order-status').className).toMatch(/toneGrey/);
    expect(open2).toHaveTextContent(/订单付款倒计时：\d+分\d+秒/);
    expect(within(open2).getByRole('button', { name: '去付款' })).toBeEnabled();
  });

  it('cancels in place: "已取消", then "交易关闭" without buttons and no reload; a refusal says "取消失败"', async () => {
    const now = Math.trunc(Date.now() / 1000);
    serveList([unpaid(550101, now + 3600), unpaid(42, now + 3600)]);
    await open();
    // Taken after the first load, so that an equal count after the cancel proves the list was
    // changed locally.
    const asked = listAsks().length;
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '取消订单' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('已取消'));
    await waitFor(() => expect(within(cards()[0]).getByTestId('order-status')).toHaveTextContent('交易关闭'));
    expect(within(cards()[0]).queryByRole('button')).not.toBeInTheDocument();
    expect(listAsks()).toHaveLength(asked);

    // Order 42 is nobody's: the host refuses and the card stays unpaid.
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '取消订单' }));
    // The dialog is looked up again because the first one was closed by its own confirmation.
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('取消失败'));
    expect(within(cards()[1]).getByTestId('order-status')).toHaveTextContent('待付款');
  });

  it('pays once per press by WeChat: "Order", "pay_amount" "100.0", "支付成功" and the tab again from page 1', async () => {
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    await open();
    const card = cardOf('云岭酱台53度500ml');
    expect(within(card).getByTestId('order-status')).toHaveTextContent('待付款');
    const pay = within(card).getByRole('button', { name: '去付款' });
    fireEvent.click(pay);
    // The second press must start nothing: one balance request is expected below, and the button
    // stays disabled while the sheet is open.
    fireEvent.click(pay);
    const sheet = await screen.findByTestId('payment-sheet');
    expect(asks('/api/user/balance')).toHaveLength(1);
    expect(pay).toBeDisabled();
    // Counted with the sheet already open, so the one extra list request expected later can only
    // come after the payment was confirmed.
    const asked = listAsks().length;
    fireEvent.click(within(sheet).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('支付成功'));
    // Comparing the whole array checks the number of requests as well as their content. The amount
    // travels as the text "100.0", not as a number or as "100.00".
    expect(asks('/api/payment/gotoPay')).toEqual([
      { order_id: 550101, order_type: 2, business: 'Order', pay_type: 2, balance: 0, pay_provider: 1, pay_amount: '100.0' },
    ]);
    await waitFor(() => expect(listAsks().length).toBe(asked + 1));
    expect(listAsks().at(-1)).toEqual({ page: 1, status: 0 });
  });

  it('a reply without "pay_data" is paid at once: "支付成功" and a reload, no WeChat step', async () => {
    // Replaces only the payment reply. The list still comes from the demo server, so its first
    // order has to be an unpaid one for the button to exist.
    demoServer.use(http.post(`${apiBase}/api/payment/gotoPay`, () => HttpResponse.json({ code: 1000, message: 'success', data: null })));
    await open();
    const asked = listAsks().length;
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '去付款' }));
    fireEvent.click(within(await screen.findByTestId('payment-sheet')).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('支付成功'));
    await waitFor(() => expect(listAsks().length).toBe(asked + 1));
  });

  it('coming back from an order reloads the tab from page 1', async () => {
    await open();
    const asked = listAsks().length;
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(routeNames()).toEqual(['AppraisalOrdersPage', 'AppraisalOrderDetailPage']));
    // Popping happens outside any React event, so `act` is needed to flush the updates it causes.
    // The list reloads once the promise of the pushed page settles.
    act(() => popCurrentRoute());
    await waitFor(() => expect(listAsks().length).toBe(asked + 1));
    expect(listAsks().at(-1)).toEqual({ page: 1, status: 0 });
  });

  it('a failed reload of the tab keeps its cards and toasts nothing', async () => {
    await open();
    const shown = cards().length;
    let failed = 0;
    // Installed only after the first page is shown, so the failure meets the reload. With `once`
    // it answers a single request, and later ones reach the demo server again.
    demoServer.use(
      http.post(
        `${apiBase}/api/appraisalOnline/orderList`,
        () => {
          failed += 1;
          return HttpResponse.json({ code: 2001, message: '服务繁忙', data: null });
        },
        { once: true },
      ),
    );
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(routeNames()).toEqual(['AppraisalOrdersPage', 'AppraisalOrderDetailPage']));
    act(() => popCurrentRoute());
    await waitFor(() => expect(failed).toBe(1));
    // The counter rises when the handler runs, before the page has dealt with the reply. This
    // pause gives a wrong toast time to appear; without it the check below could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
    expect(cards()).toHaveLength(shown);
  });
});
