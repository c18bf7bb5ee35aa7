/*
 * Runs the balance page against the demo host and checks what it draws and how often it asks. An
 * answer meant for the first load is scripted before the page opens, because that load takes
 * whatever is in place by then. The request counts matter as much as the texts: they tell a tap
 * that loads again from one that only leads to the login page.
 */
import { act, fireEvent, screen, waitFor, within } from '../../test/render';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../../demo/node';
import { webEntry } from '../../base/config';
import { UserSession } from '../../session/UserSession';
import { logInThroughLoginPage } from '../testing';
import { describe, expect, it } from 'vitest';
import { rootNavigator } from '../../core/navigation';
import styles from './BalancePage.module.css';
import { logInDemo, openBalancePage, openWithdrawalPage, routeNames, webBalanceAnswers, webRequests } from './walletTesting';
import { renderPage } from '../../test/page';

const rows = () => screen.queryAllByTestId('balance-row');

describe('the balance page', () => {
  it('shows the figures and the history as sent: debits in white, credits with "+" in the accent, local times', async () => {
    logInDemo();
    webBalanceAnswers({
      user: { total_balance: '1288.50', balance: 1000 },
      balance: [
        { money: '-5.00', name: '提现到银行卡', create_time: 1_700_000_000 },
        { money: '5.00', name: null, create_time: 1_700_086_400 },
      ],
    });
    await openBalancePage();
    // The total is sent as a text and the withdrawable part as a number; both pass the same
    // formatter, which turns "1288.50" into ¥1288.5.
    expect(screen.getByTestId('total-balance')).toHaveTextContent('¥1288.5');
    expect(screen.getByTestId('withdrawable-balance')).toHaveTextContent('可提现金额 (¥1000)');
    expect(screen.getByText('余额明细')).toBeInTheDocument();
    const [debit, credit] = rows();
    // The host sends the credit as "5.00" without a sign, so the "+" checked below is added by the
    // page.
    expect(within(debit).getByText('-5.00')).not.toHaveClass(styles.credit);
    expect(within(debit).getByText('提现到银行卡')).toBeInTheDocument();
    // The suite runs at UTC+8.
    expect(within(debit).getByText('2023-11-15 06:13')).toBeInTheDocument();
    expect(within(credit).getByText('+5.00')).toHaveClass(styles.credit);
    // create_time is in seconds: 1_700_086_400 is 22:13 UTC on 15 November, so 06:13 on the 16th
    // here, exactly one day after the debit.
    expect(within(credit).getByText('2023-11-16 06:13')).toBeInTheDocument();
  });

  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('with %s it draws the card and the heading, and no rows', async (_name, history) => {
    logInDemo();
    webBalanceAnswers({ user: { total_balance: 0, balance: 0 }, balance: history });
    await openBalancePage();
    // The heading belongs to the loaded content, so finding it shows that a null history is not
    // taken for a failed load.
    expect(screen.getByText('余额明细')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('after an expired login the failure view says "请重新登录", asks for the login instead of failing again, and loads by itself once logged in', async () => {
    logInDemo();
    // The web host refuses the token once: the session ends and the load fails.
    demoServer.use(http.all(webEntry, () => HttpResponse.json({ code: -1001, msg: '请重新登录', data: null }), { once: true }));
    await renderPage('BalancePage');
    const failure = await screen.findByRole('button', { name: '请重新登录' }, { timeout: 5000 });
    expect(UserSession.isLoggedIn).toBe(false);
    // Counted after the failure and before the tap, so the checks below see only what the tap and
    // the login cause.
    const asked = webRequests('/api/user/balance').length;
    fireEvent.click(failure);
    await waitFor(() => expect(routeNames().at(-1)).toBe('LoginPage'));
    expect(webRequests('/api/user/balance')).toHaveLength(asked);

    await logInThroughLoginPage();
    await waitFor(() => expect(routeNames()).toEqual(['BalancePage']), { timeout: 5000 });
    expect(await screen.findByTestId('total-balance', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(webRequests('/api/user/balance')).toHaveLength(asked + 1);
  });

  it('a failed first load shows "加载失败" without a toast, and a tap on it loads again', async () => {
    logInDemo();
    // "user" is a text where a map is expected, so the load fails; the answer serves once, and the
    // next load gets the demo host's own figures.
    webBalanceAnswers({ user: 'none' }, { once: true });
    await renderPage('BalancePage');
    fireEvent.click(await screen.findByText('加载失败'));
    expect(await screen.findByTestId('total-balance')).toHaveTextContent('¥1288.5');
    expect(webRequests('/api/user/balance')).toHaveLength(1);
  });

  it('closing the withdrawal page with back reloads; a failed reload keeps the last figures', async () => {
    logInDemo();
    await openBalancePage();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await openWithdrawalPage();
    const failed = webBalanceAnswers(null, { once: true, code: 0 });
    act(() => rootNavigator.pop());
    // Without this wait the checks below would pass before the reload had even been answered.
    await waitFor(() => expect(failed()).toBe(1));
    expect(routeNames()).toEqual(['BalancePage']);
    expect(screen.getByTestId('total-balance')).toHaveTextContent('¥1288.5');
    expect(rows()).toHaveLength(3);
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
  });
});
