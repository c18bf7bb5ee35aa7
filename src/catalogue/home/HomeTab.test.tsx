/*
 * Runs the whole home tab inside a navigator against the demo host and checks loading, drawing
 * order, failures, links and the scroll to the goods. `open` mounts the tab, `homeRequests` reads
 * what it asked for, and `failApi` puts failing answers in front of the demo host's own. Session,
 * kept replies, request log and navigator are shared state outside the component, so tests set
 * what they need before calling `open`. Many steps wait for tiles, since the goods arrive over
 * several frames.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { homeGoodsList } from '../../../demo/fixtures/home';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_SESSION, demoState } from '../../../demo/state';
import { config, webEntry } from '../../base/config';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { recordedEvents } from '../../platform/analytics';
import { KEPT_HOME_KEY } from '../../session/keptReplies';
import { UserSession } from '../../session/UserSession';
import { HomeTab } from './HomeTab';
import { requestHomeScrollToGoods } from './homeScroll';

// jsdom lays nothing out; the pull-up loader only asks whether its footer is attached.
beforeAll(() => {
  // Reporting the parent makes every attached element below the root look laid out, which lets the
  // loader go on to page 2. `configurable` is needed for the delete in `afterAll`.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement; } });
});
afterAll(() => {
  delete (HTMLElement.prototype as { offsetParent?: unknown }).offsetParent;
});
afterEach(() => {
  // Undoes the spies on `window.open` and `getBoundingClientRect`, which would otherwise reach
  // into the next test.
  vi.restoreAllMocks();
});

/**
 * Requests made by single sections, such as the rank list's `/api/page/pageRankList`, are not in
 * here and so never disturb the counts.
 */
const HOME_PATHS = ['/api/page/homeStatic', '/api/goods/list', '/api/page/pageRankTitle', '/api/advertising/getForPart'];

/** The home's own requests, in the order they left: path, host, method and the parameters of their own. */
function homeRequests() {
  return requestLog
    .filter((r) => HOME_PATHS.includes(r.path))
    .map((r) => {
      // Takes out the parameters that are not this request's own, leaving the rest in `own` for
      // exact comparison. `s` goes too, because requests through the web entry carry their path in
      // it.
      const { wxapp_id: _w, token: _t, randonnum: _r, timespan: _s, ntoken: _n, s: _path, ...own } = r.params;
      return [r.path, r.host, r.method, own];
    });
}

/**
 * Hands the callback back, so a test can look at the tab changes that were asked for.
 */
function open(onSelectTab = vi.fn()) {
  const Host = definePage('HomeHost', () => <HomeTab onSelectTab={onSelectTab} />);
  render(<NavigatorHost initialPage={Host} />);
  return onSelectTab;
}

/**
 * Has to run before the tap being tested, because links send a guest to the login page. User and
 * token come from the same demo session.
 */
function logIn() {
  UserSession.setUser({ id: DEMO_SESSION.userId, nickname: '品酒师小林' });
  UserSession.setToken(DEMO_SESSION.token);
}

/**
 * Uses the query form, so that no tiles gives an empty list instead of an error.
 */
const tiles = () => screen.queryAllByTestId('goods-card');

/**
 * Answers the API host's path with a failure envelope, the first `times`
 * times; those answers never reach the demo host (nor its log), so the
 * returned list counts them.
 */
function failApi(path: string, message: string, { times = 1, page }: { times?: number; page?: string } = {}): string[] {
  let left = times;
  const failed: string[] = [];
  demoServer.use(
    http.all(`${config.apiBase}${path}`, ({ request }) => {
      const asked = new URL(request.url).searchParams.get('page') ?? '';
      // Returning undefined passes the request on to the next handler, here the demo host. That
      // happens once the failures are used up, or when `page` was given and another page is asked
      // for.
      if (left <= 0 || (page !== undefined && asked !== page)) return undefined;
      left--;
      failed.push(asked);
      return HttpResponse.json({ code: 2001, message, data: null });
    }),
  );
  // The same array the handler writes to, so it goes on filling after the return. Each entry is
  // the page asked for, or an empty string for a request without one.
  return failed;
}

describe('the home tab', () => {
  it('loads the static part and the first goods together, then pages the goods alone', async () => {
    open();
    // The end text appears only after the last page has loaded, so both pages have been asked for
    // by now.
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    // The tiles come a few a frame.
    await waitFor(() => expect(tiles()).toHaveLength(40));
    const requests = homeRequests();
    const goodsPages = requests.filter(([path]) => path === '/api/goods/list').map(([, , , own]) => own);
    // Page 1 asks for everything at once; page 2 for nothing but the goods.
    expect(goodsPages).toEqual([{ page: '1' }, { page: '2' }]);
    // Asked for together: the two hosts may hear them in either order.
    const others = requests.filter(([path]) => path !== '/api/goods/list');
    // The length together with `arrayContaining` means exactly these three, in any order.
    expect(others).toHaveLength(3);
    expect(others).toEqual(
      expect.arrayContaining([
        ['/api/page/homeStatic', 'api', 'GET', {}],
        // The platform goes as the text "2" here.
        ['/api/advertising/getForPart', 'api', 'POST', { b_name: 'pull_new_home', platform: '2' }],
        ['/api/page/pageRankTitle', 'web', 'POST', {}],
      ]),
    );
    expect(requests[0][0]).toBe('/api/page/homeStatic');

    // The sections drawn from the static reply.
    expect(screen.getByTestId('home-banners')).toBeInTheDocument();
    expect(screen.getByText('关于春节期间物流发货安排的公告')).toBeInTheDocument();
    // These are drawn with the first data, so no waiting is needed, unlike the lazily loaded
    // sections that follow.
    expect(within(screen.getByTestId('home-functions')).getAllByRole('button')).toHaveLength(12);
    // The sections below the first screen come with their own code, after it.
    expect(await screen.findByTestId('appraisal-total')).toHaveTextContent('1,286,432');
    expect(screen.getAllByRole('button', { name: /^鉴定结果/ })).toHaveLength(2);
    expect(screen.getByText('沐醴平台保质好酒')).toBeInTheDocument();
    expect(await screen.findByTestId('home-rank-section')).toBeInTheDocument();
    expect(await screen.findByTestId('home-advert')).toBeInTheDocument();
  });

  it('draws the first screen first: the recommendations keep their place, the custom rows and the tiles come after its paint', async () => {
    // What the first draw with the sections put in the document, read before any frame has passed.
    const firstDraw = new Promise<Record<string, boolean | number>>((resolve) => {
      // The promise's body runs at once, so the observer is watching before `open` draws anything.
      // Its callback comes as a microtask after the change, before a later frame can add more.
      const watch = new MutationObserver(() => {
        if (screen.queryByTestId('home-banners') === null) return;
        // Stops at the first draw that has banners; later draws must not be taken for it.
        watch.disconnect();
        const recommend = screen.getByTestId('home-recommend');
        resolve({
          notice: screen.queryByTestId('home-notice') !== null,
          held: recommend.hasAttribute('data-held'),
          carousels: within(recommend).queryAllByTestId('banner-carousel').length > 0,
          custom: screen.queryByTestId('home-custom-list') !== null,
          tiles: tiles().length,
        });
      });
      watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    open();
    // `held` with no carousels is the empty box `Recommendations` draws until the first paint is
    // over. The custom rows and the tiles are still missing at this moment.
    expect(await firstDraw).toEqual({ notice: true, held: true, carousels: false, custom: false, tiles: 0 });
    expect(await screen.findAllByTestId('goods-card')).not.toHaveLength(0);
    expect(await screen.findByTestId('home-custom-list')).toBeInTheDocument();
    const recommend = screen.getByTestId('home-recommend');
    expect(recommend).not.toHaveAttribute('data-held');
    // One carousel on the left and two on the right.
    expect(within(recommend).getAllByTestId('banner-carousel')).toHaveLength(3);
  });

  it('a failed static part shows the host\'s message; a tap loads again', async () => {
    const failed = failApi('/api/page/homeStatic', '首页维护中，请稍后再试');
    open();
    const failure = await screen.findByText('首页维护中，请稍后再试');
    expect(screen.queryByTestId('goods-card')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    fireEvent.click(failure);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(failed).toHaveLength(1);
    // The failed answer is counted in `failed` and never reaches the log. The single logged
    // request is therefore the retry, which makes two requests in all.
    expect(homeRequests().filter(([path]) => path === '/api/page/homeStatic')).toHaveLength(1);
  });

  it('a failed goods list after the static part fails the load too', async () => {
    // No page is given, so the very first goods request fails although the static part succeeds.
    // The load counts as a whole, and the message of the goods reply is shown.
    failApi('/api/goods/list', '商品服务繁忙');
    open();
    expect(await screen.findByText('商品服务繁忙')).toBeInTheDocument();
  });

  it('a failed next page keeps the first one, and the retry asks for the same page again', async () => {
    // Only page 2 is made to fail, and only once, so page 1 loads normally and the retry succeeds.
    const failed = failApi('/api/goods/list', '网络繁忙', { page: '2' });
    open();
    const footer = await screen.findByRole('button', { name: /Load failed|加载失败/ });
    await waitFor(() => expect(tiles()).toHaveLength(20));
    // No toast: the footer says it.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    fireEvent.click(footer);
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    expect(tiles()).toHaveLength(40);
    // Page 2 failed once and was asked for again, never page 3.
    expect(failed).toEqual(['2']);
    // The log has page 2 only for the successful retry; the failed try is the one in `failed`.
    expect(requestLog.filter((r) => r.path === '/api/goods/list').map((r) => r.params.page)).toEqual(['1', '2']);
  });

  it('draws each page of goods a few tiles a frame, never a whole page in one frame', async () => {
    // The tile count as each frame begins: what the frame before added.
    const counts: number[] = [];
    // Ends the frame loop once the tiles are counted, or it would go on requesting frames after
    // the test.
    let sampling = true;
    const sample = () => {
      counts.push(tiles().length);
      if (sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    open();
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(40));
    sampling = false;
    // After `slice(1)` the index `i` points at the count before `n`, so counts of 0, 3, 6 give
    // additions of 3 and 3.
    const added = counts.slice(1).map((n, i) => n - counts[i]);
    // From the frame after the sections on, at most three tiles a frame.
    expect(Math.max(...added)).toBeLessThanOrEqual(3);
    // Drawing in small portions must keep the order: all 40 names are compared with the fixture's
    // own sequence across both pages.
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(homeGoodsList(40, Date.now() / 1000).map((g) => g.goods_name));
  });

  it('the goods of one page only: no further page is asked for', async () => {
    // Seven goods fit in the first page, so the end text comes without a second request.
    demoState.homeGoodsCount = 7;
    open();
    expect(await screen.findByText('我是有底线的~')).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(7));
    expect(requestLog.filter((r) => r.path === '/api/goods/list')).toHaveLength(1);
  });

  it.each([
    ['an advert', undefined],
    ['no advert', []],
    ['a failure', 'fail'],
  ] as const)('the advert\'s place is held until its answer is in: %s', async (_, data) => {
    // The static part and the goods come first; the advert's answer is held back.
    let answer!: () => void;
    // The promise's body runs synchronously, so `answer` is set before anything can call it. Until
    // then the handler below waits and the advert stays unanswered.
    const held = new Promise<void>((go) => (answer = go));
    demoServer.use(
      http.all(`${config.apiBase}/api/advertising/getForPart`, async () => {
        await held;
        // Lets the demo host answer with its own advert.
        if (data === undefined) return undefined;
        if (data === 'fail') return HttpResponse.json({ code: 2001, message: '广告位不存在', data: null });
        return HttpResponse.json({ code: 1000, message: 'success', data });
      }),
    );
    open();
    // All 40 tiles arrive while the advert is still held back, which shows that the goods do not
    // wait for it.
    await waitFor(() => expect(tiles().length).toBe(40));
    const pending = () => document.querySelector('.home-advert--pending');
    // Above the notice, where the advert will be drawn.
    expect(pending()).not.toBeNull();
    // The bit is set when the notice comes after the placeholder in the document.
    expect(pending()!.compareDocumentPosition(screen.getByTestId('home-notice')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // `Advert` keeps its placeholder for as long as `adverts` is undefined. A failure must
    // therefore arrive as some other value, or the gap would stay for good.
    act(() => answer());
    await waitFor(() => expect(pending()).toBeNull());
    if (data === undefined) expect(screen.getByTestId('home-advert')).toBeInTheDocument();
    else expect(screen.queryByTestId('home-advert')).not.toBeInTheDocument();
  });

  it('failed rank titles and advert leave their sections out and say nothing', async () => {
    failApi('/api/advertising/getForPart', '广告位不存在');
    demoServer.use(
      http.all(webEntry, ({ request }) =>
        new URL(request.url).searchParams.get('s') === '/api/page/pageRankTitle' ? HttpResponse.json({ code: 0, msg: '榜单维护中', data: null }) : undefined,
      ),
    );
    open();
    await waitFor(() => expect(tiles().length).toBe(40));
    // `HomeRankSection` draws nothing only for undefined titles; an empty list would still show
    // its header. So a failed request has to leave the titles undefined.
    expect(screen.queryByTestId('home-rank-section')).not.toBeInTheDocument();
    expect(screen.queryByTestId('home-advert')).not.toBeInTheDocument();
    expect(screen.queryByText('榜单维护中')).not.toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
  ])('a goods list %s fails as a failed first page does, keeps nothing, and a restart with a sound reply shows the goods', async (_case, goodsList) => {
    // Read at each request, so clearing it later lets the same handler pass requests on to the
    // demo host.
    let broken = true;
    demoServer.use(
      http.get(`${config.apiBase}/api/goods/list`, () => (broken ? HttpResponse.json({ code: 1000, message: 'success', goodsList: { last_page: 2, ...goodsList } }) : undefined)),
    );
    open();
    const failure = await screen.findByText('加载失败');
    expect(tiles()).toHaveLength(0);
    // Past the idle time the home keeps a first page in.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // Had the broken page been kept, the next start would begin from a reply without goods.
    expect(localStorage.getItem(KEPT_HOME_KEY)).toBeNull();
    expect(failure).toBeInTheDocument();
    // Unmounts the first home, so the second `open` is a start of its own and not a redraw.
    cleanup();
    broken = false;
    open();
    // Twenty tiles are one full first page.
    await waitFor(() => expect(tiles()).toHaveLength(20));
  });

  it('no goods at all still shows the sections', async () => {
    demoState.homeGoodsCount = 0;
    open();
    expect(await screen.findByText('沐醴平台保质好酒')).toBeInTheDocument();
    // The empty state's text would be wrong here, because the sections above the grid still have
    // content.
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument();
  });
});

describe('the doors of the home', () => {
  // Waits for the function grid and then for the lazily loaded appraisal section, so that tests
  // can tap either without waiting themselves.
  async function loaded(onSelectTab = vi.fn()) {
    open(onSelectTab);
    await screen.findByTestId('home-functions');
    // The sections below the first screen follow a frame later.
    await screen.findByTestId('appraisal-total');
    return onSelectTab;
  }
  // The name of the page on top of the stack, read anew at each call because navigation finishes
  // later.
  const top = () => rootNavigator.routes().at(-1)?.name;

  it.each<[string, boolean, string | undefined, number[]]>([
    ['a guest', false, 'LoginPage', []],
    ['a logged-in user', true, 'HomeHost', [2]],
  ])('"我的酒库" for %s', async (_name, loggedIn, page, tabs) => {
    if (loggedIn) logIn();
    const onSelectTab = await loaded();
    fireEvent.click(screen.getByRole('button', { name: '我的酒库' }));
    await waitFor(() => expect(top()).toBe(page));
    // Comparing the whole list of calls also checks their number: none for a guest, exactly one
    // change to tab 2 for a logged-in user, who stays on the home.
    expect(onSelectTab.mock.calls.map(([tab]) => tab)).toEqual(tabs);
  });

  it.each<[string, string]>([
    ['全部分类', 'CategoryPage'],
    ['出售专区', 'SaleZonePage'],
    ['送礼主题', 'GiftTemplateListPage'],
  ])('the entry "%s" follows its link to %s', async (label, page) => {
    // Without a login the tap would end on the login page and not on the link's target.
    logIn();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(top()).toBe(page));
    expect(recordedEvents().some((e) => e.name === 'diy_click')).toBe(true);
  });

  it('the contact strip offers the hotline and "呼叫" dials it', async () => {
    // The mock stands in for the real call, so nothing is opened and the arguments can be read.
    const dial = vi.spyOn(window, 'open').mockReturnValue(null);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '客服热线' }));
    expect(recordedEvents().map((e) => e.name)).toContain('home_cs_click');
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent('400-820-1688');
    fireEvent.click(within(sheet).getByRole('button', { name: '呼叫' }));
    // The number is dialled without the hyphens shown in the sheet.
    expect(dial).toHaveBeenCalledWith('tel:4008201688', '_self');
  });

  it('the guarantee opens the credibility rules; the search entry the goods search', async () => {
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '正品保障' }));
    await waitFor(() => expect(top()).toBe('WebPage'));
    // Returns to the home so that its search entry can be tapped. It runs in `act` because it
    // changes what the navigator draws.
    act(() => rootNavigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '搜好酒' }));
    await waitFor(() => expect(top()).toBe('GoodsSearchPage'));
  });

  it('the advert follows its link', async () => {
    logIn();
    await loaded();
    fireEvent.click(await screen.findByTestId('home-advert'));
    await waitFor(() => expect(top()).toBe('LotteryActivityPage'));
  });

  it('the notice opens the announcements after its event', async () => {
    await loaded();
    fireEvent.click(screen.getByTestId('home-notice'));
    expect(recordedEvents().map((e) => e.name)).toContain('home_notice_click');
    await waitFor(() => expect(top()).toBe('AnnouncementListPage'));
  });

  it('"我也要鉴定" asks a guest to log in first', async () => {
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '我也要鉴定' }));
    await waitFor(() => expect(top()).toBe('LoginPage'));
    // Looks through the whole stack, since the submit page could also lie hidden under the login
    // page.
    expect(rootNavigator.routes().some((r) => r.name === 'AppraisalSubmitPage')).toBe(false);
  });

  it('an appraisal result opens its detail', async () => {
    await loaded();
    const [first] = screen.getAllByRole('button', { name: /^鉴定结果/ });
    expect(first).toHaveAccessibleName('鉴定结果：鉴定为真');
    fireEvent.click(first);
    await waitFor(() => expect(top()).toBe('AppraisalDetailPage'));
    // The id belongs to the first result of the demo reply, so this shows that the tapped result
    // is the one opened.
    await waitFor(() => expect(requestLog.find((r) => r.path === '/api/appraisalOnline/detail')?.params).toEqual({ appraisal_id: 5012 }));
  });
});

describe('the scroll to the goods after a coupon', () => {
  it('brings the goods header up once, a second after the next load', async () => {
    // The request is made before the home exists and waits as a flag for its next load.
    requestHomeScrollToGoods();
    open();
    const header = await screen.findByTestId('home-goods-header');
    const scroller = screen.getByTestId('home-scroll');
    // jsdom measures every box as zero, so both positions are given. The header lies 900 - 100 =
    // 800 below the scroller's top, and with `scrollTop` at 0 the target is 800. The spies must be
    // in place within the second before the scroll.
    vi.spyOn(header, 'getBoundingClientRect').mockReturnValue({ top: 900 } as DOMRect);
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect);
    expect(scroller.scrollTop).toBe(0);
    await waitFor(() => expect(scroller.scrollTop).toBe(800));

    // The flag was taken: nothing scrolls the list again.
    act(() => {
      scroller.scrollTop = 0;
    });
    // Waits longer than the one-second delay. The mocked positions never change, so a second
    // scroll would move the list to 800 again and be noticed.
    await new Promise((done) => setTimeout(done, 1500));
    expect(scroller.scrollTop).toBe(0);
  });
});
