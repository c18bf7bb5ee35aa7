// Every page of one user's records or money, open (and covered by the login
// page) while that user's login ends and another user logs in: it shows the
// new user's own figures, or it has closed. Nothing of the old user's stays
// on screen.
import { describe, expect, it } from 'vitest';
import { DEMO_SESSION, DEMO_USER, demoState, issueSession } from '../../demo/state';
import { definePage, pushPage, rootNavigator } from '../core/navigation';
import type { RouteName } from '../core/navigation/routeMap';
import { UserSession } from '../session/UserSession';
import { NavigatorHost } from './host';
import { act, render, screen, waitFor } from './render';

const Home = definePage('Home', () => <p>home</p>);
const USER_B = 20001;

function logIn(session: { token: string; newToken: string; userId: number }, nickname: string) {
  act(() => {
    UserSession.setToken(session.token);
    UserSession.setNewToken(session.newToken);
    UserSession.setUser({ id: session.userId, nickname });
  });
}

const routeNames = () => rootNavigator.routes().map((r) => r.name);
const pageText = () => document.body.textContent ?? '';

interface PageCase {
  route: string;
  props: object;
  /** A text the page shows the first user only. */
  firstUsers: string | RegExp;
  /** "closed", or a text the page shows the second user once drawn anew. */
  then: 'closed' | string | RegExp;
}

const contains = (text: string, pattern: string | RegExp) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text));

const PAGES: PageCase[] = [
  { route: 'BalancePage', props: {}, firstUsers: '¥1288.5', then: '¥0' },
  { route: 'WithdrawalPage', props: {}, firstUsers: /当前可提现余额 ¥1288\.5/, then: /当前可提现余额 ¥0/ },
  { route: 'BuyNowPage', props: { goodsId: 2001, type: 1, orderSource: 0, replaceOnFinish: true }, firstUsers: '（当前余额¥1288.5）', then: /（当前余额¥0/ },
  { route: 'AddressListPage', props: { selectMode: false }, firstUsers: '文三路 269 号', then: '还没有添加收货地址' },
  { route: 'MyCouponsPage', props: {}, firstUsers: '酱香精选满减券', then: '我的卡券' },
  { route: 'OrderDetailPage', props: { orderId: 890101 }, firstUsers: '去付款', then: 'closed' },
  { route: 'AppraisalOrderDetailPage', props: { orderId: 550101 }, firstUsers: '云岭酱台53度500ml', then: 'closed' },
  { route: 'CellarGoodsDetailPage', props: { goodsId: 1001 }, firstUsers: '商品明细', then: 'closed' },
  { route: 'WantToBuyDetailPage', props: { id: 9302 }, firstUsers: '求购详情', then: 'closed' },
];

describe('a page open while another user logs in', () => {
  it.each(PAGES)('$route: then $then', async ({ route, props, firstUsers, then }) => {
    logIn(DEMO_SESSION, DEMO_USER.nickname);
    render(<NavigatorHost initialPage={Home} initialProps={{}} />);
    act(() => void pushPage(route as RouteName, props as never));
    await waitFor(() => expect(contains(pageText(), firstUsers)).toBe(true), { timeout: 10000 });

    // The login ends; the new user logs in from the login page opened over it.
    act(() => UserSession.expire());
    act(() => void pushPage('LoginPage', {}));
    await waitFor(() => expect(routeNames().at(-1)).toBe('LoginPage'));
    demoState.users.set(USER_B, { id: USER_B, nickname: '新客小周', avatar: '', phone: '13900139000' });
    logIn(issueSession(USER_B), '新客小周');
    act(() => rootNavigator.pop());

    if (then === 'closed') {
      await waitFor(() => expect(routeNames()).toEqual(['Home']));
    } else {
      expect(routeNames()).toEqual(['Home', route]);
      await waitFor(() => expect(contains(pageText(), then)).toBe(true), { timeout: 10000 });
    }
    expect(contains(pageText(), firstUsers)).toBe(false);
    if (then === 'closed') expect(screen.getByText('home')).toBeVisible();
  });
});
