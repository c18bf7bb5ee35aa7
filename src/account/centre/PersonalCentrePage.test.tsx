/*
 * Drives the personal centre through its loads, logins, logouts and navigation against the demo
 * server. Tests set the session and any special account reply first, then open the page and watch
 * the displayed name, the session and the request log. The name serves as the sign that a reply
 * has been applied. Held replies put a logout or a change of user between request and answer, and
 * a fake ResizeObserver plays the tab being hidden and shown.
 */
import { act, fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config } from '../../base/config';
import { rootNavigator } from '../../core/navigation';
import { offeredUpdate } from '../../core/upgradeCheck';
import { UserSession } from '../../session/UserSession';
import { logInDemoUser, logInThroughLoginPage } from '../testing';
import { renderPage } from '../../test/page';

const ACCOUNT = '/api/user/account';
const routeNames = () => rootNavigator.routes().map((r) => r.name);
/**
 * Counts account requests that reached the demo's own handler. Those answered by answerAccount or
 * another override are not in this log, which is why answerAccount keeps its own count.
 */
const accountLoads = () => requestLog.filter((r) => r.path === ACCOUNT).length;
const name = () => screen.getByTestId('centre-name');

/**
 * Resolves once the page is rendered, not once the account has loaded, so tests wait for the
 * loaded content themselves.
 */
async function open() {
  await renderPage('PersonalCentrePage');
}

/** Answers the next account request with this "data", or holds it until released. */
function answerAccount(data: unknown, hold?: Promise<void>) {
  // An object rather than a number, so the caller sees the count rise after this function has
  // returned.
  const asked = { count: 0 };
  demoServer.use(
    http.get(
      `${config.apiBase}${ACCOUNT}`,
      async () => {
        // Counted before the hold, so a test can wait until the request is under way and only then
        // log out. The handler serves one request; the next one gets the demo's own reply.
        asked.count += 1;
        if (hold) await hold;
        return HttpResponse.json({ code: 1000, message: 'success', data });
      },
      { once: true },
    ),
  );
  return asked;
}

// jsdom lays nothing out: the size the page's observer hears is the test's, as the tab frame shows or hides the tab.
const sizes = {
  observers: [] as { callback: ResizeObserverCallback; target?: Element }[],
  // Has to run before the page is rendered, because an observer is created from whatever global
  // class exists at that moment.
  install() {
    sizes.observers = [];
    globalThis.ResizeObserver = class {
      private readonly entry: { callback: ResizeObserverCallback; target?: Element };
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback };
        sizes.observers.push(this.entry);
      }
      observe(target: Element) {
        // Keeps one target per observer; a second observe call would replace the first.
        this.entry.target = target;
      }
      unobserve() {}
      disconnect() {
        // Drops the entry, so showTab no longer calls back into a page that has gone.
        sizes.observers = sizes.observers.filter((o) => o !== this.entry);
      }
    } as unknown as typeof ResizeObserver;
  },
  remove() {
    // Removes the global again, so the fake does not last into a test that did not install it.
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  },
};
/**
 * Reports a height of 700 for a tab in front and 0 for a hidden one to the observers that have a
 * target. Call it inside act, since the callbacks may change the page's state.
 */
function showTab(shown: boolean) {
  for (const o of sizes.observers) {
    if (!o.target) continue;
    o.callback([{ target: o.target, contentRect: { height: shown ? 700 : 0 } } as unknown as ResizeObserverEntry], {} as ResizeObserver);
  }
}

afterEach(() => sizes.remove());

describe('the personal centre', () => {
  it('a guest sees "登录/注册", no counters and the empty cards; only the advert is asked', async () => {
    await open();
    expect(await screen.findByText('登录/注册')).toBeInTheDocument();
    expect(await screen.findByTestId('centre-advert')).toBeInTheDocument();
    expect(requestLog.find((r) => r.path === '/api/advertising/getForPart')?.params).toEqual({ b_name: 'pull_new_personal', platform: '2' });
    // A guest has no account to load, so the log must hold no account request even after the
    // advert has arrived.
    expect(accountLoads()).toBe(0);
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    expect(screen.getByText('还未鉴酒')).toBeInTheDocument();
    expect(screen.queryByTestId('activity-badge')).not.toBeInTheDocument();
    // The seller entry shows on a fresh start.
    expect(screen.getByTestId('entry-我的出售')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('favourites-preview'));
    expect(await screen.findByText('暂无收藏')).toBeInTheDocument();
  });

  it('with a session it loads the account: name, order badges, hints and the previews', async () => {
    logInDemoUser({ phone: '13800138000' });
    await open();
    // The masked phone first, then the nickname the account brings.
    expect(name()).toHaveTextContent('138****8000');
    await waitFor(() => expect(name()).toHaveTextContent('品酒师小林'));
    expect(UserSession.user).toMatchObject({ id: 10086, nickname: '品酒师小林', phone: '13800138000' });
    expect(screen.getByTestId('order-badge-存酒订单')).toHaveTextContent('2');
    // The demo's appraisal orders under way (to pay, to ship, to receive).
    expect(screen.getByTestId('order-badge-鉴真订单')).toHaveTextContent('5');
    // Searched within the entry, because "5" also stands in the appraisal order badge.
    expect(within(screen.getByTestId('entry-我的帖子')).getByText('5')).toBeInTheDocument();
    expect(within(screen.getByTestId('entry-赠酒记录')).getByText('3个赠送中')).toBeInTheDocument();
    expect(within(screen.getByTestId('entry-我的出售')).getByText('有 2个 新的订单')).toBeInTheDocument();
    expect(within(screen.getByTestId('entry-我的余额')).getByText('1288.50')).toBeInTheDocument();
    expect(within(screen.getByTestId('entry-我的卡券')).getByText('4张优惠券可用')).toBeInTheDocument();
    expect(within(screen.getByTestId('entry-我的求购')).getByText('1个求购中')).toBeInTheDocument();
    expect(screen.getByText('蜀窖春华 十五年陈酿 52度 500ml')).toBeInTheDocument();
    expect(screen.getByText('鉴定为真')).toBeInTheDocument();
    expect(screen.getByTestId('activity-badge')).toBeInTheDocument();
  });

  it.each([
    ['0 hides the badge', 0, false],
    ['absent hides the badge', undefined, false],
    ['negative hides the badge', -1, false],
    ['1 shows it', 1, true],
    ['150 shows 150, without a cap', 150, true],
  ])('an order count of %s', async (_case, save, shown) => {
    logInDemoUser();
    answerAccount({ userInfo: { user_id: 10086, nickName: '小林' }, orderCount: { save } });
    await open();
    // Waiting for the name first matters for the hidden cases: before the reply there is no badge
    // either, so an earlier check would pass without proving anything.
    await waitFor(() => expect(name()).toHaveTextContent('小林'));
    expect(screen.queryByTestId('order-badge-存酒订单') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('order-badge-存酒订单')).toHaveTextContent(String(save));
  });

  it('a hint of 0 shows nothing, and "isShowSeller" other than 1 hides the seller entry, also after a logout', async () => {
    logInDemoUser();
    answerAccount({ userInfo: { user_id: 10086, nickName: '小林', onSendNum: 0 }, orderCount: { seller: 0 }, isShowSeller: 0, coupon_count: 0 });
    await open();
    await waitFor(() => expect(name()).toHaveTextContent('小林'));
    // The anchored pattern demands the label alone, so a hint such as "0个赠送中" after it would fail
    // the test.
    expect(screen.getByTestId('entry-赠酒记录')).toHaveTextContent(/^赠酒记录$/);
    expect(screen.queryByTestId('entry-我的出售')).not.toBeInTheDocument();
    expect(screen.getByTestId('entry-我的卡券')).toHaveTextContent(/^我的卡券$/);
    act(() => UserSession.logout());
    expect(name()).toHaveTextContent('登录/注册');
    // The entry shows on a fresh start, but a hidden one stays hidden here: logging out does not
    // bring back the starting value.
    expect(screen.queryByTestId('entry-我的出售')).not.toBeInTheDocument();
  });

  it('a reply that arrives after a logout is dropped: neither the page nor the session changes', async () => {
    logInDemoUser({ phone: '13800138000' });
    let release!: () => void;
    // The promise's executor runs at once, so release is already set when the page asks. The reply
    // stays held until release is called.
    const asked = answerAccount({ userInfo: { user_id: 10086, nickName: '迟到的名字' }, coupon_count: 9 }, new Promise<void>((r) => (release = r)));
    await open();
    // Without this wait the logout could come before the request, and no late reply would be
    // tested.
    await waitFor(() => expect(asked.count).toBe(1));
    act(() => UserSession.logout());
    release();
    // Nothing visible should happen, so there is no change to wait for; the fixed pause gives the
    // late reply time to arrive and be dropped.
    await new Promise((r) => setTimeout(r, 50));
    expect(UserSession.user).toBeUndefined();
    expect(name()).toHaveTextContent('登录/注册');
    expect(screen.queryByText('9张优惠券可用')).not.toBeInTheDocument();
  });

  it('A\'s reply that arrives after A logged out and B logged in is dropped: B\'s session keeps B', async () => {
    // User A has id 7 and a phone of its own, unlike demo user 10086, so any trace of A's reply in
    // B's session shows up.
    UserSession.setToken('token-a');
    UserSession.setUser({ id: 7, nickname: '甲', phone: '13900000007' });
    let release!: () => void;
    const asked = answerAccount({ userInfo: { user_id: 7, nickName: '甲的名字', mobile: '13900000007' }, coupon_count: 9 }, new Promise<void>((r) => (release = r)));
    await open();
    await waitFor(() => expect(asked.count).toBe(1));
    // Logout and login follow each other while A's request is still held. A check that merely asks
    // whether someone is logged in would let A's reply through.
    act(() => UserSession.logout());
    act(() => logInDemoUser({ nickname: '品酒师小林', phone: '13800138000' }));
    // B's own account comes first; A's, asked earlier, only then.
    await waitFor(() => expect(accountLoads()).toBe(1));
    // Lets B's reply be applied before A's is released, so A's is truly the last to arrive.
    await new Promise((r) => setTimeout(r, 50));
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(UserSession.user).toMatchObject({ id: 10086, nickname: '品酒师小林', phone: '13800138000' });
    expect(name()).not.toHaveTextContent('甲的名字');
    expect(screen.queryByText('9张优惠券可用')).not.toBeInTheDocument();
  });

  it('a reply with a counter that is not an integer fails silently: the session stays as it was', async () => {
    logInDemoUser({ phone: '13800138000' });
    // The counter is the text "4", not the number 4. One bad field rejects the whole reply, so the
    // valid nickname beside it must not reach the session either.
    const asked = answerAccount({ userInfo: { user_id: 10086, nickName: '不该出现' }, coupon_count: '4' });
    await open();
    await waitFor(() => expect(asked.count).toBe(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(UserSession.user?.nickname).toBeUndefined();
    expect(name()).toHaveTextContent('138****8000');
    expect(screen.queryByText('4张优惠券可用')).not.toBeInTheDocument();
  });

  it.each([
    [
      'a pull down at the top',
      () => {
        // Three moves take the finger from y 100 to 220, a pull of 120 pixels in steps, as a real
        // touch would send them.
        const scroll = screen.getByTestId('stretch-scroll');
        fireEvent.touchStart(scroll, { touches: [{ clientX: 100, clientY: 100 }] });
        for (const y of [140, 180, 220]) fireEvent.touchMove(scroll, { touches: [{ clientX: 100, clientY: y }] });
        fireEvent.touchEnd(scroll, { changedTouches: [{ clientX: 100, clientY: 220 }] });
      },
    ],
    ['a return to the tab', () => showTab(true)],
  ])('a failed account load is asked again on %s', async (_case, again) => {
    // Installed for the pull case too, since both cases hide the tab before asking again.
    sizes.install();
    logInDemoUser({ phone: '13800138000' });
    // Only the first account request fails; the retry falls through to the demo's reply and brings
    // the nickname.
    demoServer.use(http.get(`${config.apiBase}${ACCOUNT}`, () => HttpResponse.json({ code: 2001, message: '服务繁忙', data: null }), { once: true }));
    await open();
    // Leaves time for the failed load to settle; the name must still be the masked phone
    // afterwards.
    await new Promise((r) => setTimeout(r, 400));
    expect(name()).toHaveTextContent('138****8000');
    // Another tab in front changes nothing.
    act(() => showTab(false));
    act(() => again());
    await waitFor(() => expect(name()).toHaveTextContent('品酒师小林'));
    // The failed request was answered by the override and is not in the log, so 1 stands for the
    // retry alone.
    expect(accountLoads()).toBe(1);
    // Once it has loaded, a return to the tab asks nothing more.
    act(() => showTab(false));
    act(() => showTab(true));
    await new Promise((r) => setTimeout(r, 50));
    // Still 1 after hiding and showing the tab: a return asks again only while the account has not
    // loaded.
    expect(accountLoads()).toBe(1);
  });

  it('"mobile_phone" stands in for an empty "phone" in the session', async () => {
    logInDemoUser({ phone: '13800138000' });
    // With the nickname empty as well, the title falls back to the masked phone, which makes the
    // replacement number visible as 139****5678.
    answerAccount({ userInfo: { user_id: 10086, nickName: '', phone: '', mobile_phone: '13912345678' } });
    await open();
    await waitFor(() => expect(name()).toHaveTextContent('139****5678'));
    expect(UserSession.user).toMatchObject({ id: 10086, phone: '13912345678' });
  });

  it('a guest tapping an entry gets the login page; after the login the account loads but the entry does not open', async () => {
    await open();
    await screen.findByText('登录/注册');
    // The guard puts the login page on top instead of the card page. After the login only the
    // centre remains, so the tapped entry is not remembered.
    fireEvent.click(screen.getByTestId('entry-我的卡券'));
    await waitFor(() => expect(routeNames()).toEqual(['PersonalCentrePage', 'LoginPage']));
    await logInThroughLoginPage('13800138000');
    await waitFor(() => expect(routeNames()).toEqual(['PersonalCentrePage']));
    await waitFor(() => expect(name()).toHaveTextContent('品酒师小林'));
    expect(accountLoads()).toBe(1);
  });

  it('an entry opens its page with the login guard passed, and the account loads again when it closes', async () => {
    logInDemoUser();
    await open();
    // Waits for the first load, so that the count of 2 below can only come from closing the orders
    // page.
    await waitFor(() => expect(accountLoads()).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '提取订单' }));
    await waitFor(() => expect(routeNames()).toEqual(['PersonalCentrePage', 'MyOrdersPage']));
    expect(await screen.findByRole('heading', { name: '提取订单' })).toBeInTheDocument();
    act(() => rootNavigator.pop());
    await waitFor(() => expect(accountLoads()).toBe(2));
  });

  it('the settings button opens the settings without a guard, handing on the new-version flag', async () => {
    // Set before the page is rendered, so the dot is there from the start. No one is logged in,
    // which also shows that the settings open without the login guard.
    offeredUpdate.versionId = 12;
    await open();
    expect(await screen.findByTestId('new-version-dot')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(await screen.findByTestId('dot-关于沐醴')).toBeInTheDocument();
    expect(routeNames()).toEqual(['PersonalCentrePage', 'SettingsPage']);
  });

  it('closing the activity badge hides it until the next load brings "invite" again', async () => {
    logInDemoUser();
    await open();
    await screen.findByTestId('activity-badge');
    fireEvent.click(screen.getByRole('button', { name: '关闭活动' }));
    expect(screen.queryByTestId('activity-badge')).not.toBeInTheDocument();
    // Opening and closing another page is the way to a fresh load: the pop below makes the page
    // ask for the account again, and that reply brings the badge back.
    fireEvent.click(screen.getByTestId('entry-我的求购'));
    await waitFor(() => expect(routeNames()).toEqual(['PersonalCentrePage', 'MyWantToBuyPage']));
    act(() => rootNavigator.pop());
    expect(await screen.findByTestId('activity-badge')).toBeInTheDocument();
  });
});
