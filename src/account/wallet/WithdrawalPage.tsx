import { useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushPage, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { numberOf, scalarText } from '../../model';
import { alipayAuth, alipayIsInstalled, type AlipayResult } from '../../platform/alipay';
import { answerOrAbandoned } from '../../platform/appLifecycle';
import { secureRandomHex } from '../../platform/secureRandom';
import { weChatIsInstalled, weChatLogin, type WeChatAuthResult } from '../../platform/wechat';
import { UserSession } from '../../session/UserSession';
import { formatAmountText, formatPriceText, MoneyInputFormatter, moneyInputFormatters, type TextInputFormatter } from '../../ui/format';
import { hideKeyboard } from '../../ui/keyboard';
import { reportFailure } from '../../core/failures';
import { invalidateHostData } from '../../core/query/hostData';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { LoadStateView } from '../../ui/LoadStateView';
import { useOnceIntent } from '../../ui/onceIntent';
import { useSingleFlight } from '../../ui/singleFlight';
import { Page } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { chooseDemoAlipayAuthAnswer, chooseDemoWeChatAnswer, demoLoginChooserEnabled } from '../demoLoginChoice';
import { accountImages } from '../images';
import { alipayAuthInfo, alipayOpenIdOf } from './payeeAuth';
import { WithdrawalAmountInput, WithdrawalSubmitButton } from './WithdrawalRows';
import styles from './WithdrawalPage.module.css';
import { BANK_CARD_WITHDRAWN, judgeWithdrawal, walletService, withdrawalAmountOf } from './walletService';
import { useFirstLoadDelay } from '../../ui/lifecycle';

/** 0 WeChat change, 1 an Alipay account. */
export type WithdrawalTarget = 0 | 1;

/** The only scope the payee's WeChat authorisation asks for. */
const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
// An authorisation given up on (no answer after the return to the app) reads as a cancelled one.
const ABANDONED_AUTH: WeChatAuthResult = { errCode: -2 };
const ABANDONED_ALIPAY_AUTH: AlipayResult = { resultStatus: '6001' };
export const AUTH_FAILED_TEXT = '授权失败';
export const NO_WECHAT_TEXT = '请先安装微信';
export const NO_ALIPAY_TEXT = '请先安装支付宝';

// Without a withdrawable figure the field is left unbounded: the host decides.
const UNBOUNDED: readonly TextInputFormatter[] = [MoneyInputFormatter()];

function ForwardArrow() {
  return (
    <svg className={styles.arrow} width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <path d="M5 2.5L9.5 7 5 11.5" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A fresh "state" for each authorisation, so an answer can only be taken for the request it belongs to. */
function weChatState(): string {
  return `muli_withdraw_${secureRandomHex(16)}`;
}

interface Withdrawal {
  target: WithdrawalTarget;
  amount: string;
}

/**
 * Withdrawal of the balance to the user's WeChat change or Alipay account.
 * The payee is named by an open id, kept for the run once an authorisation
 * (or, for WeChat, the login) found it; it is never stored.
 */
function WithdrawalPageView() {
  const route = useRoute();
  const [target, setTarget] = useState<WithdrawalTarget>(0);
  const [amount, setAmount] = useState('');
  const withdrawable = useHostQuery({ key: ['account/withdrawable'], read: walletService.withdrawableBalance, enabled: useFirstLoadDelay(), forgetOnClose: true });
  const { loadState } = withdrawable;
  const balance = withdrawable.data?.balance;

  const maximum = numberOf(balance);
  const formatters = maximum === undefined ? UNBOUNDED : moneyInputFormatters(maximum);

  // A withdrawal whose answer was lost is read back (the balance and its records) before another is sent.
  const intent = useOnceIntent();
  const apply = async (openId: string, { target: chosen, amount: typed }: Withdrawal) => {
    try {
      const answer = await intent.send({
        readBack: walletService.withdrawalLedger,
        judge: judgeWithdrawal(typed),
        act: () => walletService.apply({ type: chosen === 0 ? 2 : 3, open_id: openId, amount: typed, sms_code: typed }),
      });
      if (!answer) return;
      const message = answer.replied ? answer.reply.message : undefined;
      hideLoading(scalarText(message));
      void invalidateHostData('account/balance');
      route.pop();
    } catch (error) {
      // The kept open id stays: the next attempt goes straight to the request.
      handleRequestError(error);
    }
  };

  const authoriseWeChat = async (withdrawal: Withdrawal) => {
    if (demoLoginChooserEnabled() && !(await chooseDemoWeChatAnswer())) return hideLoading();
    if (!(await weChatIsInstalled().catch(() => false))) return hideLoading(NO_WECHAT_TEXT);
    const sentState = weChatState();
    let code: string | undefined;
    try {
      // WeChat may never answer (the user came back another way): a return to the app ends the wait as a cancel.
      const response = await answerOrAbandoned(weChatLogin(WECHAT_AUTH_SCOPE, sentState), ABANDONED_AUTH);
      // An answer without the state this request sent (forged, or late for another request) is no answer to it.
      code = response.errCode === 0 && response.state === sentState ? response.code : undefined;
    } catch (error) {
      reportFailure(error, 'wechat payee authorisation');
      code = undefined;
    }
    // Cancelled, refused, not this request's answer, or the SDK call itself failed.
    if (!code) return hideLoading(AUTH_FAILED_TEXT);
    let openId: string;
    try {
      openId = await walletService.thirdOpenId({ code, type: 1 });
    } catch (error) {
      return handleRequestError(error);
    }
    UserSession.wechatOpenId = openId;
    await apply(openId, withdrawal);
  };

  const authoriseAlipay = async (withdrawal: Withdrawal) => {
    if (demoLoginChooserEnabled() && !(await chooseDemoAlipayAuthAnswer())) return hideLoading();
    if (!(await alipayIsInstalled().catch(() => false))) return hideLoading(NO_ALIPAY_TEXT);
    let openId: string | undefined;
    const authInfo = alipayAuthInfo(UserSession.user?.id);
    try {
      // An answer that does not name this request's target id (forged, or late for another request) is no answer to it.
      openId = alipayOpenIdOf(await answerOrAbandoned(alipayAuth(authInfo), ABANDONED_ALIPAY_AUTH), authInfo);
    } catch (error) {
      reportFailure(error, 'alipay payee authorisation');
      openId = undefined;
    }
    if (!openId) return hideLoading(AUTH_FAILED_TEXT);
    UserSession.alipayOpenId = openId;
    await apply(openId, withdrawal);
  };

  const settleHeld = async () => {
    showLoading('处理中');
    if (await intent.settle()) {
      hideLoading();
      void invalidateHostData('account/balance');
      route.pop();
    }
  };
  const withdraw = async (withdrawal: Withdrawal) => {
    showLoading('处理中');
    if (target === 0) {
      if (UserSession.wechatOpenId) await apply(UserSession.wechatOpenId, withdrawal);
      else await authoriseWeChat(withdrawal);
    } else if (UserSession.alipayOpenId) await apply(UserSession.alipayOpenId, withdrawal);
    else await authoriseAlipay(withdrawal);
  };

  // The overlay covers the page while a withdrawal runs; the guard keeps out the taps that beat it.
  const submit = useSingleFlight(() => {
    hideKeyboard();
    // A withdrawal whose outcome is still unknown is read back, and nothing else is done.
    if (intent.held.current) return settleHeld();
    const sent = withdrawalAmountOf(amount);
    if (sent === undefined) return showToast('请输入提现金额');
    return withdraw({ target, amount: sent });
  });
  const openBankCard = async () => {
    const outcome = await pushPage('BankCardWithdrawalPage', { withdrawableBalance: balance });
    // After a bank-card withdrawal both pages close, so the balance page shows again.
    if (outcome === BANK_CARD_WITHDRAWN) route.pop();
  };

  const targetRow = (value: WithdrawalTarget, icon: string, label: string, note?: string) => (
    <button
      type="button"
      className={styles.target}
      role="radio"
      aria-checked={target === value}
      aria-label={label}
      onClick={() => setTarget(value)}
    >
      <img className={styles.targetIcon} src={icon} alt="" width={24} height={24} />
      <span className={styles.targetLabel}>
        {label}
        {note !== undefined && <span className={styles.targetNote}>{note}</span>}
      </span>
      <img className={styles.marker} src={target === value ? accountImages.icHomeCheck2 : accountImages.icHomeCheck1} alt="" width={25} height={25} />
    </button>
  );

  const content = () => (
    <div className={styles.scroll}>
      <section className={styles.box}>
        <h2 className={styles.heading}>提现到</h2>
        <div role="radiogroup" aria-label="提现到">
          {targetRow(0, accountImages.icPayWechat, '微信零钱')}
          {targetRow(1, accountImages.icPayAlipay, '支付宝账户', '赠送相同支付宝提现免费额度')}
        </div>
        <button type="button" className={styles.target} onClick={() => void openBankCard()}>
          <img className={styles.targetIcon} src={accountImages.icPayCard} alt="" width={24} height={24} />
          <span className={styles.targetLabel}>银行卡</span>
          <ForwardArrow />
        </button>
      </section>
      <section className={styles.box}>
        <h2 className={styles.heading}>提现金额</h2>
        <div className={styles.amountRow}>
          <WithdrawalAmountInput label="提现金额" value={amount} onChange={setAmount} formatters={formatters} currencyClassName={styles.currency} hintClassName={styles.amountHint} textClassName={styles.amountText} />
        </div>
        <div className={styles.line} />
        <div className={styles.balanceRow}>
          <span>当前可提现余额 {formatPriceText(balance)}，</span>
          <button type="button" className={styles.fillAll} onClick={() => setAmount(formatAmountText(balance))}>
            全部提现
          </button>
        </div>
      </section>
      <WithdrawalSubmitButton className={styles.submit} busy={submit.busy} onSubmit={submit.run} />
    </div>
  );

  return (
    <Page title="提现">
      <LoadStateView controller={loadState} content={content} />
    </Page>
  );
}

export const WithdrawalPage = definePage<Record<string, never>>('WithdrawalPage', perUserPage(WithdrawalPageView, 'reload'));
