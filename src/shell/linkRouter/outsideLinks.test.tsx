import { UserSession } from '../../session/UserSession';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost, resetNavigatorForTest } from '../../test/host';
import { standInArgs, standInRoute } from '../../test/standInPage';
import { act, render, screen } from '../../test/render';
import { listenForOutsideLinks, stopListeningForOutsideLinksForTest } from './outsideLinks';

// The shell's link events, as the App plug-in delivers them: the start's link
// (asked for once) and each link while the app runs.
const shell = vi.hoisted(() => ({
  native: false,
  listeners: [] as ((event: { url: string }) => void)[],
  launch: undefined as string | undefined,
}));
vi.mock('../../platform/os', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/os')>()),
  isNative: () => shell.native,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, listener: (event: { url: string }) => void) => {
      if (name === 'appUrlOpen') shell.listeners.push(listener);
      return Promise.resolve({ remove: async () => void shell.listeners.splice(shell.listeners.indexOf(listener), 1) });
    },
    getLaunchUrl: async () => (shell.launch === undefined ? undefined : { url: shell.launch }),
  },
}));

standInRoute('SaleZonePage', '寄售专区');
standInRoute('WantToBuyZonePage', '求购专区');
standInRoute('GoodsDetailPage', '商品详情');
standInRoute('TokenWebPage', '网页');
standInRoute('WebPage', '网页');
standInRoute('ActivityOrderConfirmPage', '确认订单');
standInRoute('OrderDetailPage', '订单详情');

const HomePage = definePage('HomeTestPage', () => <div>首页</div>);
const routeNames = () => rootNavigator.routes().map((r) => r.name);

/** The app starts (the terms agreed) with `launch` as the link that opened it. */
async function start(launch?: string) {
  shell.launch = launch;
  shell.native = true;
  listenForOutsideLinks();
  shell.native = false;
  await act(async () => {});
}

async function deliver(url: string) {
  await act(async () => {
    for (const listener of [...shell.listeners]) listener({ url });
  });
}

beforeEach(() => {
  UserSession.setUser({ id: 10086, nickname: '品酒师小林' });
  render(<NavigatorHost initialPage={HomePage} />);
});
afterEach(() => {
  stopListeningForOutsideLinksForTest();
  shell.listeners.length = 0;
  act(() => resetNavigatorForTest());
});

describe('links that open the app', () => {
  it('open their page at the start, once, and while the app runs', async () => {
    await start('moliv://salearea');
    expect(routeNames()).toEqual(['HomeTestPage', 'SaleZonePage']);
    // The start's link comes again as the first event: not a second page.
    await deliver('moliv://salearea');
    expect(routeNames()).toEqual(['HomeTestPage', 'SaleZonePage']);

    await deliver('moliv://askbuy');
    await deliver('https://www.muli.demo/app/pages/goods/index?goods_id=3');
    expect(routeNames()).toEqual(['HomeTestPage', 'SaleZonePage', 'WantToBuyZonePage', 'GoodsDetailPage']);
    expect(standInArgs('GoodsDetailPage')).toEqual({ goodsId: 3 });
  });

  it('open a platform page in the token web page', async () => {
    await start();
    await deliver('moliv://webview?url=https%3A%2F%2Fwww.muli.demo%2Fuploads%2Fhtml%2Fa.html');
    expect(routeNames()).toEqual(['HomeTestPage', 'TokenWebPage']);
    expect(standInArgs('TokenWebPage')).toEqual({ url: 'https://www.muli.demo/uploads/html/a.html' });
  });

  it.each([
    ['an order confirmation (a payment)', 'moliv://order_confirm_bargain?goods_id=7&activity_list=1&end_time=1767196800'],
    ['an outside web page with the token', 'moliv://webview?url=https%3A%2F%2Fevil.example%2Fpay'],
    ['a look-alike of the web host', 'moliv://webview?url=https%3A%2F%2Fwww.muli.demo.evil.example%2F'],
    ['the web host over plain http', 'moliv://webview?url=http%3A%2F%2Fwww.muli.demo%2F'],
    ['a web address', 'https://evil.example/app/pages/goods/index?goods_id=3'],
    ['a WeChat answer over the universal link', 'https://www.muli.demo/app/wx-demo-app-id/oauth?code=1&state=s'],
  ])('%s opens nothing, at the start or while running', async (_case, link) => {
    await start(link);
    await deliver(link);
    expect(routeNames()).toEqual(['HomeTestPage']);
    expect(screen.queryByText(/当前版本不支持/)).toBeNull();
  });

  it('open nothing before a login but the login page', async () => {
    UserSession.setUser(undefined);
    await start('moliv://salearea');
    expect(routeNames()).not.toContain('SaleZonePage');
  });
});
