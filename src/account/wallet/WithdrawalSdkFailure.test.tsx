import { fireEvent, screen } from '../../test/render';
import { describe, expect, it, vi } from 'vitest';
import { UserSession } from '../../session/UserSession';
import { AUTH_FAILED_TEXT } from './WithdrawalPage';
import { apiRequests, logInDemo, openBalancePage, openWithdrawalPage, routeNames, typeInto } from './walletTesting';

// Both SDKs fail their calls here, as a plug-in that throws would.
vi.mock('../../platform/wechat', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/wechat')>()),
  weChatLogin: vi.fn(async () => Promise.reject(new Error('plug-in not implemented'))),
}));
vi.mock('../../platform/alipay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/alipay')>()),
  alipayAuth: vi.fn(async () => Promise.reject(new Error('plug-in not implemented'))),
}));

describe('a payee authorisation whose SDK call fails', () => {
  it.each(['微信零钱', '支付宝账户'])('%s: the overlay closes with "授权失败" and nothing is sent', async (target) => {
    logInDemo();
    await openBalancePage();
    await openWithdrawalPage();
    fireEvent.click(screen.getByRole('radio', { name: target }));
    typeInto('提现金额', '10');
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(await screen.findByText(AUTH_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog', { name: '处理中' })).not.toBeInTheDocument();
    expect(apiRequests('/api/transfer/apply')).toHaveLength(0);
    expect(UserSession.wechatOpenId ?? UserSession.alipayOpenId).toBeUndefined();
    expect(routeNames()).toEqual(['BalancePage', 'WithdrawalPage']);
  });
});
