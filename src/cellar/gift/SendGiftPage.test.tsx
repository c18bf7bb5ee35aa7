import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { walletOf } from '../../../demo/routes/wallet';
import { demoSendCart, setSendCartCount } from '../../../demo/sendCart';
import { cellarOf, DEMO_USER } from '../../../demo/state';
import { giftTemplates } from '../../../demo/fixtures/gift';
import { webEntry } from '../../base/config';
import { definePage, pressBack, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { WeChatShare } from '../../ui/share/WeChatShare';
import { configureAlipayStandIn, alipayRequests } from '../../platform/alipay';
import { recordedEvents } from '../../platform/analytics';
import { configureWeChatStandIn, weChatRequestsOf } from '../../platform/wechat';
import { UserSession } from '../../session/UserSession';
import { logIn } from '../../test/page';

/**
 * The bottom of the stack: sharing has to close the whole gift flow and come back to this page.
 */
const StartPage = definePage('StartPage', () => <div />);
const routeNames = () => rootNavigator.routes().map((r) => r.name);
const requests = (path: string) => requestLog.filter((r) => r.path === path);
const buys = () => requests('/api/order/sendCartBuy');
const sends = () => requests('/api/Daza_Cellar/send');
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * Looks up the route's element on every call, so it also finds a send page opened later in the
 * same test. Staying within that element keeps other pages in the document out of the matches.
 */
const sendPage = () => within(document.querySelector('[data-route="SendGiftPage"]') as HTMLElement);
const panel = () => within(screen.getByTestId('send-gift-panel'));

/** From a start page through the templates and the gift list ("预览礼单") to the send page, loaded. */
async function openSendPage() {
  // The two pages are pushed straight on top of each other, so the stack is the one a user would
  // have, without tapping through the covers.
  render(<NavigatorHost initialPage={StartPage} initialProps={{}} />);
  act(() => void pushPage('GiftTemplateListPage', {}));
  // Template 3 is the one the tests later expect to be selected.
  act(() => void pushPage('GiftListPage', { templateId: 3 }));
  fireEvent.click(await screen.findByRole('button', { name: '预览礼单' }));
  // The blessing and the goods are waited for separately. Going on before both are there would let
  // a test act on a half-loaded page.
  await waitFor(() => expect(sendPage().getByTestId('gift-blessing')).toHaveTextContent('岁岁平安'));
  await waitFor(() => expect(sendPage().getAllByTestId('gift-goods-tile').length).toBeGreaterThan(0));
}

function openPanel() {
  fireEvent.click(sendPage().getByRole('button', { name: '下一步' }));
  return panel();
}

/**
 * Replaces the whole text of the field. The page may correct it: see the 9 that becomes 2 below.
 */
function typeReceivers(text: string) {
  fireEvent.change(panel().getByRole('textbox', { name: '领取人数' }), { target: { value: text } });
}

/** Only bottles out of the demo user's own cellar: nothing to pay. */
function cellarOnlyCart(num = 1) {
  // Cleared first, so that the demo cart's goods that cost money do not stay next to the cellar
  // bottle.
  demoSendCart(DEMO_USER.id).clear();
  setSendCartCount(DEMO_USER.id, { source_type: 1, goods_id: 1001, goods_source_id: 1001, num });
}

/**
 * `path` must match the "s" query exactly, including whether it starts with a slash; a path that
 * differs makes nothing fail.
 */
function failOnce(path: string, msg: string) {
  let failed = false;
  demoServer.use(
    http.post(webEntry, ({ request }) => {
      // After the first refusal every request falls through to the demo host, so a retry gets a
      // real answer.
      if (failed || new URL(request.url).searchParams.get('s') !== path) return undefined;
      // Set before answering, so a second request cannot be refused as well.
      failed = true;
      return HttpResponse.json({ code: 0, msg, data: null });
    }),
  );
}

beforeEach(() => logIn());

describe('the send gift page', () => {
  it('loads the templates, the blessings and the grouped goods, then the sender; a cart of two bottles leaves the count empty', async () => {
    await openSendPage();
    expect(requests('api/Daza_Cellar/contentList')).toHaveLength(1);
    expect(requests('/api/Daza_Cellar/getGroupGoodsMes').filter((r) => r.method === 'GET')).toHaveLength(1);
    expect(sendPage().getByRole('button', { name: '模板3', pressed: true })).toBeInTheDocument();
    // The sender's name arrives after the rest, so it needs a wait of its own.
    await waitFor(() => expect(sendPage().getByText(`${DEMO_USER.nickname}的赠酒`)).toBeInTheDocument());
    expect(recordedEvents().filter((e) => e.name === 'present_preview_page')).toHaveLength(1);
    const p = openPanel();
    // With more than one bottle the sender has to choose the number of receivers; a single bottle
    // fills in "1", as a later test shows.
    expect(p.getByRole('textbox', { name: '领取人数' })).toHaveValue('');
    expect(p.getByTestId('send-gift-total')).toHaveTextContent('×2');
    expect(p.getByText('支付方式')).toBeInTheDocument();
    expect(p.getByRole('button', { name: '立即支付' })).toBeInTheDocument();
    typeReceivers('9');
    // Each receiver needs at least one bottle, so 9 is cut down to the 2 in the cart.
    expect(p.getByRole('textbox', { name: '领取人数' })).toHaveValue('2');
  });

  it('receivers typed while the first load is still out stay when it answers', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before the next line; the `!` above tells
    // TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    demoServer.use(
      http.get(webEntry, async ({ request }) => {
        if (new URL(request.url).searchParams.get('s') !== '/api/Daza_Cellar/getGroupGoodsMes') return undefined;
        asked = true;
        // Holds the goods request until the test calls `release`. The undefined that follows
        // passes it on, so the real answer comes from the demo host, just later.
        await held;
        return undefined;
      }),
    );
    // `openSendPage` is of no use here: it waits for goods that cannot arrive while the request is
    // held.
    render(<NavigatorHost initialPage={StartPage} initialProps={{}} />);
    act(() => void pushPage('GiftTemplateListPage', {}));
    act(() => void pushPage('GiftListPage', { templateId: 3 }));
    fireEvent.click(await screen.findByRole('button', { name: '预览礼单' }));
    // Makes sure the request is already out, so the typing falls within the load.
    await waitFor(() => expect(asked).toBe(true));
    openPanel();
    typeReceivers('1');
    release();
    await waitFor(() => expect(sendPage().getByTestId('gift-blessing')).toHaveTextContent('岁岁平安'));
    await waitFor(() => expect(sendPage().getAllByTestId('gift-goods-tile').length).toBeGreaterThan(0));
    // The cart holds two bottles and would leave the field empty, so a "1" here can only be the
    // typed one.
    expect(panel().getByRole('textbox', { name: '领取人数' })).toHaveValue('1');
  });

  it('a cellar-only gift of one bottle: "1" receiver, no balance nor pay methods, "赠送" buys with pay_type 10 and sends at once', async () => {
    // The cart has to be changed before the page opens, since the page loads its goods from it.
    cellarOnlyCart();
    await openSendPage();
    const p = openPanel();
    expect(p.getByRole('textbox', { name: '领取人数' })).toHaveValue('1');
    expect(p.queryByText('使用余额')).not.toBeInTheDocument();
    expect(p.queryByText('支付方式')).not.toBeInTheDocument();
    fireEvent.click(p.getByRole('button', { name: '赠送' }));
    // The send page is gone from the stack: the gift's own page has taken its place, with the
    // share dialog on top.
    await waitFor(() => expect(routeNames()).toEqual(['StartPage', 'GiftTemplateListPage', 'GiftListPage', 'ReceiveGiftPage', 'shareAlert']));
    expect(buys()[0].params).toMatchObject({ pay_type: '10', pay_price: '0', balance: '0', is_app: '1' });
    expect(toasts()).toContain('支付成功');
    // "1001#1" joins the goods id 1001 with its count 1.
    expect(sends()[0].params).toMatchObject({ template_id: 3, receiver_num: 1, content: '岁岁平安，年年有余。', type: '1', goods: '1001#1' });
    expect(weChatRequestsOf('pay')).toHaveLength(0);
    // The bottle has left the cellar, the cart is empty.
    expect(cellarOf(DEMO_USER.id).goods.find((g) => g.goods_id === 1001)?.num).toBe(2);
    // The purchase uses up the cart, so the same bottles cannot be bought from it a second time.
    expect(demoSendCart(DEMO_USER.id).size).toBe(0);
  });

  it('pays with WeChat, sends, and "去分享" closes the gift flow back to the start page, then shares the card', async () => {
    const share = vi.spyOn(WeChatShare, 'shareMiniProgram').mockResolvedValue(undefined);
    // `errCode` 0 is WeChat's success answer.
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    await openSendPage();
    openPanel();
    typeReceivers('2');
    fireEvent.click(panel().getByRole('button', { name: '立即支付' }));
    const dialog = await screen.findByRole('dialog', { name: '礼单已生成' });
    // No balance is used, so the full price of 1798 goes to WeChat.
    expect(buys()[0].params).toMatchObject({ pay_type: '20', pay_price: '1798', balance: '0' });
    expect(weChatRequestsOf('pay')).toHaveLength(1);
    expect(dialog).toHaveTextContent('共计2件，2人领完');
    expect(dialog).toHaveTextContent('未领取商品24小时后自动退回酒库');
    // The host makes up the gift's id, so the test takes it from the detail request of the gift
    // page that opens after the send. That request can come a little later, hence the wait.
    const giftId = sends()[0] && (await waitFor(() => requests('api/Daza_Cellar/dazaDetail')[0].params.s_id));
    // Back does not close it.
    expect(pressBack()).toBe('refused');
    fireEvent.click(within(dialog).getByRole('button', { name: '去分享' }));
    // One press closes the dialog and every page of the gift flow, down to the page it started
    // from.
    expect(routeNames()).toEqual(['StartPage']);
    expect(recordedEvents().some((e) => e.name === 'present_preview_share_click')).toBe(true);
    // The shared card leads to the new gift and carries the share picture of template 3, the one
    // chosen at the start.
    expect(share).toHaveBeenCalledWith(`pages/giving/gift_receive/gift_receive?id=${String(giftId)}`, '我赠送了酒给你,快去领取吧！', {
      url: giftTemplates.find((t) => t.id === 3)!.sharefilePath,
    });
    share.mockRestore();
  });

  it('balance 30 with Alipay: pay_type 110; a cancelled payment is paid again without buying again', async () => {
    // Alipay reports "6001" when the user cancels and "9000" when the payment succeeded.
    configureAlipayStandIn({ payResult: { resultStatus: '6001' } });
    await openSendPage();
    openPanel();
    typeReceivers('2');
    fireEvent.change(await panel().findByRole('textbox', { name: '使用余额金额' }), { target: { value: '30' } });
    fireEvent.click(panel().getByRole('radio', { name: /支付宝支付/ }));
    // 1798 less 30 of balance leaves 1768. Waiting for it makes sure the balance has been counted
    // before the button is pressed.
    await waitFor(() => expect(panel().getByTestId('order-amount')).toHaveTextContent('¥1768'));
    fireEvent.click(panel().getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(toasts()).toContain('支付取消'));
    expect(buys()[0].params).toMatchObject({ pay_type: '110', pay_price: '1768', balance: '30' });
    // A cancelled payment stops the flow before the send.
    expect(sends()).toHaveLength(0);

    configureAlipayStandIn({ payResult: { resultStatus: '9000' } });
    fireEvent.click(panel().getByRole('button', { name: '立即支付' }));
    await screen.findByRole('dialog', { name: '礼单已生成' });
    // The second press goes back to the order that already exists. A second buy would create
    // another order and could take the balance again.
    expect(buys()).toHaveLength(1);
    const orders = alipayRequests().filter((r) => r.method === 'pay').map((r) => r.args.orderInfo);
    expect(orders).toHaveLength(2);
    // Both payments were started with the same order string, so it is one order paid at the second
    // try.
    expect(orders[1]).toBe(orders[0]);
    // In cents: 30 of balance is 3000, which leaves 125,850. It is taken once although the payment
    // was started twice.
    expect(walletOf(DEMO_USER.id).balanceCents).toBe(128_850 - 3000);
  });

  it('paid, then the send fails: the page stays, and the retry sends without buying or paying again', async () => {
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    // The buy and the payment succeed and the first send is refused, which leaves an order that is
    // paid but has no gift yet.
    failOnce('/api/Daza_Cellar/send', '礼物生成失败');
    await openSendPage();
    openPanel();
    typeReceivers('1');
    fireEvent.click(panel().getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(toasts()).toContain('礼物生成失败'));
    expect(routeNames().at(-1)).toBe('SendGiftPage');
    // The toast shows before the press is over; the button comes back when it is.
    await waitFor(() => expect(panel().getByRole('button', { name: '立即支付' })).toBeEnabled());
    fireEvent.click(panel().getByRole('button', { name: '立即支付' }));
    await screen.findByRole('dialog', { name: '礼单已生成' });
    expect(buys()).toHaveLength(1);
    // The money is already paid, so the retry must go straight to the send.
    expect(weChatRequestsOf('pay')).toHaveLength(1);
    // The refused send was answered before the demo host; the retry is the one it received.
    expect(sends()).toHaveLength(1);
  });

  it('paid, then the send fails and the page is left: sending from a new send page buys and pays nothing more', async () => {
    configureWeChatStandIn({ payResult: { errCode: 0 } });
    failOnce('/api/Daza_Cellar/send', '可赠数量不足');
    await openSendPage();
    openPanel();
    typeReceivers('1');
    fireEvent.click(panel().getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(toasts()).toContain('可赠数量不足'));
    // Leaving removes the send page and its component state, so the paid order has to be
    // remembered outside it.
    act(() => void pressBack());
    await waitFor(() => expect(routeNames().at(-1)).toBe('GiftListPage'));
    fireEvent.click(await screen.findByRole('button', { name: '预览礼单' }));
    await waitFor(() => expect(sendPage().getByTestId('gift-blessing')).toHaveTextContent('岁岁平安'));
    openPanel();
    // The new page does not keep the count typed on the old one, so it is entered again.
    typeReceivers('1');
    fireEvent.click(panel().getByRole('button', { name: '立即支付' }));
    await screen.findByRole('dialog', { name: '礼单已生成' });
    // One buy and one payment over both pages: the new page picks up the order that was paid
    // before.
    expect(buys()).toHaveLength(1);
    expect(weChatRequestsOf('pay')).toHaveLength(1);
  });

  it('while the payment runs the button is off: a second tap buys nothing', async () => {
    // The payment is never answered, so the press stays unfinished for the rest of the test.
    configureWeChatStandIn({ holdPayAnswer: true });
    await openSendPage();
    openPanel();
    typeReceivers('2');
    fireEvent.click(panel().getByRole('button', { name: '立即支付' }));
    // Waits until the payment is out; before that, the checks below could run while the purchase
    // is still under way.
    await waitFor(() => expect(weChatRequestsOf('pay')).toHaveLength(1));
    expect(panel().getByRole('button', { name: '立即支付' })).toBeDisabled();
    fireEvent.click(panel().getByRole('button', { name: '立即支付' }));
    expect(buys()).toHaveLength(1);
  });

  it('a check that stops the submit asks nothing of the host', async () => {
    await openSendPage();
    openPanel();
    // Two bottles leave the receivers field empty, and nothing is typed here, so the check has
    // something to stop.
    fireEvent.click(panel().getByRole('button', { name: '立即支付' }));
    // Read straight after the click without a wait: the check answers before any request is made.
    expect(toasts()).toContain('请输入领取人数');
    expect(buys()).toHaveLength(0);
  });

  it('an empty "contentList" fails the first load', async () => {
    // The host reports success but offers no blessing, and the page treats that as a failed load.
    demoServer.use(
      http.get(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === 'api/Daza_Cellar/contentList' ? HttpResponse.json({ code: 1, msg: '', data: { historyList: [], contentList: [] } }) : undefined,
      ),
    );
    // Opened by hand, because `openSendPage` would wait for a blessing that does not come.
    render(<NavigatorHost initialPage={StartPage} initialProps={{}} />);
    act(() => void pushPage('GiftListPage', { templateId: 3 }));
    fireEvent.click(await screen.findByRole('button', { name: '预览礼单' }));
    await waitFor(() => expect(sendPage().getByText('加载失败')).toBeInTheDocument());
  });

  it('another template: its frame, its style on the card, and the gift list hears the id', async () => {
    await openSendPage();
    fireEvent.click(sendPage().getByRole('button', { name: '模板7' }));
    // The card changes its style once the new template's style is there, so the attribute is
    // waited for.
    await waitFor(() => expect(sendPage().getByTestId('gift-card')).toHaveAttribute('data-template', '7'));
    expect(sendPage().getByRole('button', { name: '模板7', pressed: true })).toBeInTheDocument();
    act(() => rootNavigator.pop());
    fireEvent.click(await screen.findByRole('button', { name: '预览礼单' }));
    // The gift list was opened with template 3; the reopened send page starts with 7 because the
    // list took over the choice.
    await waitFor(() => expect(sendPage().getByRole('button', { name: '模板7', pressed: true })).toBeInTheDocument());
  });

  it('without a session the sender is shown but nothing is saved as a login', async () => {
    // Undoes the login made before each test. The demo host still answers as the demo user, so the
    // sender's name can be shown.
    act(() => UserSession.setUser(undefined));
    await openSendPage();
    await waitFor(() => expect(sendPage().getByText(`${DEMO_USER.nickname}的赠酒`)).toBeInTheDocument());
    // Loading the sender must not write the user into the session, or looking at this page would
    // log someone in.
    expect(UserSession.user).toBeUndefined();
  });
});
