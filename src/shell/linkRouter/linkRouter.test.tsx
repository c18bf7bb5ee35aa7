import { logInThroughLoginPage } from '../../account/testing';
import { requestLog } from '../../../demo/requestLog';
import { clearSdkCallLog, recordedEvents } from '../../platform/analytics';
import { UserSession } from '../../session/UserSession';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { standInArgs, standInRoute } from '../../test/standInPage';
import { linkForAnalytics, openLink, UNSUPPORTED_LINK_TEXT } from './linkRouter';
import { act, render, screen } from '../../test/render';

// The router is tested on its own: the catalogue's real pages are played by
// stand-ins that keep the arguments they were opened with.
standInRoute('BrandPage', '品牌');
standInRoute('CategoryPage', '分类');
standInRoute('ZonePage', '专区');
standInRoute('GoodsSearchPage', '搜索');
standInRoute('GoodsDetailPage', '商品详情');
// The lottery page is built; its stand-in keeps the arguments.
standInRoute('LotteryActivityPage', '抽奖活动');

// The bargain zone is built; its stand-in keeps the tab it was opened on.
standInRoute('BargainZonePage', '捡漏专区');

const HomePage = definePage('HomeTestPage', () => <div>首页</div>);

function top() {
  const routes = rootNavigator.routes();
  return routes[routes.length - 1];
}

/** The arguments a stand-in page on the stack was opened with. */
function shownArgs(routeName: string): unknown {
  return document.querySelector(`[data-route="${routeName}"] [data-stand-in]`) ? standInArgs(routeName) : undefined;
}

function follow(link: string | null | undefined) {
  act(() => openLink(link));
}

beforeEach(() => {
  clearSdkCallLog();
  render(<NavigatorHost initialPage={HomePage} />);
});
afterEach(() => act(() => resetNavigatorForTest()));

describe('openLink, logged in', () => {
  beforeEach(() => UserSession.setUser({ id: 10086, nickname: '品酒师小林' }));

  it.each([
    ['/pages/activity/blind_box/index?b_id=12', 'BlindBoxRoomPage', undefined],
    ['/pages/community/detail/detail?id=5188', 'PostDetailPage', undefined],
    ['/pages/mall/rule/rule', 'BargainZonePage', { tabIndex: 1 }],
    // A built page: no stand-in arguments to show.
    ['/pages/giving/giving_theme/giving_theme', 'GiftTemplateListPage', undefined],
    ['/pages/mall/classification/index', 'CategoryPage', {}],
    ['/pages/mall/identification_ol/zone/index?zone_id=4', 'ZonePage', { zoneId: 4 }],
    ['/pages/mall/classification/brand/brand?id=88', 'BrandPage', { brandId: 88, showBrandHeader: false }],
    ['/pages/mall/identification_ol/category/category?type=2', 'AppraiseAndSellPage', undefined],
    ['/pages/mall/identification_ol/release/release?type=1', 'AppraisalSubmitPage', undefined],
    ['/pages/activity/mt_activity/index?share_id=s%20k9', 'LotteryActivityPage', { luckdrawId: undefined, isOld: false, shareId: 's k9' }],
    ['pages/goods/index?goods_id=1024', 'GoodsDetailPage', { goodsId: 1024 }],
    ['/pages/goods/index?goods_id=-3', 'GoodsDetailPage', { goodsId: -3 }],
    ['/pages/activity/zero_buy/index', 'FreeLotteryPage', undefined],
    ['/pages/activity/blind_box/index?b_id=1&x=/pages/community/detail/detail', 'BlindBoxRoomPage', undefined],
    ['moliv://loophole', 'BargainZonePage', { tabIndex: 1 }],
    ['moliv://loophole?tab_index=0', 'BargainZonePage', { tabIndex: 0 }],
  ])('%s opens %s', (link, routeName, args) => {
    follow(link);
    expect(top()).toMatchObject({ name: routeName, kind: 'page' });
    expect(shownArgs(routeName)).toEqual(args);
  });

  // The zones are built pages: their route is what counts.
  it.each([
    ['moliv://askbuy', 'WantToBuyZonePage'],
    ['moliv://salearea', 'SaleZonePage'],
    ['  moliv://askbuy  ', 'WantToBuyZonePage'],
  ])('%s opens %s', (link, routeName) => {
    follow(link);
    expect(top()).toMatchObject({ name: routeName, kind: 'page' });
  });

  it('opens the bargain order confirmation, which asks for the terms with the link\'s texts', async () => {
    follow('moliv://order_confirm_bargain?goods_id=7&activity_list=%5B1%2C2%5D&end_time=2026-12-31%2023%3A59%3A59');
    expect(top()).toMatchObject({ name: 'ActivityOrderConfirmPage', kind: 'page' });
    await vi.waitFor(() => expect(requestLog.find((r) => r.path === '/api/order/confirm')?.params).toEqual({ activity_list: '[1,2]', goods_id: '7', goods_num: 1 }), {
      timeout: 20_000,
    });
  });

  it('opens the blind-box room of the link\'s "b_id"', async () => {
    follow('/pages/activity/blind_box/index?b_id=5');
    expect(top()).toMatchObject({ name: 'BlindBoxRoomPage', kind: 'page' });
    await vi.waitFor(() => expect(requestLog.find((r) => r.path === '/api/onlineBlindBox/getIntoBlindBox')?.params).toMatchObject({ b_id: '5', status: '1' }), {
      timeout: 20_000,
    });
  });

  it('opens the post detail of the link\'s post', async () => {
    follow('/pages/community/detail/detail?id=5188');
    expect(top()).toMatchObject({ name: 'PostDetailPage', kind: 'page' });
    await vi.waitFor(() => expect(requestLog.find((r) => r.path === '/api/content/detail')?.params.community_content_id).toBe('5188'), { timeout: 20_000 });
  });

  it('opens the free blind-box invitation, which asks for the link\'s share', async () => {
    follow('moliv://freebox?share_id=abc');
    expect(top()).toMatchObject({ name: 'FreeBoxInvitePage', kind: 'page' });
    await vi.waitFor(() => expect(requestLog.find((r) => r.path === '/api/share/view')?.params).toEqual({ share_id: 'abc', is_get_share_key: 1 }), { timeout: 20_000 });
  });

  it('opens the order detail of the link\'s order', async () => {
    follow('moliv://order_detail?order_id=202612310001');
    expect(top()).toMatchObject({ name: 'OrderDetailPage', kind: 'page' });
    await vi.waitFor(() => expect(requestLog.find((r) => r.path === '/api/user.order/detail')?.params.order_id).toBe('202612310001'), { timeout: 20_000 });
  });

  it('opens the own-scheme web view with the address and no title', async () => {
    follow('moliv://webview?url=https%3A%2F%2Fwww.muli.demo%2Fh5%2Fseckill.html');
    expect(top().name).toBe('TokenWebPage');
    // The page's code loads on first use; its frame gets the address once it is set up.
    await vi.waitFor(() => expect(document.querySelector('[data-route="TokenWebPage"] iframe')).toHaveAttribute('src', 'https://www.muli.demo/h5/seckill.html'), {
      timeout: 20_000,
    });
    expect(document.querySelector('[data-route="TokenWebPage"] .app-title-bar__title')).toHaveTextContent(/^$/);
  });

  it('opens a web address in the web page with an empty title', async () => {
    follow('https://www.muli.demo/rules/lottery.html');
    expect(top().name).toBe('WebPage');
    await vi.waitFor(() => expect(document.querySelector('[data-route="WebPage"] iframe')).toHaveAttribute('src', 'https://www.muli.demo/rules/lottery.html'), {
      timeout: 20_000,
    });
  });

  it.each([
    ['a required parameter is missing', 'moliv://freebox'],
    ['"tab_index" is missing beside another parameter', 'moliv://loophole?from=banner'],
    ['an integer parameter is not a number', '/pages/activity/blind_box/index?b_id=abc'],
    ['an integer parameter is hexadecimal', 'pages/goods/index?goods_id=0x1F'],
    ['the lottery link has no share id', '/pages/activity/mt_activity/index'],
    ['the link is not an address', '/pages/community/detail/detail?id=%zz'],
    ['an own-scheme link is not an address', 'moliv://order_detail?order_id=%E9'],
    ['the web view link has no address', 'moliv://webview'],
  ])('opens nothing and says nothing when %s', (_label, link) => {
    follow(link);
    expect(rootNavigator.routes()).toHaveLength(1);
    expect(document.querySelector('.app-toast')).toBeNull();
  });

  it.each([
    ['an unknown own-scheme key', 'moliv://unknown_page'],
    ['an own-scheme link without "//"', 'moliv:askbuy'],
    ['the appraisal path with another query', '/pages/mall/identification_ol/category/category?type=1'],
    ['an unknown path', '/pages/user/settings/index'],
    ['"http" not at the start', 'www.muli.demo/go?to=https://www.muli.demo'],
  ])('toasts the upgrade hint for %s', (_label, link) => {
    follow(link);
    expect(rootNavigator.routes()).toHaveLength(1);
    expect(screen.getByText(UNSUPPORTED_LINK_TEXT)).toBeInTheDocument();
  });

  it('sends "diy_click" with the link, and nothing for an empty link', () => {
    follow('   ');
    follow(undefined);
    follow('moliv://askbuy');
    expect(recordedEvents()).toEqual([{ name: 'diy_click', params: { link: 'moliv://askbuy' } }]);
    expect(rootNavigator.routes()).toHaveLength(2);
  });

  it('sends "diy_click" with the page a link opens, never its ids or tokens', () => {
    follow('/pages/activity/mt_activity/index?share_id=sk9&token=t0k3n');
    expect(recordedEvents()).toEqual([{ name: 'diy_click', params: { link: '/pages/activity/mt_activity/index' } }]);
  });

  it.each([
    ['https://www.muli.demo/h5/seckill.html?goods_id=88&token=t0k3n#pay', 'https://www.muli.demo/h5/seckill.html'],
    ['https://user:secret@www.muli.demo/a', 'https://www.muli.demo/a'],
    ['moliv://orderDetail?order_id=2026123000017', 'moliv://orderDetail'],
    ['/pages/mall/goods/detail?goods_id=1&share_id=sk9', '/pages/mall/goods/detail'],
    ['moliv://askbuy', 'moliv://askbuy'],
  ])('the analytics form of %s is %s', (link, expected) => {
    expect(linkForAnalytics(link)).toBe(expected);
  });
});

describe('openLink, logged out', () => {
  it.each([
    ['https://www.muli.demo/agreement/user.html'],
    ['/pages/activity/mt_activity/index?share_id=sk9'],
    ['moliv://askbuy'],
    ['   '],
  ])('%s opens only the login page', (link) => {
    follow(link);
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HomeTestPage', 'LoginPage']);
    expect(top().kind).toBe('popup');
    expect(recordedEvents()).toEqual([]);
  });

  it('does not follow a guarded lottery link after the login', async () => {
    follow('/pages/activity/mt_activity/index?share_id=sk9');
    await logInThroughLoginPage();
    await vi.waitFor(() => expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HomeTestPage']));
    expect(UserSession.isLoggedIn).toBe(true);
  });
});
