import { fireEvent, screen, waitFor } from '../../test/render';
import { describe, expect, it } from 'vitest';
import { alipayRequests, configureAlipayStandIn } from '../../platform/alipay';
import { configureWeChatStandIn, weChatRequestsOf } from '../../platform/wechat';
import { UserSession } from '../../session/UserSession';
import { DEMO_ALIPAY_USER_ID, demoWeChatCode } from '../demoIdentities';
import { AUTH_FAILED_TEXT, NO_ALIPAY_TEXT, NO_WECHAT_TEXT } from './WithdrawalPage';
import { apiAnswers, apiRequests, logInDemo, openBalancePage, openWithdrawalPage, routeNames, typeInto } from './walletTesting';

/**
 * An answer that is accepted: the status is 9000 and the result carries user_id, which becomes the
 * open id. A refused case further down appends a foreign target_id to this same text.
 */
const ALIPAY_OK = { resultStatus: '9000', result: `success=true&result_code=200&auth_code=A1&user_id=${DEMO_ALIPAY_USER_ID}` };
const amountField = () => screen.getByLabelText('提现金额') as HTMLInputElement;
const applied = () => apiRequests('/api/transfer/apply').map((r) => r.params);
/**
 * Uses a query that returns null instead of throwing, so that the overlay's absence can be checked
 * too.
 */
const overlayUp = () => screen.queryByRole('alertdialog', { name: '处理中' }) !== null;

/**
 * Needs the balance page to be open already. It returns right after the press, so callers wait for
 * the outcome themselves.
 */
async function withdraw(amount: string, target: '微信零钱' | '支付宝账户' = '微信零钱') {
  await openWithdrawalPage();
  fireEvent.click(screen.getByRole('radio', { name: target }));
  typeInto('提现金额', amount);
  fireEvent.click(screen.getByRole('button', { name: '提现' }));
}

/** The withdrawal went through: its message, the page closed, the balance reloaded lower. */
async function expectWithdrawn(lowerTotal: string) {
  // The three waits follow the order of events: the host's message, the return to the balance
  // page, and the lower total once that page has loaded again.
  expect(await screen.findByText('提现申请已提交，请留意到账通知')).toBeInTheDocument();
  await waitFor(() => expect(routeNames()).toEqual(['BalancePage']));
  await waitFor(() => expect(screen.getByTestId('total-balance')).toHaveTextContent(lowerTotal));
}

describe('the withdrawal page, its payee', () => {
  it('after a WeChat login it withdraws at once with that login’s open id, the amount twice in the body', async () => {
    logInDemo();
    // Stands for what a WeChat login leaves behind; with it set, no authorisation may be asked
    // for.
    UserSession.wechatOpenId = 'oLoggedIn1';
    await openBalancePage();
    await withdraw('20');
    await expectWithdrawn('¥1268.5');
    expect(weChatRequestsOf('sendAuth')).toHaveLength(0);
    // sms_code repeats the amount's text. Type 2 goes with WeChat, and the Alipay test below
    // expects 3.
    expect(applied()).toEqual([{ type: 2, open_id: 'oLoggedIn1', amount: '20', sms_code: '20' }]);
  });

  it('without a kept id it asks WeChat, turns the code into the open id and keeps it for the run only', async () => {
    logInDemo();
    // The demo code carries the open id that the demo host gives back for it, so "oPayee7" can be
    // followed from here to the withdrawal's body.
    configureWeChatStandIn({ authResult: { errCode: 0, code: demoWeChatCode('oPayee7') } });
    await openBalancePage();
    await withdraw('30');
    await expectWithdrawn('¥1258.5');
    expect(weChatRequestsOf('sendAuth')[0].args).toMatchObject({ scope: 'snsapi_userinfo' });
    // Only the form of the state is checked, a prefix and 32 hex digits. The refused cases below
    // answer with a different state or with none.
    expect(weChatRequestsOf('sendAuth')[0].args.state).toMatch(/^muli_withdraw_[0-9a-f]{32}$/);
    expect(apiRequests('/api/login/getThirdOpenId')[0].params).toEqual({ code: demoWeChatCode('oPayee7'), type: 1 });
    expect(applied()).toEqual([{ type: 2, open_id: 'oPayee7', amount: '30', sms_code: '30' }]);
    expect(UserSession.wechatOpenId).toBe('oPayee7');
    // The id may live in memory only, so the stored profile must not contain it.
    expect(localStorage.getItem('CapacitorStorage.profile_json')).not.toContain('oPayee7');
  });

  it('after a logout and a new login the first withdrawal asks for the authorisation again', async () => {
    logInDemo();
    UserSession.wechatOpenId = 'oEarlierUser';
    UserSession.alipayOpenId = '2088000000000099';
    // The logout has to drop the ids set above. If the WeChat id survived it, the new user's
    // withdrawal would open no authorisation and would pay "oEarlierUser".
    UserSession.logout();
    logInDemo();
    configureWeChatStandIn({ authResult: { errCode: 0, code: demoWeChatCode('oNewUser') } });
    await openBalancePage();
    await withdraw('10');
    await expectWithdrawn('¥1278.5');
    expect(weChatRequestsOf('sendAuth')).toHaveLength(1);
    expect(applied()[0].open_id).toBe('oNewUser');
  });

  it('a second Alipay withdrawal in the run uses the kept id and does not open Alipay', async () => {
    logInDemo();
    configureAlipayStandIn({ authResult: ALIPAY_OK });
    await openBalancePage();
    await withdraw('10', '支付宝账户');
    await expectWithdrawn('¥1278.5');
    // Filtered by method, since only the authorisations count here.
    const auth = alipayRequests().filter((r) => r.method === 'auth');
    expect(auth).toHaveLength(1);
    expect(String(auth[0].args.authInfo)).toMatch(/^apiname=com\.alipay\.account\.auth&.*&target_id=10086\d{16}&sign=/);
    // From here on Alipay would answer "cancelled", so the second withdrawal can succeed only if
    // the kept id is used: 1278.5 - 15 = 1263.5.
    configureAlipayStandIn({ authResult: { resultStatus: '6001' } });
    await withdraw('15', '支付宝账户');
    await expectWithdrawn('¥1263.5');
    expect(alipayRequests().filter((r) => r.method === 'auth')).toHaveLength(1);
    expect(applied().map((p) => [p.type, p.open_id])).toEqual([
      [3, DEMO_ALIPAY_USER_ID],
      [3, DEMO_ALIPAY_USER_ID],
    ]);
  });

  it.each([
    ['WeChat cancelled', '微信零钱', () => configureWeChatStandIn({ authResult: { errCode: -2 } }), AUTH_FAILED_TEXT],
    [
      'a WeChat answer with a forged state',
      '微信零钱',
      () => configureWeChatStandIn({ authResult: { errCode: 0, code: demoWeChatCode('oForged'), state: 'muli_withdraw_0123456789abcdef' } }),
      AUTH_FAILED_TEXT,
    ],
    [
      'a WeChat answer without a state',
      '微信零钱',
      () => configureWeChatStandIn({ authResult: { errCode: 0, code: demoWeChatCode('oForged'), state: undefined } }),
      AUTH_FAILED_TEXT,
    ],
    ['no WeChat app', '微信零钱', () => configureWeChatStandIn({ installed: false }), NO_WECHAT_TEXT],
    ['Alipay cancelled (6001)', '支付宝账户', () => configureAlipayStandIn({ authResult: { resultStatus: '6001' } }), AUTH_FAILED_TEXT],
    ['Alipay 9000 without user_id=', '支付宝账户', () => configureAlipayStandIn({ authResult: { resultStatus: '9000', result: 'success=true' } }), AUTH_FAILED_TEXT],
    [
      'an Alipay answer naming another request\'s target id',
      '支付宝账户',
      () => configureAlipayStandIn({ authResult: { resultStatus: '9000', result: `${ALIPAY_OK.result}&target_id=100861700000000123456` } }),
      AUTH_FAILED_TEXT,
    ],
    ['no Alipay app', '支付宝账户', () => configureAlipayStandIn({ installed: false }), NO_ALIPAY_TEXT],
  ] as const)('%s: the overlay closes with its message, nothing is sent, no id is kept', async (_name, target, script, message) => {
    logInDemo();
    script();
    await openBalancePage();
    await withdraw('10', target);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(overlayUp()).toBe(false);
    expect(applied()).toEqual([]);
    expect(UserSession.wechatOpenId).toBeUndefined();
    expect(UserSession.alipayOpenId).toBeUndefined();
    // The withdrawal page stays open, so the user can press again.
    expect(routeNames()).toEqual(['BalancePage', 'WithdrawalPage']);
  });

  it('a getThirdOpenId reply without "open_id" closes the overlay with "请求失败"', async () => {
    logInDemo();
    configureWeChatStandIn({ authResult: { errCode: 0, code: demoWeChatCode('oPayee7') } });
    // The code 1000 marks a success, so the failure comes from the absent "open_id" alone. The
    // authorisation itself worked, which is why the text differs from AUTH_FAILED_TEXT.
    apiAnswers('/api/login/getThirdOpenId', { code: 1000, message: 'success' }, { once: true });
    await openBalancePage();
    await withdraw('10');
    expect(await screen.findByText('请求失败')).toBeInTheDocument();
    expect(overlayUp()).toBe(false);
    expect(UserSession.wechatOpenId).toBeUndefined();
  });
});

describe('the withdrawal page, its amount', () => {
  // No id is kept in these cases, so an amount that passed the check would open WeChat; the empty
  // list of authorisations proves that the amount is checked first.
  it.each(['', '0', '0.', '0.00'])('the amount "%s" says "请输入提现金额" and opens no authorisation', async (typed) => {
    logInDemo();
    await openBalancePage();
    await withdraw(typed);
    expect(await screen.findByText('请输入提现金额')).toBeInTheDocument();
    expect(weChatRequestsOf('sendAuth')).toHaveLength(0);
    expect(applied()).toEqual([]);
  });

  it('goes in the hosts\' form: "12." is sent as "12"', async () => {
    logInDemo();
    UserSession.wechatOpenId = 'oLoggedIn1';
    await openBalancePage();
    await withdraw('12.');
    await expectWithdrawn('¥1276.5');
    // The trailing point is dropped in both keys, and the total falls by 12, from 1288.5 to
    // 1276.5.
    expect(applied()).toEqual([{ type: 2, open_id: 'oLoggedIn1', amount: '12', sms_code: '12' }]);
  });

  it('is bounded by the balance, "全部提现" fills it formatted, and switching the payee keeps it', async () => {
    logInDemo();
    apiAnswers('/api/user/balance', { code: 1000, message: 'success', balance: '12.50' });
    await openBalancePage();
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await screen.findByText('当前可提现余额 ¥12.5，');
    typeInto('提现金额', '99');
    // An amount above the balance is replaced by the balance, not refused: 99 becomes 12.5.
    expect(amountField().value).toBe('12.5');
    // The field already holds 12.5 after the bounding, so it is changed first; otherwise the
    // button's effect could not be seen.
    typeInto('提现金额', '3');
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }));
    expect(amountField().value).toBe('12.5');
    fireEvent.click(screen.getByRole('radio', { name: '支付宝账户' }));
    expect(screen.getByRole('radio', { name: '支付宝账户' })).toHaveAttribute('aria-checked', 'true');
    expect(amountField().value).toBe('12.5');
  });
});
