/*
 * Checks the resend countdown at two levels. The button alone is rendered under a fake clock, so
 * its label can be compared to the second. The whole step then runs through the login and bind
 * pages against the demo host, where each outcome is read from the toast, the request log and the
 * stored send time. That stored time is what links the two pages: one writes it after a successful
 * request and the other works out its countdown from it.
 */
import { act, fireEvent, render, screen, waitFor } from '../test/render';
import userEvent from '@testing-library/user-event';
import { requestLog } from '../../demo/requestLog';
import { definePage, pushPage, pushPageOnSecondaryRoute, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { BindPhonePage } from './BindPhonePage';
import { LoginPage } from './LoginPage';
import { SmsCodeButton } from './smsCode';

const HomePage = definePage('HomeTestPage', () => <div>首页</div>);
const NOW = Date.UTC(2026, 0, 15, 2, 0, 0);
const nowSeconds = () => Math.trunc(Date.now() / 1000);
/**
 * Reads the browser storage directly, under the prefix the Capacitor Preferences web version puts
 * before its keys; null means nothing was written.
 */
const storedTime = () => localStorage.getItem('CapacitorStorage.auth_code_time');
const sendRequests = () => requestLog.filter((r) => r.path === '/api/user/sendSmsCode');

afterEach(() => {
  // Without this, a later test would inherit the fixed clock, and its timer-based waits could
  // hang.
  vi.useRealTimers();
});

describe('SmsCodeButton', () => {
  it.each([
    [0, '60s后重新获取', false],
    [20, '40s后重新获取', false],
    [60, '0s后重新获取', false],
    [61, '获取验证码', true],
    // A stored time in the future (a clock set back) keeps waiting.
    [-15, '75s后重新获取', false],
  ])('%i s after the last request shows %s (enabled: %s)', (elapsed, text, enabled) => {
    // The clock stands still during a case, so the elapsed seconds are exact: 20 gives 60 - 20 =
    // 40, and -15 gives 60 + 15 = 75. At 60 the button still waits, because it needs more than 60.
    vi.useFakeTimers({ now: NOW });
    const onTap = vi.fn();
    render(<SmsCodeButton onTap={onTap} lastSendTime={nowSeconds() - elapsed} />);
    const button = screen.getByRole('button', { name: text });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('counts down every second and offers a new code once 60 s have passed', () => {
    vi.useFakeTimers({ now: NOW });
    render(<SmsCodeButton onTap={() => {}} lastSendTime={nowSeconds()} />);
    expect(screen.getByRole('button')).toHaveTextContent('60s后重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button')).toHaveTextContent('59s后重新获取');
    // With the first second this makes 60 elapsed, which shows 0s and is still disabled; the 61st
    // second below makes the button ready.
    act(() => vi.advanceTimersByTime(59000));
    expect(screen.getByRole('button')).toHaveTextContent('0s后重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });
});

describe('the send-code step', () => {
  beforeEach(() => {
    render(<NavigatorHost initialPage={HomePage} />);
  });

  // Matches both labels, so the same query finds the button whether it is waiting or ready.
  const codeButton = () => screen.getByRole('button', { name: /获取验证码|s后重新获取/ });

  it.each([[''], ['1380013800']])('a phone of %j says "请输入正确手机号" and sends nothing', async (phone) => {
    act(() => {
      void pushPageOnSecondaryRoute(LoginPage, {});
    });
    const user = userEvent.setup();
    if (phone) await user.type(screen.getByLabelText('手机号'), phone);
    // A page opens on the countdown until the stored time has been read, so the ready label has to
    // be waited for before clicking.
    await user.click(await screen.findByRole('button', { name: '获取验证码' }));
    expect(screen.getByText('请输入正确手机号')).toBeInTheDocument();
    expect(sendRequests()).toHaveLength(0);
  });

  it('sends "phone" and "type" 1, stores the time, starts the countdown and moves to the code field', async () => {
    act(() => {
      void pushPageOnSecondaryRoute(LoginPage, {});
    });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('手机号'), '13800138000');
    await user.click(await screen.findByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('验证码已发送')).toBeInTheDocument();
    // Real time runs here, so a second may pass before the label is read. This wait also covers
    // the checks below: the time is stored before the countdown restarts, and the focus moves
    // right after it.
    await waitFor(() => expect(codeButton()).toHaveTextContent(/^(60|59)s后重新获取$/));
    expect(codeButton()).toBeDisabled();
    expect(sendRequests().map((r) => r.params)).toEqual([{ phone: '13800138000', type: 1 }]);
    expect(Math.abs(Number(storedTime()) - nowSeconds())).toBeLessThanOrEqual(1);
    expect(screen.getByLabelText('验证码')).toHaveFocus();
  });

  it('sends once however often the button is pressed while the request runs', async () => {
    act(() => {
      void pushPageOnSecondaryRoute(LoginPage, {});
    });
    await userEvent.setup().type(screen.getByLabelText('手机号'), '13800138000');
    const button = await screen.findByRole('button', { name: '获取验证码' });
    // The first click sets the in-flight flag before anything is awaited, so the clicks after it
    // cannot start a second request.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText('验证码已发送');
    expect(sendRequests()).toHaveLength(1);
    expect(screen.queryByText('验证码发送过于频繁，请稍后再试')).not.toBeInTheDocument();
  });

  it('a refused request shows the host\'s message, stores nothing and leaves the button ready', async () => {
    act(() => {
      void pushPageOnSecondaryRoute(LoginPage, {});
    });
    const user = userEvent.setup();
    // Eleven digits starting with 2 get past the page's own phone check, so the refusal comes from
    // the host. The error skips the store write and the countdown restart, which leaves the button
    // ready.
    await user.type(screen.getByLabelText('手机号'), '23800138000');
    await user.click(await screen.findByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument();
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['HomeTestPage', 'LoginPage']);
    expect(storedTime()).toBeNull();
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('keeps counting across closing the login page and opening the bind page 20 s later', async () => {
    // Only Date is faked, so typing, waiting and the ticker keep their real timers while the test
    // can move the clock.
    vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true, toFake: ['Date'] });
    act(() => {
      void pushPageOnSecondaryRoute(LoginPage, {});
    });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('手机号'), '13800138000');
    await user.click(await screen.findByRole('button', { name: '获取验证码' }));
    await screen.findByText('验证码已发送');
    // The toast appears before the time is written; closing earlier could let the next page read
    // an empty store.
    await waitFor(() => expect(storedTime()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));

    vi.setSystemTime(Date.now() + 20_000);
    act(() => {
      void pushPage(BindPhonePage, { thirdId: 601 });
    });
    await waitFor(() => expect(codeButton()).toHaveTextContent(/^(40|39)s后重新获取$/));

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // 20 + 41 = 61 seconds since the request, just past the limit of 60.
    vi.setSystemTime(Date.now() + 41_000);
    act(() => {
      void pushPageOnSecondaryRoute(LoginPage, {});
    });
    await waitFor(() => expect(codeButton()).toHaveTextContent('获取验证码'));
  });

  it('is ready at once on a phone that never asked for a code', async () => {
    act(() => {
      void pushPageOnSecondaryRoute(LoginPage, {});
    });
    // With nothing stored the send time becomes 0, so the elapsed seconds are far above 60 as soon
    // as the read has finished.
    await waitFor(() => expect(codeButton()).toHaveTextContent('获取验证码'));
  });
});
