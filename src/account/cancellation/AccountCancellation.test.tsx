/*
 * Runs the two cancellation pages against the demo server, from the consent tick to the logged-out
 * home tab. The notice is tested on its own user data, while the check page is fed replies through
 * answer(), which overrides one endpoint and counts its requests. Replies, request counts, route
 * names and the global session together show that an account is cancelled once or not at all. Each
 * case logs in before it opens a page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo/node';
import { requestLog } from '../../../demo/requestLog';
import { config } from '../../base/config';
import { definePage, pressBack, pushPage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { UserSession } from '../../session/UserSession';
import { logInDemoUser } from '../testing';

const Start = definePage('StartPage', () => <p>起点</p>);
const routeNames = () => rootNavigator.routes().map((r) => r.name);
/**
 * Counts logged requests by exact path, which lets a case prove that a request was not sent.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path).length;

/**
 * Opens the check directly over the start page, without passing the notice and its tick.
 */
function openCheck() {
  render(<NavigatorHost initialPage={Start} />);
  act(() => void pushPage('AccountCancellationCheckPage', {}));
}

/**
 * Puts a handler in front of the demo server's own for this path. The counter is returned as an
 * object so that the caller can read the count later, after more requests have come in.
 */
function answer(path: string, body: Record<string, unknown>, hold?: Promise<void>) {
  const asked = { count: 0 };
  demoServer.use(
    http.post(`${config.apiBase}${path}`, async () => {
      // Counted before the wait, so a request that is still held back is already included.
      asked.count += 1;
      // With a hold, the reply stays pending until the test settles the promise, which keeps the
      // page in its busy state.
      if (hold) await hold;
      return HttpResponse.json(body);
    }),
  );
  return asked;
}

describe('the cancellation notice', () => {
  it('shows the masked name over the full phone; the tick alone enables "提交注销申请"', async () => {
    logInDemoUser({ phone: '13800138000' });
    render(<NavigatorHost initialPage={Start} />);
    act(() => void pushPage('AccountCancellationPage', {}));
    expect(await screen.findByText('138****8000')).toBeInTheDocument();
    expect(screen.getByTestId('cancellation-phone')).toHaveTextContent('13800138000');
    const submit = screen.getByRole('button', { name: '提交注销申请' });
    const consent = screen.getByRole('checkbox', { name: '我已经阅读并知悉以上信息' });
    expect(submit).toBeDisabled();
    fireEvent.click(consent);
    // The second tap takes the tick off again, so the button must still be disabled; the third tap
    // sets it for good.
    fireEvent.click(consent);
    expect(submit).toBeDisabled();
    fireEvent.click(consent);
    fireEvent.click(submit);
    await waitFor(() => expect(routeNames()).toEqual(['StartPage', 'AccountCancellationPage', 'AccountCancellationCheckPage']));
    act(() => rootNavigator.pop());
    // Back from the check, the tick is still set.
    expect(screen.getByRole('checkbox', { name: '我已经阅读并知悉以上信息' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the cancellation check', () => {
  it('the demo user has reasons: the refusal lists them in order, a number as its digits, with no way forward', async () => {
    logInDemoUser();
    openCheck();
    expect(await screen.findByText('抱歉，账号无法注销')).toBeInTheDocument();
    const reasons = within(screen.getByTestId('cancellation-reasons'));
    // The last reason comes as a number and must appear as the text "3". Comparing the whole array
    // checks order and completeness together.
    expect(reasons.getAllByText(/.+/).map((el) => el.textContent)).toEqual(['您有 1 笔存酒订单尚未完成', '您的余额尚未提现', '3']);
    expect(screen.queryByRole('button', { name: '确定注销' })).not.toBeInTheDocument();
    expect(sent('/api/user/cancellation')).toBe(0);
  });

  it('a "data" that is not a list is "加载失败", whose tap checks again', async () => {
    logInDemoUser();
    // The reply carries the success code but an object in place of the list. It must not pass for
    // "no reasons", because that would offer the cancel button.
    answer('/api/user/checkCancellation', { code: 1000, message: 'success', data: {} });
    openCheck();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // Drops the bad reply first, so the tap on the error view gets the empty list set next.
    demoServer.resetHandlers();
    answer('/api/user/checkCancellation', { code: 1000, message: 'success', data: [] });
    fireEvent.click(screen.getByText('加载失败'));
    expect(await screen.findByRole('button', { name: '确定注销' })).toBeInTheDocument();
  });

  it('without reasons: "确定注销" cancels once, logs out, and "好的" leaves the tab frame alone on the home tab', async () => {
    logInDemoUser();
    answer('/api/user/checkCancellation', { code: 1000, message: 'success', data: [] });
    // The promise's executor runs at once, so release is assigned by the time answer() returns,
    // before any tap.
    let release!: () => void;
    const cancel = answer('/api/user/cancellation', { code: 1000, message: '您的账号已注销', data: null }, new Promise<void>((r) => (release = r)));
    openCheck();
    expect(await screen.findByText('点击下方确定按钮，您的账号将无法登陆。是否确定注销账户？')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: '确定注销' });
    fireEvent.click(button);
    // While its request runs the button is off: a second tap sends nothing.
    expect(button).toBeDisabled();
    fireEvent.click(button);
    release();
    const dialog = await screen.findByRole('dialog', { name: '您的账号已注销' });
    // Read after the dialog is up, when the held request has been answered and a second one would
    // have been counted.
    expect(cancel.count).toBe(1);
    expect(UserSession.isLoggedIn).toBe(false);
    expect(UserSession.newToken).toBeUndefined();
    // Neither back nor a tap outside closes it.
    act(() => void pressBack());
    // The dialog is looked up anew after the back press: had that closed it, this lookup would
    // throw.
    fireEvent.click(within(screen.getByRole('dialog', { name: '您的账号已注销' })).getByRole('button', { name: '好的' }));
    // The start page must be gone as well, not just the check page, so that no page of the former
    // user lies underneath.
    await waitFor(() => expect(routeNames()).toEqual(['MainTabFrame']));
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(dialog).not.toBeInTheDocument();
  });

  it('a failed cancellation toasts its message and keeps the session and the page', async () => {
    logInDemoUser();
    answer('/api/user/checkCancellation', { code: 1000, message: 'success', data: [] });
    // This code makes the call fail, and its message is the text the toast must show.
    answer('/api/user/cancellation', { code: 2001, message: '注销失败，请稍后再试', data: null });
    openCheck();
    fireEvent.click(await screen.findByRole('button', { name: '确定注销' }));
    expect(await screen.findByText('注销失败，请稍后再试')).toBeInTheDocument();
    expect(UserSession.isLoggedIn).toBe(true);
    expect(routeNames()).toEqual(['StartPage', 'AccountCancellationCheckPage']);
    // The failure must also end the busy state, so that the user can try again.
    expect(screen.getByRole('button', { name: '确定注销' })).toBeEnabled();
  });
});
