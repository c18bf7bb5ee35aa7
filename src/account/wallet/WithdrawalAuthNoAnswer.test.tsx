import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '../../test/render';
import { weChatLogin } from '../../platform/wechat';
import { AUTH_FAILED_TEXT } from './WithdrawalPage';
import { apiRequests, logInDemo, openBalancePage, openWithdrawalPage, routeNames, typeInto } from './walletTesting';

// WeChat takes the authorisation and never answers, as when the user comes back through the task switcher.
vi.mock('../../platform/wechat', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/wechat')>()),
  weChatLogin: vi.fn(() => new Promise(() => undefined)),
}));

describe('a payee authorisation that WeChat never answers', () => {
  it('back at the front, "处理中" closes as a failed authorisation and "提现" asks again', async () => {
    logInDemo();
    await openBalancePage();
    await openWithdrawalPage();
    fireEvent.click(screen.getByRole('radio', { name: '微信零钱' }));
    typeInto('提现金额', '10');
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(await screen.findByRole('alertdialog', { name: '处理中' })).toBeInTheDocument();
    await waitFor(() => expect(weChatLogin).toHaveBeenCalledTimes(1));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(await screen.findByText(AUTH_FAILED_TEXT, {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog', { name: '处理中' })).not.toBeInTheDocument();
    expect(routeNames()).toEqual(['BalancePage', 'WithdrawalPage']);
    // The toast shows before the press is over; the button comes back when it is.
    await waitFor(() => expect(screen.getByRole('button', { name: '提现' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await waitFor(() => expect(weChatLogin).toHaveBeenCalledTimes(2));
    expect(apiRequests('/api/transfer/apply')).toHaveLength(0);
  });
});
