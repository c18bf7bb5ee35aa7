/*
 * Runs the real GoodsDetailPage inside a navigator host against the demo server and checks it from
 * outside: by what is on screen, which routes are open and which requests were sent. The helpers
 * at the top open the page, log a user in, and read the request log, the route names and the
 * toasts. serveDetail and failWeb put changed or failing answers in front of the demo's own. Many
 * checks compare exact request counts, so each test relies on starting with an empty log. Such
 * counts are read after waiting for a request known to come last, since otherwise a missing
 * request could merely be a late one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { goodsDetailFixture } from '../../../demo/fixtures/goodsDetail';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_SESSION } from '../../../demo/state';
import { config, webEntry } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { recordedEvents } from '../../platform/analytics';
import { UserSession } from '../../session/UserSession';
import { logInThroughLoginPage } from '../../account/testing';
import { GoodsService } from '../goodsService';
import { standInArgs as lastStandInArgs, standInRoute } from '../../test/standInPage';
import { GoodsDetailPage } from './GoodsDetailPage';
import { GoodsDetailService } from './goodsDetailService';
// The entry carries the tab frame, which an offer's avatar opens alone.
import '../../shell/tabs/MainTabFrame';

// The detail is tested on its own: the orders feature's confirmation is played
// by a stand-in that shows the arguments it was opened with.
standInRoute('BuyNowPage', '确认订单');

/**
 * Handlers need the full address, while the request log is searched by path alone; hence this
 * constant has the base in front and OFFERS does not.
 */
const DETAIL_URL = `${config.apiBase}/api/goods/detail`;
const OFFERS = '/api/goods/shelvePurchaseLists';

/** As a login does: the tokens first, then the user, whose arrival pages reload for. */
function logInDemo() {
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
  UserSession.setUser({ id: DEMO_SESSION.userId });
}

/** Opens the detail of a goods and waits for its first load (300 ms after opening) and its follow-ups. */
async function openDetail(goodsId = 2001) {
  render(<NavigatorHost initialPage={GoodsDetailPage} initialProps={{ goodsId }} />);
  await screen.findByTestId('goods-detail-header');
  // The coupons are the last follow-up to be asked for, so once their request is logged the offers
  // and the related goods have been requested too. A test that answers the coupons itself cannot
  // use this helper, because such an answer never reaches the demo's log.
  await waitFor(() => expect(requestLog.some((r) => r.path === '/api/coupon/getForGoods')).toBe(true));
}

/**
 * Route names from the bottom of the stack to the top, so at(-1) is the page in front.
 */
const names = () => rootNavigator.routes().map((r) => r.name);
const pop = () => act(() => rootNavigator.pop());
const countOf = (path: string) => requestLog.filter((r) => r.path === path).length;
/**
 * Both kinds of offers share one path and differ by the flag: 1 asks for the cellar offers, 0 for
 * the appraised ones.
 */
const offerRequests = (flag: number) => requestLog.filter((r) => r.path === OFFERS && r.params.isDazaCellar === flag);
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/** The arguments the top stand-in page was opened with. */
const standInArgs = () => lastStandInArgs() ?? {};
const tab = (name: string) => screen.getByRole('tab', { name });

/** Answers the goods detail with the demo's detail of 2001 changed by `edit`. */
function serveDetail(edit: (detail: Record<string, unknown>) => unknown) {
  // Handlers added with use are tried before the demo's own. edit may return a new detail or
  // change the given one in place and return nothing, in which case the changed object is sent.
  // The fixture is built anew for each request, so edits do not pile up over reloads.
  demoServer.use(
    http.get(DETAIL_URL, () => {
      const detail = goodsDetailFixture(2001, Date.now())!;
      return HttpResponse.json({ code: 1000, message: 'success', detail: edit(detail) ?? detail });
    }),
  );
}

/** Fails the web-host requests of the given paths with the host's message. */
function failWeb(...paths: string[]) {
  demoServer.use(
    http.all(webEntry, ({ request }) => {
      // Requests to the web host share one entry and carry their path in the query parameter s, so
      // the handler has to look there. Returning undefined passes a request on to the next
      // handler, which leaves the other paths answered by the demo.
      const path = new URL(request.url).searchParams.get('s') ?? '';
      return paths.includes(path) ? HttpResponse.json({ code: 0, msg: '服务繁忙', data: null }) : undefined;
    }),
  );
}

afterEach(() => {
  // Several tests spy on the service objects, which all tests in the file share. Without restoring
  // them, calls and replaced behaviour would leak into the next test.
  vi.restoreAllMocks();
});

describe('loading the goods detail', () => {
  it('loads the detail after 300 ms, then the cellar offers, the appraised offers, the related goods and the coupons', async () => {
    // These spies have no implementation of their own, so the real methods still run and their
    // requests are answered; only the calls are recorded.
    const detail = vi.spyOn(GoodsDetailService, 'fetchDetail');
    const offers = vi.spyOn(GoodsService, 'fetchOffers');
    const related = vi.spyOn(GoodsService, 'searchGoods');
    const coupons = vi.spyOn(GoodsDetailService, 'fetchCoupons');
    render(<NavigatorHost initialPage={GoodsDetailPage} initialProps={{ goodsId: 2001 }} />);
    // Checked in the same tick as the render: the loading text is there while the 300 ms delay
    // still holds the request back.
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(detail).not.toHaveBeenCalled();
    await screen.findByTestId('goods-detail-header');
    // Sent once, also under React's development remount.
    expect(recordedEvents().filter((e) => e.name === 'goods_detail_page')).toEqual([{ name: 'goods_detail_page', params: { goods_id: 2001 } }]);

    // Vitest numbers the calls of all mocks in one common sequence. Pairing each number with its
    // spy and sorting gives the order across services: with detail at 1, offers at 2 and 3,
    // related at 4 and coupons at 5, the list reads detail, offers, offers, related, coupons.
    const order = [detail, offers, related, coupons].flatMap((spy) => spy.mock.invocationCallOrder.map((n) => [n, spy]));
    order.sort((a, b) => (a[0] as number) - (b[0] as number));
    expect(order.map(([, spy]) => spy)).toEqual([detail, offers, offers, related, coupons]);
    // The first call is for the cellar and carries the default sort, by stock ascending; the
    // second is for the appraised offers and has no sort at all. toEqual treats an undefined
    // property like a missing one, so sortPrice is written out here only for clarity.
    expect(offers.mock.calls.map(([q]) => q)).toEqual([
      { goodsId: 2001, cellarFlag: 1, sortNum: 'asc', sortPrice: undefined },
      { goodsId: 2001, cellarFlag: 0 },
    ]);
    expect(related).toHaveBeenCalledWith({ page: 1 });

    const header = screen.getByTestId('goods-detail-header');
    expect(header).toHaveTextContent('云岭酱台 53度 坤沙酱香 500ml');
    expect(screen.getByTestId('goods-detail-price')).toHaveTextContent('¥ 1499');
    expect(header).toHaveTextContent('3862人付款');
    expect(await screen.findByTestId('coupons-row')).toHaveTextContent('满1000减50');
    expect(screen.getByTestId('brand-row')).toHaveTextContent('云岭酱台98231热度 3件商品进入品牌');
    // The number in the heading is the host's count and not the number of rows: 38 purchases are
    // announced while three records are listed.
    expect(screen.getByRole('button', { name: '最近购买' })).toHaveTextContent('最近购买（38）');
    expect(screen.getAllByTestId('buyer-record')).toHaveLength(3);
    expect(await screen.findByText('相关推荐')).toBeInTheDocument();
    expect(within(screen.getByTestId('related-goods')).getAllByTestId('goods-card')).toHaveLength(10);
    expect(await screen.findByText('本品由沐醴平台自营仓发货，支持存入云酒库。')).toBeInTheDocument();
  });

  it('a failed detail shows the host\'s message, starts nothing else, and a tap retries', async () => {
    // With once the failing answer is used up by the first request, so the retry below reaches the
    // demo's normal detail.
    demoServer.use(http.get(DETAIL_URL, () => HttpResponse.json({ code: 2004, message: '商品已下架', data: null }), { once: true }));
    const offers = vi.spyOn(GoodsService, 'fetchOffers');
    render(<NavigatorHost initialPage={GoodsDetailPage} initialProps={{ goodsId: 2001 }} />);
    const failure = await screen.findByText('商品已下架');
    expect(offers).not.toHaveBeenCalled();
    expect(countOf('/api/goods/lists') + countOf('/api/coupon/getForGoods')).toBe(0);
    // The message stands in the page itself, where it can be tapped to retry, and is not repeated
    // as a toast.
    expect(toasts()).toEqual([]);
    fireEvent.click(failure);
    expect(await screen.findByTestId('goods-detail-header')).toBeInTheDocument();
    // Two calls are the cellar and the appraised offers, which shows that the retry runs the whole
    // chain and not just the detail request.
    await waitFor(() => expect(offers).toHaveBeenCalledTimes(2));
  });

  // Each case is spread over a successful envelope, so the request itself works and only the
  // content is malformed. The first replaces the detail altogether; the others keep the demo's
  // detail and damage one field. The host has no error message to offer here, which is why the
  // page shows its general text.
  it.each([
    ['without "detail"', () => ({ goods: 1 })],
    ['with a "cart" lacking "goods_num"', (d: Record<string, unknown>) => ({ detail: { ...d, cart: { total_num: 1 } } })],
    ['with recent purchases counted but not sent', (d: Record<string, unknown>) => ({ detail: { ...d, recentPurchase: undefined } })],
    ['with a price that is no price', (d: Record<string, unknown>) => ({ detail: { ...d, self_platform: { goods_price: '1', stock_num: 'many' } } })],
    ['with a name that is no text', (d: Record<string, unknown>) => ({ detail: { ...d, goods_name: { zh: '酒' } } })],
  ])('a reply %s fails the load as "加载失败"', async (_label, reply) => {
    demoServer.use(http.get(DETAIL_URL, () => HttpResponse.json({ code: 1000, message: 'success', ...reply(goodsDetailFixture(2001, Date.now())!) })));
    render(<NavigatorHost initialPage={GoodsDetailPage} initialProps={{ goodsId: 2001 }} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByTestId('goods-detail-header')).not.toBeInTheDocument();
  });

  it('failed offers, related goods and coupons are not told; the related goods are asked again on the next load', async () => {
    // The failing answers stand in front of the demo hosts, so the calls are counted here.
    failWeb(OFFERS, '/api/goods/lists');
    demoServer.use(http.post(`${config.apiBase}/api/coupon/getForGoods`, () => HttpResponse.json({ code: 2001, message: '系统繁忙', data: null })));
    // Calls are counted on the spies because the failing answers bypass the log. That is also why
    // the test renders the page itself instead of calling openDetail.
    const related = vi.spyOn(GoodsService, 'searchGoods');
    const coupons = vi.spyOn(GoodsDetailService, 'fetchCoupons');
    logInDemo();
    render(<NavigatorHost initialPage={GoodsDetailPage} initialProps={{ goodsId: 2001 }} />);
    await screen.findByTestId('goods-detail-header');
    // The recorded result of an async method is its promise, so the rejection can be awaited
    // directly. Until the coupons are requested there is no result; the assertion then fails and
    // waitFor tries again.
    await waitFor(() => expect(coupons.mock.results[0]?.value).rejects.toThrow('系统繁忙'));
    await expect(related.mock.results[0].value).rejects.toThrow('服务繁忙');
    // The platform's price comes with the detail and survives the failure. The other two prices
    // come from the offer requests, so both fall back to the text for nothing on sale.
    for (const i of [0, 1, 2]) expect(screen.getByTestId(`offer-price-${i}`)).toHaveTextContent(i === 0 ? '¥1499起' : '暂无出售');
    expect(screen.queryByTestId('coupons-row')).not.toBeInTheDocument();
    expect(screen.queryByText('相关推荐')).not.toBeInTheDocument();
    expect(toasts()).toEqual([]);

    // Opening the purchase page and coming back makes the page load again. The user has to be
    // logged in for this, as a guest would land on the login page.
    fireEvent.click(screen.getByRole('button', { name: '极速购买' }));
    pop();
    await waitFor(() => expect(related).toHaveBeenCalledTimes(2));
    expect(countOf('/api/goods/detail')).toBe(2);
  });

  it('the related goods, once there, are not asked for again when the detail reloads', async () => {
    logInDemo();
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '极速购买' }));
    pop();
    // The coupons are asked for after the related goods, so their second request marks the point
    // at which a repeated list request would already have been logged. Only then does the count of
    // 1 below prove anything.
    await waitFor(() => expect(countOf('/api/coupon/getForGoods')).toBe(2));
    expect(countOf('/api/goods/detail')).toBe(2);
    expect(countOf('/api/goods/lists')).toBe(1);
  });

  it('the description is sanitised before it reaches the page', async () => {
    // The markup holds two ways of running a script, an event attribute and a script element,
    // around a text that must survive.
    serveDetail((d) => ({ ...d, content: '<p>好酒</p><img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script>' }));
    await openDetail();
    const html = await screen.findByTestId('safe-html');
    await waitFor(() => expect(html).toHaveTextContent('好酒'));
    expect(html.querySelector('script')).toBeNull();
    // The image itself has to be kept: had it been removed, the optional chain would give
    // undefined, which toBeNull does not accept.
    expect(html.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('leaves out the lottery, the brand and the recent purchases a goods does not have', async () => {
    render(<NavigatorHost initialPage={GoodsDetailPage} initialProps={{ goodsId: 2012 }} />);
    await screen.findByTestId('goods-detail-header');
    expect(screen.queryByRole('button', { name: '抽奖活动' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '最近购买' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '加入礼单' })).not.toBeInTheDocument();
  });

  it('the lottery entry and the brand row open their pages', async () => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '抽奖活动' }));
    expect(names().at(-1)).toBe('LotteryActivityPage');
    pop();
    fireEvent.click(screen.getByTestId('brand-row'));
    expect(names().at(-1)).toBe('BrandPage');
  });
});

describe('the offers', () => {
  it('switch tabs without loading, and show the sort bar on the cellar tab', async () => {
    await openDetail();
    expect(screen.getByTestId('offer-price-1')).toHaveTextContent('¥1349起');
    const rows = screen.getAllByTestId('platform-offer');
    expect(rows[0]).toHaveTextContent('平台自营剩余：42安心购保真¥1499去购买');
    expect(within(rows[1]).getByRole('button', { name: '打开链接' })).toBeInTheDocument();
    // The last shop sells through its mini-program: no action.
    expect(within(rows.at(-1)!).queryByRole('button')).toBeNull();
    // The sort items have the role tab just like the sources, so looking for 价格 tells whether the
    // sort bar is shown.
    expect(screen.queryByRole('tab', { name: '价格' })).not.toBeInTheDocument();

    // The accent bar under the selected source follows the tap.
    const bar = (name: string) => tab(name).lastElementChild;
    expect(bar('平台')).toHaveStyle({ backgroundColor: '#f5b089' });
    expect(bar('酒库')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });

    // The length of the whole log is kept, not the count of one path. Any request made by
    // switching tabs, whatever its target, would make the comparison at the end fail.
    const before = requestLog.length;
    fireEvent.click(tab('酒库'));
    expect(bar('酒库')).toHaveStyle({ backgroundColor: '#f5b089' });
    expect(bar('平台')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(screen.getAllByTestId('cellar-offer')).toHaveLength(3);
    expect(tab('库存')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tab('鉴真'));
    expect(screen.getAllByTestId('appraised-offer')).toHaveLength(2);
    expect(screen.queryByRole('tab', { name: '价格' })).not.toBeInTheDocument();
    expect(requestLog.length).toBe(before);
  });

  it('a sort change reloads only the cellar offers, with the sort of the tapped item', async () => {
    await openDetail();
    fireEvent.click(tab('酒库'));
    // Waits for an exact number of cellar requests and then reads the sort of the newest one. An
    // extra request would be caught by a later step, whose expected number would no longer fit.
    const sorts = async (count: number) => {
      await waitFor(() => expect(offerRequests(1)).toHaveLength(count));
      const last = offerRequests(1).at(-1)!.params;
      return [last.sortNum, last.sortPrice];
    };
    expect(await sorts(1)).toEqual(['asc', undefined]);
    fireEvent.click(tab('价格'));
    // Only one of the two sort fields is sent at a time. The first tap on the price sorts
    // ascending, the second turns it to descending, and going back to the stock starts ascending
    // again.
    expect(await sorts(2)).toEqual([undefined, 'asc']);
    fireEvent.click(tab('价格'));
    expect(await sorts(3)).toEqual([undefined, 'desc']);
    fireEvent.click(tab('库存'));
    expect(await sorts(4)).toEqual(['asc', undefined]);
    expect(offerRequests(0)).toHaveLength(1);
    expect(countOf('/api/goods/detail')).toBe(1);
  });

  it('a cellar reply overtaken by a later sort is dropped', async () => {
    await openDetail();
    fireEvent.click(tab('酒库'));
    // The first price sort answers late, after the second one.
    let release: () => void = () => {};
    // The promise's executor runs at once, so release holds the real resolver before any request
    // can be waiting on it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    demoServer.use(
      http.all(webEntry, async ({ request }) => {
        const query = new URL(request.url).searchParams;
        if (query.get('s') !== OFFERS) return undefined;
        // The body is read from a clone because a request's body can be read only once, and a
        // request passed on must still be readable for the demo's handler.
        const body = (await request.clone().json()) as Record<string, unknown>;
        if (body.sortPrice !== 'asc') return undefined;
        await held;
        // The late reply carries an empty list. Were it applied after all, the three cellar rows
        // would vanish, which is what the last assertion looks for.
        return HttpResponse.json({ code: 1, msg: 'success', data: { minPrice: '1', list: [] } });
      }),
    );
    fireEvent.click(tab('价格'));
    fireEvent.click(tab('价格'));
    await waitFor(() => expect(offerRequests(1).at(-1)?.params.sortPrice).toBe('desc'));
    // The descending result must be on screen before the held reply is let go; otherwise the
    // replies would not arrive in the reversed order this test is about.
    await waitFor(() => expect(screen.getAllByTestId('cellar-offer')[0]).toHaveTextContent('¥1469'));
    release();
    await act(async () => {
      // Nothing visible marks a dropped reply, so the test leaves it 50 ms to arrive and be
      // handled before looking at the rows.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getAllByTestId('cellar-offer')).toHaveLength(3);
  });

  it('one\'s own offer is marked and refused before the login guard; a guest is sent to log in', async () => {
    logInDemo();
    await openDetail();
    fireEvent.click(tab('酒库'));
    const own = screen.getAllByTestId('cellar-offer').find((row) => within(row).queryByText('自己'));
    expect(own).toHaveTextContent('品酒师小林');
    fireEvent.click(within(own!).getByRole('button', { name: '去购买' }));
    expect(toasts()).toEqual(['不能购买自己的商品']);
    // Only the detail is open: the refusal stops the purchase before any page is pushed.
    expect(names()).toEqual(['GoodsDetailPage']);

    act(() => UserSession.logout());
    // Ownership depends on the logged-in user. After the logout the same row belongs to nobody in
    // particular, so the tap passes the ownership check and meets the login guard.
    expect(within(own!).queryByText('自己')).toBeNull();
    fireEvent.click(within(own!).getByRole('button', { name: '去购买' }));
    expect(names()).toEqual(['GoodsDetailPage', 'LoginPage']);
    // Still the one toast from before, so the second tap was not refused as a purchase of one's
    // own goods.
    expect(toasts()).toEqual(['不能购买自己的商品']);
    // The logout read the detail afresh, as a guest sees it.
    await waitFor(() => expect(countOf('/api/goods/detail')).toBe(2));
  });

  it('buying a cellar offer opens the confirmation with the offer, and returning reloads only the cellar offers', async () => {
    logInDemo();
    await openDetail();
    fireEvent.click(tab('酒库'));
    // The least stock first: the offer of two bottles.
    const row = screen.getAllByTestId('cellar-offer')[0];
    expect(row).toHaveTextContent('剩余：2');
    fireEvent.click(within(row).getByRole('button', { name: '去购买' }));
    expect(names()).toEqual(['GoodsDetailPage', 'BuyNowPage']);
    // The cellar purchase names the exact offer through goodsRecordId and is of type 2; a platform
    // purchase, tested further down, is of type 1 and has no record.
    expect(standInArgs()).toEqual({ goodsId: 2001, goodsRecordId: 200113, type: 2, orderSource: 0, replaceOnFinish: true });
    pop();
    await waitFor(() => expect(offerRequests(1)).toHaveLength(2));
    // Read after the second cellar request has been seen, so these counts show that the return
    // refreshed just that list.
    expect(offerRequests(0)).toHaveLength(1);
    expect(countOf('/api/goods/detail')).toBe(1);
  });

  it('buying an appraised offer opens its confirmation, and returning reloads the appraised offers', async () => {
    logInDemo();
    await openDetail();
    fireEvent.click(tab('鉴真'));
    fireEvent.click(within(screen.getAllByTestId('appraised-offer')[1]).getByRole('button', { name: '去购买' }));
    expect(names().at(-1)).toBe('AppraisedOrderConfirmPage');
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/appraisalOnline/orderConfirm')?.params).toEqual({ goods_record_id: 200102 }));
    pop();
    await waitFor(() => expect(offerRequests(0)).toHaveLength(2));
    expect(offerRequests(1)).toHaveLength(1);
  });

  it('buying from the platform reloads the whole detail on return, keeping the page on screen', async () => {
    logInDemo();
    await openDetail();
    fireEvent.click(within(screen.getAllByTestId('platform-offer')[0]).getByRole('button', { name: '去购买' }));
    expect(standInArgs()).toEqual({ goodsId: 2001, goodsRecordId: undefined, type: 1, orderSource: 0, replaceOnFinish: true });
    pop();
    // Checked directly after the pop, before the new detail can have arrived. The old content has
    // to stay while the reload is under way, rather than give way to the loading text.
    expect(screen.getByTestId('goods-detail-header')).toBeInTheDocument();
    await waitFor(() => expect(countOf('/api/goods/detail')).toBe(2));
    // The second cellar request shows that the follow-ups ran again as well, unlike the return
    // from a cellar purchase, which leaves the detail alone.
    await waitFor(() => expect(offerRequests(1)).toHaveLength(2));
  });

  it.each([
    ['an https link opens outside the app', 'https://mall.jingxuan.demo/item/2001.html', true],
    ['a link of another scheme is refused', 'javascript:alert(1)', false],
    ['an app scheme is refused too', 'taobao://item/1', false],
    ['an empty link opens nothing', '', false],
  ])('%s', async (_label, url, opens) => {
    // Replacing window.open keeps the test from opening anything and records the arguments. Each
    // case has a single shop in its list, so exactly one link button can be found, and it is there
    // even when the link is empty.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    serveDetail((d) => ({ ...d, platform_list: [{ name: '京选商城', file_path: '', goods_price: '1574.00', url_type: 1, url }] }));
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '打开链接' }));
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
    // A link that cannot be opened is ignored silently.
    expect(toasts()).toEqual([]);
  });

  it('a platform offer without stock is sold out', async () => {
    // A negative stock stands for the edge below zero: -2 is shown as 0 remaining and counts as
    // sold out, both in the row and in the bottom bar.
    serveDetail((d) => ({ ...d, self_platform: { goods_price: '1499.00', stock_num: -2 } }));
    await openDetail();
    const row = screen.getAllByTestId('platform-offer')[0];
    expect(row).toHaveTextContent('剩余：0');
    expect(row).toHaveTextContent('售罄');
    expect(within(row).queryByRole('button', { name: '去购买' })).toBeNull();
    expect(screen.getByRole('button', { name: '已售罄' })).toBeDisabled();
  });

  it('the avatar of one\'s own offer opens the private cellar tab alone; another seller\'s opens their cellar', async () => {
    logInDemo();
    await openDetail();
    fireEvent.click(tab('酒库'));
    fireEvent.click(screen.getByRole('button', { name: '老酒客阿强的酒库' }));
    expect(names().at(-1)).toBe('OthersCellarPage');
    await waitFor(() => expect(screen.getByTestId('owner-name')).toHaveTextContent('老酒客阿强'));
    // The seller's user_id, not the id of the offer, is what the other cellar is loaded with.
    expect(requestLog.find((r) => r.path === '/api/daza_cellar/othersDaza')?.params).toMatchObject({ user_id: 20011 });
    pop();
    fireEvent.click(screen.getByRole('button', { name: '品酒师小林的酒库' }));
    // The whole stack is compared: the tab frame is the only route left, so the detail and
    // whatever lay under it are gone.
    expect(names()).toEqual(['MainTabFrame']);
  });

  it('an appraised offer without an id shows its price but no buy button', async () => {
    demoServer.use(
      http.all(webEntry, async ({ request }) => {
        if (new URL(request.url).searchParams.get('s') !== OFFERS) return undefined;
        const body = (await request.clone().json()) as Record<string, unknown>;
        // Only the appraised request gets the prepared answer; the cellar's falls through to the
        // demo, so the rest of the page loads as usual.
        if (body.isDazaCellar !== 0) return undefined;
        // The offer has no id, and a purchase could not say which record it is for. The row
        // therefore still informs about the price but offers no button.
        const offer = { user: { user_id: 1, nickName: '卖家', avatarUrl: '' }, can_num: 1, goods_price: '1300.00', remark: '', user_stock_images: [], goods: {} };
        return HttpResponse.json({ code: 1, msg: 'success', data: { minPrice: '1300.00', list: [offer] } });
      }),
    );
    await openDetail();
    fireEvent.click(tab('鉴真'));
    const row = screen.getByTestId('appraised-offer');
    expect(row).toHaveTextContent('¥1300');
    expect(within(row).queryByRole('button', { name: '去购买' })).toBeNull();
  });

  it('an appraised offer shows six photos at most, the sixth opening all of them', async () => {
    // Seven photos are one more than the row shows, the smallest number at which the sixth
    // thumbnail has to stand for more than itself.
    const photos = Array.from({ length: 7 }, (_, i) => ({ file_path: `https://img.demo/p${i}.png` }));
    demoServer.use(
      http.all(webEntry, async ({ request }) => {
        if (new URL(request.url).searchParams.get('s') !== OFFERS) return undefined;
        const body = (await request.clone().json()) as Record<string, unknown>;
        if (body.isDazaCellar !== 0) return undefined;
        const offer = { id: 9, user: { user_id: 1, nickName: '卖家', avatarUrl: '' }, can_num: 1, goods_price: '1300.00', remark: '', user_stock_images: photos, goods: {} };
        return HttpResponse.json({ code: 1, msg: 'success', data: { minPrice: '1300.00', list: [offer] } });
      }),
    );
    await openDetail();
    fireEvent.click(tab('鉴真'));
    const thumbs = within(screen.getByTestId('appraised-offer')).getAllByRole('button', { name: /^查看照片/ });
    expect(thumbs).toHaveLength(6);
    expect(thumbs[5]).toHaveTextContent('全部照片');
    expect(thumbs[4]).not.toHaveTextContent('全部照片');
    fireEvent.click(thumbs[5]);
    expect(names().at(-1)).toBe('ImagePreviewPage');
    // The preview starts at the tapped photo and holds the complete set: index 5 of seven is shown
    // as 6/7.
    expect(screen.getByText('6/7')).toBeInTheDocument();
  });

  it('the help icon explains a source and leaves the selected tab', async () => {
    await openDetail();
    // Another source than the explained one is selected first. If the tap on the icon also counted
    // as a tap on its source, 平台 would be selected at the end.
    fireEvent.click(tab('酒库'));
    fireEvent.click(screen.getByRole('button', { name: '平台购买说明' }));
    const sheet = screen.getByRole('dialog', { name: '"平台购买"功能说明' });
    expect(sheet).toHaveTextContent('沐醴也在"平台购买"分类下提供其他平台报价，帮您比价');
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(names()).toEqual(['GoodsDetailPage']);
    expect(tab('酒库')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the bottom bar', () => {
  it('"加入礼单" sends the new count once however fast it is tapped, and the badge follows', async () => {
    logInDemo();
    await openDetail(2004);
    const badge = () => within(screen.getByRole('button', { name: '礼单' })).getByTestId('count-badge');
    expect(badge()).toHaveTextContent('2');
    const button = screen.getByRole('button', { name: '加入礼单' });
    fireEvent.click(button);
    // Read straight after the tap, without waiting: the button is disabled while the request is
    // under way, so the second tap has no effect.
    expect(button).toBeDisabled();
    fireEvent.click(button);
    await waitFor(() => expect(badge()).toHaveTextContent('3'));
    expect(button).toBeEnabled();
    fireEvent.click(button);
    await waitFor(() => expect(badge()).toHaveTextContent('4'));
    const sent = requestLog.filter((r) => r.path === '/api/Daza_Cellar/addSendCart').map((r) => r.params);
    // num is the new total and not an increment. Starting from 2, the three taps send 3 and then
    // 4; the tap in the middle leaves no trace.
    expect(sent.map((p) => [p.source_type, p.goods_id, p.goods_source_id, p.num])).toEqual([
      [2, 2004, 2004, 3],
      [2, 2004, 2004, 4],
    ]);
  });

  it('a guest who logs in from "加入礼单" adds to the user\'s own count, not to the guest\'s nothing', async () => {
    await openDetail(2004);
    const badge = () => within(screen.getByRole('button', { name: '礼单' })).queryByTestId('count-badge');
    expect(badge()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '加入礼单' }));
    await waitFor(() => expect(names().at(-1)).toBe('LoginPage'));
    await logInThroughLoginPage();
    // The login goes through the real page and ends with a reload of the detail, so these two
    // waits get more time than the default second of waitFor.
    await waitFor(() => expect(names()).toEqual(['GoodsDetailPage']), { timeout: 5000 });
    await waitFor(() => expect(badge()).toHaveTextContent('2'), { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: '加入礼单' }));
    await waitFor(() => expect(badge()).toHaveTextContent('3'));
    // The single entry proves two things: the tap made as a guest was not sent after the login,
    // and the later one counted from the user's 2. Counting from the guest's empty state would
    // have sent 1.
    expect(requestLog.filter((r) => r.path === '/api/Daza_Cellar/addSendCart').map((r) => r.params.num)).toEqual([3]);
  });

  it('a failed add tells the host\'s message and keeps the counts', async () => {
    logInDemo();
    failWeb('/api/Daza_Cellar/addSendCart');
    await openDetail(2004);
    fireEvent.click(screen.getByRole('button', { name: '加入礼单' }));
    await waitFor(() => expect(toasts()).toEqual(['服务繁忙']));
    // The count on the badge is raised only by a successful answer, so a failure has nothing to
    // take back, and the button can be tapped again.
    expect(within(screen.getByRole('button', { name: '礼单' })).getByTestId('count-badge')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: '加入礼单' })).toBeEnabled();
  });

  // A path is given just where the button itself sends a request; the other three open something,
  // and for them the route names are check enough.
  it.each([
    ['加入礼单', '/api/Daza_Cellar/addSendCart'],
    ['礼单', undefined],
    ['出售', undefined],
    ['极速购买', undefined],
  ])('"%s" sends a guest to the login page and nothing else', async (name, path) => {
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(names()).toEqual(['GoodsDetailPage', 'LoginPage']);
    if (path) expect(countOf(path)).toBe(0);
  });

  // The three detail requests are the first load and one for each of the two returns. Waiting for
  // the second before opening the purchase keeps the reloads apart.
  it('"礼单" opens gift list 7 and "极速购买" the platform purchase; each return reloads the detail', async () => {
    logInDemo();
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '礼单' }));
    expect(names().at(-1)).toBe('GiftListPage');
    // The gift list asks for the goods recommended for template 7.
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/Daza_Cellar/getRecommendGoods')?.params.gift_id).toBe(7));
    pop();
    await waitFor(() => expect(countOf('/api/goods/detail')).toBe(2));
    fireEvent.click(screen.getByRole('button', { name: '极速购买' }));
    expect(standInArgs()).toEqual({ goodsId: 2001, goodsRecordId: undefined, type: 1, orderSource: 0, replaceOnFinish: true });
    pop();
    await waitFor(() => expect(countOf('/api/goods/detail')).toBe(3));
  });

  it('without own bottles the cellar sale is greyed out; the appraised sale opens with the goods', async () => {
    logInDemo();
    await openDetail(2002);
    fireEvent.click(screen.getByRole('button', { name: '出售' }));
    const sheet = screen.getByRole('dialog', { name: '出售' });
    expect(within(sheet).getByRole('button', { name: '云库出售（暂无此酒）' })).toBeDisabled();
    fireEvent.click(within(sheet).getByRole('button', { name: '鉴真出售' }));
    // The sheet is no longer in the stack: choosing a way of selling closes it before the page
    // opens, so going back leads to the detail and not to the sheet.
    expect(names()).toEqual(['GoodsDetailPage', 'AppraiseAndSellPage']);
    // The goods come along, and the sale is to be priced at once.
    expect(await screen.findByTestId('sell-goods')).toHaveTextContent('云岭酱台·十五年陈酿 53度 500ml');
    expect(screen.getByRole('button', { name: '立即出价' })).toBeInTheDocument();
  });

  it('with own bottles "云库出售" opens the cellar sale; "取消" only closes', async () => {
    logInDemo();
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '出售' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: '出售' })).getByRole('button', { name: '取消' }));
    // Cancelling has to leave the stack as it was before, and the sheet must open again
    // afterwards.
    expect(names()).toEqual(['GoodsDetailPage']);
    fireEvent.click(screen.getByRole('button', { name: '出售' }));
    fireEvent.click(screen.getByRole('button', { name: '云库出售' }));
    expect(names()).toEqual(['GoodsDetailPage', 'CellarSalePage']);
    expect(await screen.findByTestId('sale-goods')).toHaveTextContent('自营价：¥1499');
  });

  it('the info icon of "出售" explains the two ways of selling', async () => {
    // Nobody is logged in here: the explanation is open to guests, although selling itself is not.
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '出售方式说明' }));
    expect(screen.getByRole('dialog', { name: '说明' })).toHaveTextContent('沐醴平台为广大酒友的藏酒提供了两种出售方式');
    // A sheet is a route of its own but has no name, hence the undefined on top of the detail.
    expect(names()).toEqual(['GoodsDetailPage', undefined]);
  });
});
