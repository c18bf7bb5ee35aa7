// Test helpers for pages that meet the login page on their way.
import { DEMO_SESSION } from '../../demo/state';
import { UserSession } from '../session/UserSession';
import { screen } from '../test/render';
import userEvent from '@testing-library/user-event';

type User = ReturnType<typeof userEvent.setup>;

/** Asks the demo host for a code on the open phone form and answers with the digits it sent. */
export async function requestDemoSmsCode(user: User): Promise<string> {
  await user.click(screen.getByRole('button', { name: '获取验证码' }));
  const hint = await screen.findByTestId('demo-sms-code');
  return (hint.textContent ?? '').replace(/\D/g, '');
}

/**
 * Logs in on the open login page as a person would: phone, a code from the
 * demo host, the agreement box and "进入沐醴".
 */
export async function logInThroughLoginPage(phone = '13800138000', user: User = userEvent.setup()): Promise<void> {
  // The guard loads the page's code on first use, so it may still be coming.
  await user.type(await screen.findByLabelText('手机号'), phone);
  const code = await requestDemoSmsCode(user);
  await user.type(screen.getByLabelText('验证码'), code);
  await user.click(screen.getByRole('checkbox', { name: '同意用户协议及隐私政策' }));
  await user.click(screen.getByRole('button', { name: '进入沐醴' }));
}

/** A stored session of the demo user, as after an earlier login. */
export function logInDemoUser(user: { nickname?: string; phone?: string; avatar?: string } = { nickname: '品酒师小林', phone: '13800138000' }): void {
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
  UserSession.setUser({ id: DEMO_SESSION.userId, ...user });
}
