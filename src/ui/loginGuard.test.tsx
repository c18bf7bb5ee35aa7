/*
 * Checks both halves of the login guard: the answer it gives at once, and the login page it leaves
 * on the stack. The later cases go on through that page, by closing it or by logging in, to see
 * who takes it away and whether the callback runs. Session, navigator and SDK call log are shared
 * module state, so the order of arranging, asking and checking matters.
 */
import { act, render, screen } from '../test/render';
import userEvent from '@testing-library/user-event';
import { logInThroughLoginPage } from '../account/testing';
import { definePage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { clearSdkCallLog, sdkCallLog } from '../platform/analytics';
import { UserSession } from '../session/UserSession';
import { requireLogin } from './loginGuard';

const HomePage = definePage('HomeTestPage', () => <div>首页</div>);
const names = () => rootNavigator.routes().map((r) => r.name);

const logIn = () => logInThroughLoginPage('13800138000');

// The log is emptied before the page is drawn, so a setAlias found later comes from the case's own
// login.
beforeEach(() => {
  clearSdkCallLog();
  render(<NavigatorHost initialPage={HomePage} />);
});

describe('requireLogin', () => {
  it('answers true with a user and opens nothing', () => {
    // A user without a token is enough for the guard.
    UserSession.setUser({ id: 10086 });
    expect(requireLogin()).toBe(true);
    expect(names()).toEqual(['HomeTestPage']);
  });

  it.each([
    ['no session', () => undefined],
    ['a token without a user', () => UserSession.setToken('demo-token-10086')],
  ])('with %s answers false at once and opens the login page over the page', (_label, arrange) => {
    arrange();
    let answer: boolean | undefined;
    act(() => {
      answer = requireLogin();
    });
    expect(answer).toBe(false);
    expect(rootNavigator.routes().at(-1)).toMatchObject({ name: 'LoginPage', kind: 'popup' });
    // The guard looks at the session, not at the stack, so a second call while still logged out
    // puts another login page on top.
    act(() => {
      requireLogin();
    });
    expect(names()).toEqual(['HomeTestPage', 'LoginPage', 'LoginPage']);
  });

  it('closing the login page without a login calls nothing', async () => {
    const onLoggedIn = vi.fn();
    act(() => {
      requireLogin({ onLoggedIn });
    });
    // The login page arrives through a dynamic import, so its close button has to be awaited.
    await userEvent.setup().click(await screen.findByRole('button', { name: '关闭' }));
    expect(names()).toEqual(['HomeTestPage']);
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(UserSession.isLoggedIn).toBe(false);
  });

  it('after a login without a callback the login page closes and the action is not repeated', async () => {
    act(() => {
      requireLogin();
    });
    await logIn();
    // With no callback passed on, the login page closes itself, some time after the login is
    // answered.
    await vi.waitFor(() => expect(names()).toEqual(['HomeTestPage']));
    expect(UserSession.user).toEqual({ id: 10086, phone: '13800138000' });
    expect(UserSession.token).toMatch(/^tk-/);
    expect(UserSession.newToken).toMatch(/^ntk-/);
    expect(sdkCallLog.map((c) => c.op)).toContain('setAlias');
  });

  it('after a login with a callback runs it once and leaves the login page to it', async () => {
    const onLoggedIn = vi.fn();
    act(() => {
      requireLogin({ onLoggedIn });
    });
    await logIn();
    await vi.waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
    // The callback is a bare mock that replaces no route, so the login page is still there:
    // closing it would have been the callback's work.
    expect(names()).toEqual(['HomeTestPage', 'LoginPage']);
  });
});
