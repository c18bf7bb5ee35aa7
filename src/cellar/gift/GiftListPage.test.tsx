/*
 * Drives the gift list page against the demo host and checks what a user sees, which routes are
 * open and which requests the host logged. Most tests begin with openGiftList, which returns once
 * the badge shows that the cart is loaded. Where the host must refuse something, answer is set up
 * before the page opens, so that one path gives a fixed reply while the rest still reach the demo
 * host. Changes to the cart are awaited through the badge, because it follows the reload and not
 * the tap itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { demoSendCart } from '../../../demo/sendCart';
import { DEMO_USER, issueSession, type DemoSession } from '../../../demo/state';
import { webEntry } from '../../base/config';
import { definePage, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { recordedEvents } from '../../platform/analytics';
import { logIn, type TestUser, renderPage } from '../../test/page';

/**
 * A blank page to lie under the gift list, so that a test can leave the list and see where it
 * lands.
 */
const BasePage = definePage('BasePage', () => <div />);
const routeNames = () => rootNavigator.routes().map((r) => r.name);
/**
 * Filtering keeps the order of the log, so at(-1) on the result is the latest call to that path.
 */
const requests = (path: string) => requestLog.filter((r) => r.path === `/api/Daza_Cellar/${path}`);
const bar = () => screen.getByTestId('gift-bar');
/** The page's badge (the sheet, drawn above the page, has one too). */
const badge = () => screen.queryAllByTestId('gift-count-badge')[0] ?? null;
/**
 * Queries are scoped to one tab because both stay mounted once shown, the other merely hidden by
 * style, and both hold chips, a search box and steppers with the same labels.
 */
const shopTab = () => within(screen.getByTestId('gift-shop-tab'));
/**
 * Throws until 酒库选酒 has been opened, as its view is not rendered before that.
 */
const cellarTab = () => within(screen.getByTestId('gift-cellar-tab'));
/**
 * Gives an empty list when no toast is up, so it can be polled inside waitFor.
 */
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);

/** The demo user's name under a session the demo issued. */
const userOf = (session: DemoSession): TestUser => ({ id: session.userId, nickname: DEMO_USER.nickname, token: session.token, newToken: session.newToken });

/**
 * Waiting for the 2 gives tests a known start: two bottles of one shop goods at ¥899, ¥1798 in
 * all.
 */
async function openGiftList(templateId = 3) {
  await renderPage('GiftListPage', { templateId });
  await waitFor(() => expect(badge()).toHaveTextContent('2'));
}

/** Answers one web-host path with `reply` (a body, or a function of the call's number) instead of the demo host. */
function answer(method: 'get' | 'post', path: string, reply: (n: number) => unknown) {
  // Counts calls to this path alone, since a call to another path returns before the increment;
  // the first call is number 0.
  let n = 0;
  demoServer.use(
    http[method](webEntry, ({ request }) => {
      // Calls to the web host share one URL and carry their path in the s parameter. Returning
      // undefined makes msw try the next handler, which is how other paths still get to the demo
      // host.
      if (new URL(request.url).searchParams.get('s') !== `/api/Daza_Cellar/${path}`) return undefined;
      const body = reply(n++);
      // A reply of undefined falls through as well, so a test can fail the first call and let
      // later ones get real answers.
      return body === undefined ? undefined : HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

beforeEach(() => logIn());

describe('the gift list', () => {
  it('opens on the shop tab with the cart loaded: the badge, "总计:" and "预览礼单"; the recommended goods, then "加载全部"', async () => {
    await openGiftList();
    expect(screen.getByRole('tab', { name: '商城选酒' })).toHaveAttribute('aria-selected', 'true');
    // Absent and not merely hidden: the cellar view is mounted on its first selection, so it has
    // requested nothing yet.
    expect(screen.queryByTestId('gift-cellar-tab')).not.toBeInTheDocument();
    expect(within(bar()).getByTestId('gift-total')).toHaveTextContent('总计:¥1798');
    expect(within(bar()).getByRole('button', { name: '预览礼单' })).toBeInTheDocument();
    // Compared as a whole list, so a second report of the event during one opening would fail
    // here.
    expect(recordedEvents().filter((e) => e.name === 'present_choose_daza_page')).toEqual([{ name: 'present_choose_daza_page', params: {} }]);

    await waitFor(() => expect(shopTab().getAllByTestId('gift-recommended-goods')).toHaveLength(5));
    // The first chip with nothing typed: an empty goods_name, page 1, and the page's templateId
    // sent as gift_id.
    expect(requests('getRecommendGoods')[0].params).toMatchObject({ gift_id: 3, price_id: 0, goods_name: '', page: 1, pageSize: 10 });
    const first = shopTab().getAllByTestId('gift-recommended-goods')[0];
    expect(first).toHaveTextContent('云岭酱台 53度 坤沙酱香 500ml');
    expect(first).toHaveTextContent('沐醴线上回收价：¥1280');
    expect(first).toHaveTextContent('剩余：42');
    expect(first).toHaveTextContent('推荐语：坤沙酱香，送长辈体面又有心意');
    expect(shopTab().getAllByTestId('gift-recommended-goods')[1]).toHaveTextContent('暂不回收');
    // The goods already in the cart shows its count.
    expect(shopTab().getAllByTestId('gift-recommended-goods')[1]).toHaveTextContent('蜀窖春华 52度 浓香型 500ml');
    expect(within(shopTab().getAllByTestId('gift-recommended-goods')[1]).getByText('2')).toBeInTheDocument();

    fireEvent.click(shopTab().getByRole('button', { name: '加载全部' }));
    await waitFor(() => expect(shopTab().getAllByTestId('gift-shop-goods')).toHaveLength(10));
    expect(shopTab().queryByRole('button', { name: '加载全部' })).not.toBeInTheDocument();
    // One request in all: the full list was not fetched before the tap, and the tap did not run on
    // to page 2.
    expect(requests('getGoods').map((r) => r.params.page)).toEqual([1]);
  });

  it('a step on a shop goods sends the new count with source type 2; the badge and the total follow the reload', async () => {
    await openGiftList();
    await waitFor(() => expect(shopTab().getAllByTestId('gift-recommended-goods')).toHaveLength(5));
    // The first row is not in the cart yet, so this step takes its count from 0 to 1.
    fireEvent.click(within(shopTab().getAllByTestId('gift-recommended-goods')[0]).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(badge()).toHaveTextContent('3'));
    // num is the new count of the goods and not a difference; the cart sheet test shows it more
    // clearly, where a step down from 2 sends 1.
    expect(requests('addSendCart').at(-1)!.params).toMatchObject({ source_type: 2, goods_id: 2001, goods_source_id: 2001, num: 1 });
    // The added bottle costs ¥1499: 1798 + 1499 = 3297.
    expect(within(bar()).getByTestId('gift-total')).toHaveTextContent('总计:¥3297');
    expect(routeNames()).toEqual(['GiftListPage']);
  });

  it('a refused step tells the host\'s message and keeps the count', async () => {
    // Replaces the step's path alone, so the cart and the goods still load normally.
    answer('post', 'addSendCart', () => ({ code: 0, msg: '库存不足', data: null }));
    await openGiftList();
    await waitFor(() => expect(shopTab().getAllByTestId('gift-recommended-goods')).toHaveLength(5));
    // The second row is the goods already in the cart, so a count that still reads 2 proves the
    // refused step was not kept on screen.
    const row = shopTab().getAllByTestId('gift-recommended-goods')[1];
    fireEvent.click(within(row).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(toasts()).toContain('库存不足'));
    expect(within(row).getByText('2')).toBeInTheDocument();
    expect(routeNames()).toEqual(['GiftListPage']);
    expect(badge()).toHaveTextContent('2');
  });

  it('the cellar tab: "全部" and the categories; a step sends source type 1, at most the bottles not on sale', async () => {
    await openGiftList();
    fireEvent.click(screen.getByRole('tab', { name: '酒库选酒' }));
    await waitFor(() => expect(cellarTab().getAllByTestId('gift-cellar-goods')).toHaveLength(4));
    // Opening the tab makes two kinds of request: index brings the categories for the chips,
    // dazaList the goods of the selected chip.
    expect(requests('index').at(-1)!.params).toMatchObject({ gift_sort: '1' });
    expect(requests('dazaList').at(-1)!.params).toMatchObject({ type: '1', gift_sort: '1', goods_name: '', category_id: 'all' });
    expect(cellarTab().getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '酱香型', '浓香型', '清香型', '其他']);
    const rows = cellarTab().getAllByTestId('gift-cellar-goods');
    expect(rows.map((r) => r.textContent)).toEqual([
      '赤水臻酿 53度 酱香型白酒 500ml剩余：3',
      '浓香国窖 52度 500ml剩余：3',
      '清香汾韵 青瓷 42度 475ml剩余：0',
      '川南窖韵 52度 浓香型 500ml×2 礼盒剩余：1',
    ]);
    // With 剩余：0 there is nothing to add, so the button is disabled before any step.
    expect(within(rows[2]).getByRole('button', { name: '增加' })).toHaveAttribute('aria-disabled', 'true');

    // This row has 1 bottle left, so a single step reaches its limit; further down the same button
    // is expected to be disabled.
    fireEvent.click(within(rows[3]).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(badge()).toHaveTextContent('3'));
    expect(requests('addSendCart').at(-1)!.params).toMatchObject({ source_type: 1, goods_id: 1004, num: 1 });
    // A cellar goods costs nothing: the total stays.
    expect(within(bar()).getByTestId('gift-total')).toHaveTextContent('总计:¥1798');
    // The row is looked up again instead of through rows, so the check holds even if the reload
    // replaced the elements.
    expect(within(cellarTab().getAllByTestId('gift-cellar-goods')[3]).getByRole('button', { name: '增加' })).toHaveAttribute('aria-disabled', 'true');

    // Inside the cellar tab the tab role finds the category chips; the page's own two tabs lie
    // outside it.
    fireEvent.click(cellarTab().getByRole('tab', { name: '浓香型' }));
    await waitFor(() => expect(requests('dazaList').at(-1)!.params.category_id).toBe('2'));
  });

  it('the search keyword goes with the next request of the list on screen, and only its tab\'s lists', async () => {
    await openGiftList();
    await waitFor(() => expect(shopTab().getAllByTestId('gift-recommended-goods')).toHaveLength(5));
    const box = shopTab().getByPlaceholderText('搜好酒');
    fireEvent.change(box, { target: { value: '春华' } });
    // Typing changes the stored keyword without a request: the one logged here is the list's first
    // load.
    expect(requests('getRecommendGoods')).toHaveLength(1);
    fireEvent.keyDown(box, { key: 'Enter' });
    await waitFor(() => expect(requests('getRecommendGoods')).toHaveLength(2));
    // A new keyword starts again from page 1.
    expect(requests('getRecommendGoods')[1].params).toMatchObject({ goods_name: '春华', page: 1 });
    await waitFor(() => expect(shopTab().getAllByTestId('gift-recommended-goods').map((g) => g.textContent)).toEqual([
      expect.stringContaining('蜀窖春华 52度'),
      expect.stringContaining('蜀窖春华·老窖典藏'),
    ]));

    fireEvent.click(screen.getByRole('tab', { name: '酒库选酒' }));
    await waitFor(() => expect(requests('dazaList')).toHaveLength(1));
    // The cellar tab has a search object of its own, so its first request carries an empty name
    // although 春华 was submitted in the shop tab.
    expect(requests('dazaList')[0].params.goods_name).toBe('');
  });

  it('a retried cellar load shows "全部" and the categories once', async () => {
    // Call 0 fails the first load; later calls return undefined and go on to the demo host, so the
    // retry succeeds.
    answer('get', 'index', (n) => (n === 0 ? { code: 0, msg: '网络繁忙', data: null } : undefined));
    await openGiftList();
    fireEvent.click(screen.getByRole('tab', { name: '酒库选酒' }));
    // The failure text is also the retry control, so clicking it loads the chips again.
    fireEvent.click(await cellarTab().findByText('加载失败'));
    // 全部 plus four categories makes five; chips appended to those of an earlier load would give
    // more.
    await waitFor(() => expect(cellarTab().getAllByRole('tab')).toHaveLength(5));
    expect(cellarTab().getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '酱香型', '浓香型', '清香型', '其他']);
  });

  it('an empty cellar offers the shop; its link switches to "商城选酒"', async () => {
    // This demo user has neither cellar goods nor a cart, so this login takes the place of the one
    // from beforeEach before anything is rendered.
    const session = issueSession(20001);
    logIn(userOf(session));
    // Rendered with BasePage underneath, because the test ends by leaving the gift list and needs
    // a page to return to.
    render(<NavigatorHost initialPage={BasePage} initialProps={{}} />);
    // The void makes the callback return undefined, so act treats it as synchronous and has
    // nothing to await.
    act(() => void pushPage('GiftListPage', { templateId: 1 }));
    fireEvent.click(await screen.findByRole('tab', { name: '酒库选酒' }));
    const empty = await cellarTab().findByTestId('gift-cellar-empty');
    expect(empty).toHaveTextContent('酒库没酒，去 商城选酒 看看');
    fireEvent.click(within(empty).getByRole('button', { name: '商城选酒' }));
    expect(screen.getByRole('tab', { name: '商城选酒' })).toHaveAttribute('aria-selected', 'true');
    // An empty cart: the empty picture, no total or badge, and "返回" that leaves; the rest of the bar does nothing.
    await waitFor(() => expect(requests('getCartList')).toHaveLength(1));
    expect(within(bar()).getByTestId('gift-cart-image')).toHaveAttribute('data-filled', 'false');
    expect(screen.queryByTestId('gift-total')).not.toBeInTheDocument();
    expect(badge()).not.toBeInTheDocument();
    fireEvent.click(bar());
    expect(routeNames()).toEqual(['BasePage', 'GiftListPage']);
    fireEvent.click(within(bar()).getByRole('button', { name: '返回' }));
    expect(routeNames()).toEqual(['BasePage']);
  });

  it('the cart sheet: a step down, "清空" asked and done, then an empty bar with "返回"', async () => {
    // Placed in the host's cart before the page loads: two cellar bottles of goods 1001 join the
    // two shop bottles, so the badge starts at 4.
    demoSendCart(DEMO_USER.id).set('1:1001', { source_type: 1, goods_id: 1001, goods_source_id: 1001, num: 2 });
    await renderPage('GiftListPage', { templateId: 3 });
    await waitFor(() => expect(badge()).toHaveTextContent('4'));
    fireEvent.click(bar());
    const sheet = within(await screen.findByTestId('gift-cart-sheet'));
    expect(sheet.getByText('礼单')).toBeInTheDocument();
    expect(sheet.getByText('（已选商品）')).toBeInTheDocument();
    const items = sheet.getAllByTestId('send-cart-item');
    // textContent runs neighbouring texts together: ¥8992 is the price ¥899 followed by the count
    // 2. The cellar row has no price, so its count comes right after the stock.
    expect(items.map((i) => i.textContent)).toEqual(['蜀窖春华 52度 浓香型 500ml平台自营 (剩余：120)¥8992', '赤水臻酿 53度 酱香型白酒 500ml云酒库 (剩余：3)2']);
    expect(sheet.getByRole('button', { name: '确定' })).toBeInTheDocument();

    fireEvent.click(within(items[1]).getByRole('button', { name: '减少' }));
    await waitFor(() => expect(badge()).toHaveTextContent('3'));
    // The step down from 2 sends the remaining count, 1, with source type 1 because the goods
    // comes from the cellar.
    expect(requests('addSendCart').at(-1)!.params).toMatchObject({ source_type: 1, goods_id: 1001, goods_source_id: 1001, num: 1 });
    expect(within(sheet.getAllByTestId('send-cart-item')[1]).getByText('1')).toBeInTheDocument();

    fireEvent.click(sheet.getByRole('button', { name: '清空' }));
    const dialog = within(screen.getByRole('dialog', { name: '提示' }));
    expect(dialog.getByText('是否清空礼单')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    // Cancelling closes the dialog without a request and leaves the sheet open, so 清空 can be
    // tapped again.
    expect(requests('removeCart')).toHaveLength(0);
    fireEvent.click(sheet.getByRole('button', { name: '清空' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }));
    // The sheet goes first, once the host has confirmed the clear; the badge goes after the reload
    // has brought back an empty cart, hence two separate waits.
    await waitFor(() => expect(screen.queryByTestId('gift-cart-sheet')).not.toBeInTheDocument());
    await waitFor(() => expect(badge()).not.toBeInTheDocument());
    expect(within(bar()).getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['GiftListPage']);
  });

  it('"确定" and the sheet\'s bar close the sheet; a failed clear keeps sheet and cart', async () => {
    // Set up before the page opens; adding and loading still work, so only the clear fails.
    answer('post', 'removeCart', () => ({ code: 0, msg: '清空失败', data: null }));
    await openGiftList();
    fireEvent.click(bar());
    fireEvent.click(within(await screen.findByTestId('gift-cart-sheet')).getByRole('button', { name: '确定' }));
    // 确定 takes away just the sheet; the page beneath is not popped with it.
    expect(routeNames()).toEqual(['GiftListPage']);
    fireEvent.click(bar());
    // In sheet mode the whole bar closes the sheet, not just its button.
    fireEvent.click(await screen.findByTestId('gift-sheet-bar'));
    expect(routeNames()).toEqual(['GiftListPage']);

    fireEvent.click(bar());
    fireEvent.click(within(await screen.findByTestId('gift-cart-sheet')).getByRole('button', { name: '清空' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toContain('清空失败'));
    // The sheet is closed only after a successful clear, so a refusal leaves it open with the cart
    // as it was.
    expect(screen.getByTestId('gift-cart-sheet')).toBeInTheDocument();
    expect(badge()).toHaveTextContent('2');
  });

  it('"预览礼单" checks the cart once however fast it is tapped, then opens one send page with the template and the cart', async () => {
    await openGiftList(3);
    const preview = within(bar()).getByRole('button', { name: '预览礼单' });
    fireEvent.click(preview);
    // Lands while the first check is still waiting for its answer, so useSingleFlight ignores it.
    fireEvent.click(preview);
    await waitFor(() => expect(routeNames()).toEqual(['GiftListPage', 'SendGiftPage']));
    // Counted by POST, so a call to the same path with another method does not disturb the number.
    expect(requests('getGroupGoodsMes').filter((r) => r.method === 'POST')).toHaveLength(1);
    // The send page shows the list's template and cart.
    expect(await screen.findByRole('button', { name: '模板3', pressed: true })).toBeInTheDocument();
    // Scoped to the send page's own route element, since the gift list stays open beneath it.
    expect(within(document.querySelector('[data-route="SendGiftPage"]') as HTMLElement).getByTestId('order-amount')).toHaveTextContent('¥1798');
  });

  it('a refused check tells the host\'s message and stays', async () => {
    answer('post', 'getGroupGoodsMes', () => ({ code: 0, msg: '礼单中有商品已下架', data: null }));
    await openGiftList();
    fireEvent.click(within(bar()).getByRole('button', { name: '预览礼单' }));
    await waitFor(() => expect(toasts()).toContain('礼单中有商品已下架'));
    // The send page is pushed after a successful check only, so the gift list is still the one
    // route.
    expect(routeNames()).toEqual(['GiftListPage']);
  });
});
