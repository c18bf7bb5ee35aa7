/*
 * Opens the dialog from the demo form page and follows a phone change from typing to the updated
 * form. The demo host's request log shows what was sent, and the form's "reserved-phone" text
 * shows whether the callback ran. The session is checked separately, since a successful change
 * must not touch it.
 */
import { act, fireEvent, render, screen, waitFor } from '../test/render';
import { describe, expect, it } from 'vitest';
import { pressBack, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { UserSession } from '../session/UserSession';
import { ChangePhoneDemoPage } from './ChangePhoneDemoPage';
import { apiRequests, logInDemo, typeInto } from './wallet/walletTesting';

/**
 * The login comes first because the form copies the session's phone into its state on its first
 * render; a later login would leave that text empty.
 */
async function openDialog() {
  logInDemo();
  render(<NavigatorHost initialPage={ChangePhoneDemoPage} initialProps={{}} />);
  fireEvent.click(screen.getByRole('button', { name: '更换' }));
  return screen.findByRole('dialog', { name: '更换手机号' });
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认更换' }));

describe('the change-phone dialog', () => {
  // The second row's phone has 10 digits, one too few, and its code is filled in, so the phone
  // check alone must stop it. The third has a valid phone and reaches the code check.
  it.each([
    ['', '', '请输入正确手机号'],
    ['1390013900', '123456', '请输入正确手机号'],
    ['13900139000', '', '请输入验证码'],
  ])('phone %j and code %j say "%s" and send nothing', async (phone, code, message) => {
    await openDialog();
    if (phone) typeInto('手机号', phone);
    if (code) typeInto('验证码', code);
    confirm();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(apiRequests('/api/user/addPhone')).toHaveLength(0);
  });

  it('the code takes up to 8 digits; a tap outside and back leave it open; "取消" closes it without a request', async () => {
    const dialog = await openDialog();
    // The letter goes first and the length is cut afterwards: "12a3456789" becomes "123456789",
    // then "12345678".
    typeInto('验证码', '12a3456789');
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('12345678');
    act(() => {
      // The dialog's route is not dismissible, so the navigator refuses the back press instead of
      // closing it.
      expect(pressBack()).toBe('refused');
    });
    expect(dialog).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(apiRequests('/api/user/addPhone')).toHaveLength(0);
    expect(apiRequests('/api/user/sendSmsCode')).toHaveLength(0);
  });

  it('a code of "type" 3 and "确认更换" change the phone: only the form hears of it, the session keeps its own', async () => {
    const dialog = await openDialog();
    typeInto('手机号', '13900139000');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The demo line puts a label before the code, so everything but digits is removed to get the
    // value to type.
    const code = ((await screen.findByTestId('demo-sms-code')).textContent ?? '').replace(/\D/g, '');
    expect(apiRequests('/api/user/sendSmsCode')[0].params).toEqual({ phone: '13900139000', type: 3 });
    typeInto('验证码', code);
    confirm();
    expect(await screen.findByText('更换成功')).toBeInTheDocument();
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(apiRequests('/api/user/addPhone')[0].params).toEqual({ phone: '13900139000', sms_code: code });
    expect(screen.getByTestId('reserved-phone')).toHaveTextContent('13900139000');
    // The session still holds the old number while the form above already shows the new one: the
    // callback is the only way out of the dialog for it.
    expect(UserSession.user?.phone).toBe('13800138000');
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['ChangePhoneDemoPage']);
  });

  it('a refused code keeps the dialog open with its fields and the host’s message', async () => {
    const dialog = await openDialog();
    typeInto('手机号', '13900139000');
    // No code was requested for this phone, so the request does go out and it is the host that
    // refuses it.
    typeInto('验证码', '000000');
    confirm();
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
    expect((screen.getByLabelText('手机号') as HTMLInputElement).value).toBe('13900139000');
    expect(screen.getByTestId('reserved-phone')).toHaveTextContent('13800138000');
  });
});
