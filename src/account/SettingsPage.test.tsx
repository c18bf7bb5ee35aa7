/*
 * Drives the settings page through a real navigator and checks what is on screen, which routes are
 * open and what the session and the analytics log hold afterwards. The session is global state, so
 * a case that needs a user calls logInDemoUser before open(). Every case then pushes the page over
 * a small start page, which is what the route list must fall back to once a logout closes the
 * settings.
 */
import { act, fireEvent, render, screen, waitFor } from '../test/render';
import { describe, expect, it } from 'vitest';
import { definePage, pushPage, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { sdkCallLog } from '../platform/analytics';
import { UserSession } from '../session/UserSession';
import { logInDemoUser } from './testing';

const Start = definePage('StartPage', () => <p>起点</p>);
const routeNames = () => rootNavigator.routes().map((r) => r.name);
/**
 * The result follows the order of this array, not of the screen: it proves which rows exist, not
 * how they are sorted.
 */
const rowTitles = () => ['个人信息', '关于沐醴', '联系客服', '注销账户'].filter((t) => screen.queryByRole('button', { name: t }));

/**
 * Resolves once the "关于沐醴" row is there, since that row is drawn with or without a session.
 */
async function open(hasNewVersion = false) {
  render(<NavigatorHost initialPage={Start} />);
  act(() => void pushPage('SettingsPage', { hasNewVersion }));
  await screen.findByRole('button', { name: '关于沐醴' });
}

describe('the settings', () => {
  it('without a session: only "关于沐醴" and "联系客服", no logout', async () => {
    await open();
    expect(rowTitles()).toEqual(['关于沐醴', '联系客服']);
    expect(screen.queryByRole('button', { name: '退出登录' })).not.toBeInTheDocument();
  });

  it('with a session: every row, the hint under "注销账户", and the red dot only on "关于沐醴"', async () => {
    logInDemoUser();
    await open(true);
    expect(rowTitles()).toEqual(['个人信息', '关于沐醴', '联系客服', '注销账户']);
    expect(screen.getByText('注销后无法恢复，请谨慎操作')).toBeInTheDocument();
    // The pattern matches the dot of whichever row has one, so a second dot elsewhere would fail
    // the comparison.
    expect(screen.getAllByTestId(/^dot-/).map((d) => d.dataset.testid)).toEqual(['dot-关于沐醴']);
  });

  it.each([
    ['"再想想"', () => fireEvent.click(screen.getByRole('button', { name: '再想想' }))],
    ['a tap outside', () => act(() => rootNavigator.pop())],
  ])('%s leaves the session and the page as they were', async (_case, dismiss) => {
    logInDemoUser();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('是否确认退出登录');
    dismiss();
    await waitFor(() => expect(routeNames()).toEqual(['StartPage', 'SettingsPage']));
    expect(UserSession.isLoggedIn).toBe(true);
  });

  it('a confirmed logout ends the session on the phone, takes the push alias off, signs the analytics off and closes the page', async () => {
    logInDemoUser();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(routeNames()).toEqual(['StartPage']));
    expect(UserSession.isLoggedIn).toBe(false);
    expect(UserSession.token).toBeUndefined();
    expect(sdkCallLog.map((c) => c.op)).toContain('onProfileSignOff');
    // Comparing the whole filtered list also fails when the alias is taken off twice.
    expect(sdkCallLog.filter((c) => c.op === 'removeAlias').map((c) => c.args)).toEqual([['10086', 'userId']]);
  });
});
