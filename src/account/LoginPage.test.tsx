import { act, fireEvent, render, screen, waitFor } from '../test/render';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../demo/node';
import { lastRequest, requestLog } from '../../demo/requestLog';
import { config } from '../base/config';
import { definePage, pushPageOnSecondaryRoute, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { sdkCallLog } from '../platform/analytics';
import { appleRequests, configureAppleStandIn, resetAppleStandIn } from '../platform/apple';
import { configureWeChatStandIn, weChatRequestsOf } from '../platform/wechat';
import { UserSession } from '../session/UserSession';
import { requireLogin } from '../ui/loginGuard';
import { DEMO_APPLE_BOUND_USER, DEMO_WECHAT_BOUND_OPEN_ID, demoAppleIdentityToken, demoWeChatCode, newDemoWeChatCode } from './demoIdentities';
import { logInThroughLoginPage, requestDemoSmsCode } from './testing';

const HomePage = definePage('HomeTestPage', () => <div>首页</div>);
/**
 * Bottom page first, so `at(-1)` is the page on top.
 */
const names = () => rootNavigator.routes().map((r) => r.name);
/**
 * Reads the stored profile straight from localStorage, under its full prefixed key and past
 * `UserSession`. Null means that nothing was written.
 */
const profile = () => localStorage.getItem('CapacitorStorage.profile_json');
/**
 * `getByRole` throws when several elements match. Where the bind page lies over the login page,
 * the tests take the last match of `getAllByRole` instead.
 */
const agreementBox = () => screen.getByRole('checkbox', { name: '同意用户协议及隐私政策' });

let animate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetAppleStandIn();
  // The result needs a `cancel`, because the page cancels its last shake before starting another
  // and again when it unmounts.
  animate = vi.fn(() => ({ cancel: vi.fn() }));
  // jsdom has no Web Animations; the shake is seen through this.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true });
  render(<NavigatorHost initialPage={HomePage} />);
});

afterEach(() => {
  // The delete works only because the property was defined as configurable. With it gone, the
  // page's `typeof line.animate === 'function'` check skips the animation again.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

/** Opens the login page as the guard does; its code loads on first use. */
async function openLogin(onLoggedIn?: () => void) {
  act(() => {
    requireLogin({ onLoggedIn });
  });
  await screen.findByRole('button', { name: '进入沐醴' });
}

describe('LoginPage, phone and code', () => {
  // The rows follow the order of checks in `loginWithPhone`: empty phone, malformed phone, empty
  // code, and the agreement last. The two unticked rows matter most, since they must name the
  // missing field and not shake.
  it.each([
    ['', '', true, '请输入手机号'],
    ['', '', false, '请输入手机号'],
    ['1380013', '123456', true, '请输入正确手机号'],
    ['13800138000', '', false, '请输入验证码'],
  ])('phone %j and code %j (ticked: %s) say %s and send nothing', async (phone, code, ticked, message) => {
    await openLogin();
    const user = userEvent.setup();
    if (phone) await user.type(screen.getByLabelText('手机号'), phone);
    if (code) await user.type(screen.getByLabelText('验证码'), code);
    if (ticked) await user.click(agreementBox());
    await user.click(screen.getByRole('button', { name: '进入沐醴' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(animate).not.toHaveBeenCalled();
    expect(lastRequest('/api/user/phoneLogin')).toBeUndefined();
  });

  // With both fields filled in, the agreement is the one check left to stop the login, so the
  // shake can come from nothing else.
  it('with complete fields and the box unticked shakes the agreement line and sends nothing', async () => {
    await openLogin();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('手机号'), '13800138000');
    await user.type(screen.getByLabelText('验证码'), '123456');
    await user.click(screen.getByRole('button', { name: '进入沐醴' }));
    expect(animate).toHaveBeenCalledTimes(1);
    // `mock.contexts` holds the `this` of each call, which shows that the agreement line itself
    // was animated and not some other element.
    expect(animate.mock.contexts[0]).toBe(screen.getByTestId('agreement-line'));
    expect(lastRequest('/api/user/phoneLogin')).toBeUndefined();
  });

  it('a tap anywhere on "我已阅读并同意…" ticks and unticks the box; its links open their pages without ticking it', async () => {
    await openLogin();
    const user = userEvent.setup();
    await user.click(screen.getByText('我已阅读并同意'));
    expect(agreementBox()).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByText('及'));
    expect(agreementBox()).toHaveAttribute('aria-checked', 'false');
    // The box lies within a line that takes taps too. A tap handled by both would toggle twice and
    // leave the box unticked.
    await user.click(agreementBox());
    expect(agreementBox()).toHaveAttribute('aria-checked', 'true');
    // Keeps the element itself, so the check after the link's tap does not depend on finding the
    // box by role while another page is opening on top.
    const box = agreementBox();
    await user.click(screen.getByRole('button', { name: '《用户协议》' }));
    expect(box).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(names().at(-1)).toMatch(/WebPage/));
  });

  it('keeps at most 11 phone digits and 6 code digits, digits only', async () => {
    await openLogin();
    const user = userEvent.setup();
    // Without the letter this is 1380013800099, 13 digits, of which the first 11 stay:
    // 13800138000. The code below loses its x to become 1234567 and is cut to 123456.
    await user.type(screen.getByLabelText('手机号'), '138a0013800099');
    await user.type(screen.getByLabelText('验证码'), '12x34567');
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
    expect(screen.getByLabelText('验证码')).toHaveValue('123456');
    await user.click(screen.getByRole('button', { name: '清除手机号' }));
    expect(screen.getByLabelText('手机号')).toHaveValue('');
  });

  it('logs in with the code the host sent, writes "profile_json", says so and closes', async () => {
    await openLogin();
    await logInThroughLoginPage('13900001111');
    // `finishLogin` writes the session, shows the toast and then pops the page, in that order.
    // Once the route is gone, the session and the toast can be checked without further waiting.
    await waitFor(() => expect(names()).toEqual(['HomeTestPage']));
    expect(screen.getByText('登录成功')).toBeInTheDocument();
    expect(lastRequest('/api/user/phoneLogin')?.params).toMatchObject({ phone: '13900001111' });
    expect(UserSession.user).toEqual({ id: 20001, phone: '13900001111' });
    const stored = JSON.parse(profile()!);
    expect(stored.user).toMatchObject({ id: 20001, phone: '13900001111' });
    // Both tokens are compared with the running session and not with fixed text, so the stored
    // profile and the memory must agree whatever the host handed out.
    expect(stored.token).toBe(UserSession.token);
    expect(stored.newToken).toBe(UserSession.newToken);
    // `completeLogin` binds push and analytics after writing the session. Other SDK calls may be
    // in the log too, so only the presence of this one is checked.
    expect(sdkCallLog.map((c) => c.op)).toContain('setAlias');
  });

  it('with an after-login callback runs it and stays', async () => {
    const onLoggedIn = vi.fn();
    await openLogin(onLoggedIn);
    await logInThroughLoginPage();
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
    // The callback takes the place of `route.pop()`. This one does not navigate, so the login page
    // is still on the stack.
    expect(names()).toEqual(['HomeTestPage', 'LoginPage']);
  });

  // The first row leaves the demo host to refuse the code. The other two replace its reply with
  // one that has code 1000 but cannot be read as a login, which must fail before any part of the
  // session is written.
  it.each([
    ['a wrong code', undefined, '验证码错误'],
    ['a reply without a "token" object', { code: 1000, user_id: 7, old_token: 'tk' }, '请求失败'],
    ['a "user_id" that is not an integer', { code: 1000, user_id: '7', token: { plainTextToken: 'n' } }, '请求失败'],
  ])('%s leaves no session and no "登录成功"', async (_label, reply, message) => {
    if (reply) demoServer.use(http.post(`${config.apiBase}/api/user/phoneLogin`, () => HttpResponse.json(reply)));
    await openLogin();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('手机号'), '13800138000');
    const code = await requestDemoSmsCode(user);
    // Picks a code that surely differs from the one sent: 111111, or 222222 if 111111 happens to
    // be the real one. The rows with a replaced reply type the right code, so that only the reply
    // can be at fault.
    await user.type(screen.getByLabelText('验证码'), reply ? code : code === '111111' ? '222222' : '111111');
    await user.click(agreementBox());
    await user.click(screen.getByRole('button', { name: '进入沐醴' }));
    // Waiting for the message first gives the checks below their meaning: the request has ended by
    // then, so a session written by mistake would show.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('登录成功')).not.toBeInTheDocument();
    expect(UserSession.isLoggedIn).toBe(false);
    expect(UserSession.newToken).toBeUndefined();
    expect(profile()).toBeNull();
    expect(names()).toEqual(['HomeTestPage', 'LoginPage']);
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
  });
});

describe('LoginPage, WeChat and Apple', () => {
  it('shows neither entry without a usable WeChat', async () => {
    // Has to come before the page opens, because the page asks for availability once, when it
    // mounts.
    configureWeChatStandIn({ installed: false });
    await openLogin();
    // Lets the pending availability answer arrive and be rendered. Without this the buttons would
    // be missing simply because no answer had come yet.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '微信登录' })).not.toBeInTheDocument();
    // Apple's button goes as well, since `showApple` requires `weChatAvailable`.
    expect(screen.queryByRole('button', { name: 'Apple登录' })).not.toBeInTheDocument();
    expect(screen.queryByText('第三方登录')).not.toBeInTheDocument();
  });

  it.each([['微信登录'], ['Apple登录']])('%s with the box unticked shakes and asks nothing', async (entry) => {
    await openLogin();
    // The entry buttons appear only after the availability answer, so they are awaited and not
    // looked up at once.
    await userEvent.setup().click(await screen.findByRole('button', { name: entry }));
    expect(animate).toHaveBeenCalledTimes(1);
    expect(weChatRequestsOf('sendAuth')).toHaveLength(0);
    expect(appleRequests()).toHaveLength(0);
  });

  it('a WeChat account with a phone logs in, keeps the open id and closes the page', async () => {
    // No `state` is given here, so the answer has to carry the one the page sent, or the page
    // would drop it and never log in.
    configureWeChatStandIn({ authResult: { errCode: 0, code: demoWeChatCode(DEMO_WECHAT_BOUND_OPEN_ID) } });
    await openLogin();
    const user = userEvent.setup();
    await user.click(agreementBox());
    await user.click(await screen.findByRole('button', { name: '微信登录' }));
    await waitFor(() => expect(names()).toEqual(['HomeTestPage']));
    expect(weChatRequestsOf('sendAuth')[0].args).toMatchObject({ scope: 'snsapi_userinfo' });
    // 16 random bytes written as hex give 32 digits.
    expect(weChatRequestsOf('sendAuth')[0].args.state).toMatch(/^muli_login_[0-9a-f]{32}$/);
    expect(lastRequest('/api/login/wxOpenMobileApp')?.params).toEqual({ code: demoWeChatCode(DEMO_WECHAT_BOUND_OPEN_ID) });
    // The open id comes from the server's reply and is put into the session by `finishLogin`,
    // after the session itself has been written.
    expect(UserSession.wechatOpenId).toBe(DEMO_WECHAT_BOUND_OPEN_ID);
    expect(UserSession.user).toEqual({ id: 10086, phone: '13800138000' });
    expect(screen.getByText('登录成功')).toBeInTheDocument();
  });

  // The second row has errCode 0 and a usable code, so the foreign state alone must stop it. Both
  // Apple rows end in the `catch` of `loginWithApple`, which returns without a message.
  it.each([
    ['WeChat cancelled', () => configureWeChatStandIn({ authResult: { errCode: -2 } }), '微信登录'],
    [
      'a WeChat answer carrying another login\'s state',
      () => configureWeChatStandIn({ authResult: { errCode: 0, code: demoWeChatCode(DEMO_WECHAT_BOUND_OPEN_ID), state: 'muli_login_0123456789abcdef' } }),
      '微信登录',
    ],
    ['Apple cancelled', () => configureAppleStandIn({ answer: { failure: 'canceled' } }), 'Apple登录'],
    ['Apple failed', () => configureAppleStandIn({ answer: { failure: 'failed' } }), 'Apple登录'],
  ])('%s: nothing is sent or shown and the page stays', async (_label, arrange, entry) => {
    arrange();
    await openLogin();
    const user = userEvent.setup();
    await user.click(agreementBox());
    await user.click(await screen.findByRole('button', { name: entry }));
    await act(async () => {});
    expect(requestLog.filter((r) => r.path.startsWith('/api/login/'))).toHaveLength(0);
    expect(names()).toEqual(['HomeTestPage', 'LoginPage']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('an Apple ID with a phone logs in with its user identifier and token, leaving the WeChat open id alone', async () => {
    // An earlier value makes the difference visible: the Apple path hands `finishLogin` no
    // `weChat` argument, so the open id must be neither replaced nor cleared.
    UserSession.wechatOpenId = 'oEarlier';
    configureAppleStandIn({ answer: { credential: { userIdentifier: DEMO_APPLE_BOUND_USER, identityToken: demoAppleIdentityToken(DEMO_APPLE_BOUND_USER) } } });
    await openLogin();
    const user = userEvent.setup();
    await user.click(agreementBox());
    await user.click(await screen.findByRole('button', { name: 'Apple登录' }));
    await waitFor(() => expect(names()).toEqual(['HomeTestPage']));
    expect(appleRequests()).toEqual([{ scopes: ['fullName'] }]);
    expect(lastRequest('/api/login/apple')?.params).toEqual({ userId: DEMO_APPLE_BOUND_USER, identityToken: demoAppleIdentityToken(DEMO_APPLE_BOUND_USER) });
    expect(UserSession.user?.id).toBe(10086);
    expect(UserSession.wechatOpenId).toBe('oEarlier');
  });

  it('a third-party reply of another code below 2000 closes the overlay and does nothing else, keeping no open id', async () => {
    // Shows that the request really reached the host. The overlay text is also absent before the
    // request starts, so waiting for its absence alone could succeed too early.
    let answered = false;
    demoServer.use(
      http.post(`${config.apiBase}/api/login/wxOpenMobileApp`, () => {
        answered = true;
        return HttpResponse.json({ code: 1001, message: '', open_id: 'oOther' });
      }),
    );
    configureWeChatStandIn({ authResult: { errCode: 0, code: newDemoWeChatCode() } });
    await openLogin();
    const user = userEvent.setup();
    await user.click(agreementBox());
    await user.click(await screen.findByRole('button', { name: '微信登录' }));
    await waitFor(() => expect(answered).toBe(true));
    await waitFor(() => expect(screen.queryByText('登录中')).not.toBeInTheDocument());
    // The reply did carry an open id, "oOther", but one is kept only when a login completes.
    expect(UserSession.wechatOpenId).toBeUndefined();
    expect(names()).toEqual(['HomeTestPage', 'LoginPage']);
    expect(UserSession.isLoggedIn).toBe(false);
  });
});

describe('the 1002 road to binding a phone', () => {
  // A new WeChat code stands for an account without a phone, which the host answers with 1002. The
  // additional home page makes the stack deeper, so the tests can tell a full restart from the
  // closing of the top pages.
  async function reachBindPage() {
    configureWeChatStandIn({ authResult: { errCode: 0, code: newDemoWeChatCode() } });
    act(() => {
      void pushPageOnSecondaryRoute(HomePage, {});
    });
    await openLogin();
    const user = userEvent.setup();
    await user.click(agreementBox());
    await user.click(await screen.findByRole('button', { name: '微信登录' }));
    await screen.findByText('绑定手机号');
    return user;
  }

  it('opens the bind page over the login page, then starts the app afresh on the home tab', async () => {
    const user = await reachBindPage();
    expect(names()).toEqual(['HomeTestPage', 'HomeTestPage', 'LoginPage', 'BindPhonePage']);
    // The open id waits for its login: none is kept before the phone is bound.
    expect(UserSession.wechatOpenId).toBeUndefined();
    expect(UserSession.isLoggedIn).toBe(false);
    // The demo host numbers new WeChat accounts from 601.
    const thirdId = 601;

    const bindButton = screen.getByRole('button', { name: '绑定' });
    expect(bindButton).toBeDisabled();
    // The login page stays mounted underneath with fields of the same labels. The last match
    // belongs to the bind page, and the same goes for the code and the checkbox below.
    await user.type(screen.getAllByLabelText('手机号').at(-1)!, '13700002222');
    const code = await requestDemoSmsCode(user);
    expect(lastRequest('/api/user/sendSmsCode')?.params).toEqual({ phone: '13700002222', type: 1 });
    await user.type(screen.getAllByLabelText('验证码').at(-1)!, code);
    // The bind page keeps its own agreement state. The tick made on the login page does not carry
    // over, so the button needs this one too.
    await user.click(screen.getAllByRole('checkbox', { name: '同意用户协议及隐私政策' }).at(-1)!);
    expect(bindButton).toBeEnabled();
    await user.click(bindButton);

    // All four pages must be gone, the login page and both home pages included.
    await waitFor(() => expect(names()).toEqual(['MainTabFrame']));
    expect(screen.getByText('绑定成功')).toBeInTheDocument();
    // Binding uses the same endpoint as the phone login, with `third_id` added to tie the phone to
    // the WeChat account. `toEqual` also rules out further parameters.
    expect(lastRequest('/api/user/phoneLogin')?.params).toEqual({ phone: '13700002222', sms_code: code, third_id: thirdId });
    expect(UserSession.user).toEqual({ id: 20001, phone: '13700002222' });
    expect(UserSession.wechatOpenId).toMatch(/^oMuLiNew/);
    expect(JSON.parse(profile()!).user).toMatchObject({ id: 20001, phone: '13700002222' });
    expect(screen.getByRole('tab', { name: '首页', hidden: true })).toHaveAttribute('aria-selected', 'true');
  });

  it('a 1002 reply without an integer "third_id" is a failure and opens nothing', async () => {
    // The id is the string '9', not a number. Reading the reply throws, so `request` goes to its
    // error handling and `onThirdPartyReply` never gets to push the bind page.
    demoServer.use(http.post(`${config.apiBase}/api/login/wxOpenMobileApp`, () => HttpResponse.json({ code: 1002, message: '', third_id: '9' })));
    configureWeChatStandIn({ authResult: { errCode: 0, code: newDemoWeChatCode() } });
    await openLogin();
    const user = userEvent.setup();
    await user.click(agreementBox());
    await user.click(await screen.findByRole('button', { name: '微信登录' }));
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
    expect(names()).toEqual(['HomeTestPage', 'LoginPage']);
  });

  it('back from the bind page returns to the login page as it was', async () => {
    await reachBindPage();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names()).toEqual(['HomeTestPage', 'HomeTestPage', 'LoginPage']));
    // The tick lives in the login page's component state, so it survives only because that page
    // stayed mounted under the bind page.
    expect(agreementBox()).toHaveAttribute('aria-checked', 'true');
  });

  it('a bind given up on leaves no open id behind for the phone login that follows', async () => {
    const user = await reachBindPage();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(names()).toEqual(['HomeTestPage', 'HomeTestPage', 'LoginPage']));
    // With the bind page closed, each label matches one field again. The agreement is still ticked
    // from before, so the login below needs no further tap on it.
    await user.type(screen.getByLabelText('手机号'), '13800138000');
    const code = await requestDemoSmsCode(user);
    await user.type(screen.getByLabelText('验证码'), code);
    await user.click(screen.getByRole('button', { name: '进入沐醴' }));
    await waitFor(() => expect(UserSession.user?.id).toBe(10086));
    // The open id had travelled only with the bind page's props, and the phone login passes none
    // to `finishLogin`.
    expect(UserSession.wechatOpenId).toBeUndefined();
  });
});
