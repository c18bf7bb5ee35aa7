/*
 * Collects the card's details and an amount, and turns a press of "提现" into at most one
 * withdrawal. A press passes the form's checks, gets the fee quote, shows the fee dialog if there
 * is a fee, and then sends the withdrawal; one single flight spans all of it. When the outcome of
 * an earlier withdrawal is still unknown, the press settles that one instead and skips every other
 * step. Both ways to success invalidate the balance data and close the page with
 * BANK_CARD_WITHDRAWN.
 */
import { useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { numberOf, scalarText, textForm } from '../../model';
import { invalidateHostData } from '../../core/query/hostData';
import { reportFailure } from '../../core/failures';
import { errorMessageOf } from '../../ui/loadState';
import { AppTextField } from '../../ui/AppTextField';
import { showConfirmDialog } from '../../ui/dialogs';
import {
  digitsOnlyInputFormatter,
  formatPriceText,
  MoneyInputFormatter,
  moneyInputFormatters,
  type TextInputFormatter,
} from '../../ui/format';
import { hideKeyboard } from '../../ui/keyboard';
import { hideLoading, showLoading } from '../../ui/loading';
import { popCurrentRoute } from '../../core/navigation/navigator';
import { useOnceIntent } from '../../ui/onceIntent';
import { useSingleFlight } from '../../ui/singleFlight';
import { Page } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { WithdrawalAmountInput, WithdrawalSubmitButton } from './WithdrawalRows';
import styles from './BankCardWithdrawalPage.module.css';
import { showWithdrawalConfirmDialog } from './WithdrawalConfirmDialog';
import { BANK_CARD_WITHDRAWN, judgeWithdrawal, walletService, withdrawalAmountOf, type BankCardTransfer } from './walletService';

/**
 * The form compares this array by identity to choose the number keyboard, so an equal array built
 * elsewhere would bring up the text keyboard.
 */
const CARD_NUMBER: readonly TextInputFormatter[] = [digitsOnlyInputFormatter];
const UNBOUNDED: readonly TextInputFormatter[] = [MoneyInputFormatter()];

/** The failure of a withdrawal, in a dialog that only its button closes. */
function showFailure(message: string): void {
  // The button pops whatever route is on top, which is this dialog as long as nothing has opened
  // above it.
  showConfirmDialog({ content: message, confirmText: '知道了', onConfirm: () => popCurrentRoute(), barrierDismissible: false });
}

/**
 * Withdrawal to a bank card: the host quotes the bank's fee first, and a fee
 * is confirmed in a dialog before the withdrawal is asked for.
 */
export interface BankCardWithdrawalPageProps {
  /** The withdrawable balance the withdrawal page loaded (a number or a numeric text). */
  withdrawableBalance: unknown;
}

function BankCardWithdrawalPageView({ withdrawableBalance }: BankCardWithdrawalPageProps) {
  const route = useRoute();
  const [holder, setHolder] = useState('');
  const [bank, setBank] = useState('');
  const [cardNumber, setCardNumber] = useState('');
  const [amount, setAmount] = useState('');

  // A balance that cannot be read as a number leaves the amount without an upper bound instead of
  // blocking the field.
  const maximum = numberOf(withdrawableBalance);
  const amountFormatters = maximum === undefined ? UNBOUNDED : moneyInputFormatters(maximum);

  // Texts go as typed, spaces and all.
  const transfer = (sent: string): BankCardTransfer => ({ type: 1, amount: sent, bank_name: holder, bank_no: cardNumber, bank_company: bank });

  // A withdrawal whose answer was lost is read back (the balance and its records) before another is sent.
  const intent = useOnceIntent();
  // Failures of the withdrawal end in the catch below, so callers await this only to know when it
  // is over, not to learn how it went.
  const apply = async (body: BankCardTransfer) => {
    showLoading();
    try {
      // The judge is built from the amount in the body, which is what was sent, and not from the
      // field's current text.
      const answer = await intent.send({ readBack: walletService.withdrawalLedger, judge: judgeWithdrawal(body.amount), act: () => walletService.apply(body) });
      if (!answer) return;
      // An answer can also come without a reply, and then there is no host message to show; the
      // withdrawal still ends as a success.
      const message = answer.replied ? answer.reply.message : undefined;
      hideLoading(scalarText(message));
      // Not awaited, so the page closes without waiting for the balance to load again.
      void invalidateHostData('account/balance');
      route.pop(BANK_CARD_WITHDRAWN);
    } catch (error) {
      reportFailure(error, 'bank-card withdrawal');
      hideLoading();
      // A failure with a message of its own gets a dialog that has to be acknowledged; one without
      // gets the general toast. The form stays open in both cases.
      const message = errorMessageOf(error);
      if (message) showFailure(message);
      else showToast('请求失败');
    }
  };

  // Sends no withdrawal of its own. A true result from settle ends just as a fresh success does,
  // only without a host message.
  const settleHeld = async () => {
    showLoading();
    if (await intent.settle()) {
      void invalidateHostData('account/balance');
      route.pop(BANK_CARD_WITHDRAWN);
    }
  };

  // Gets the fee for exactly this body, then withdraws at once or after the dialog. The loading
  // overlay is taken down before the dialog opens, and apply puts it up again.
  const quoteAndApply = async (body: BankCardTransfer) => {
    showLoading();
    let fee: number;
    try {
      const quoted = await walletService.commission(body);
      hideLoading();
      // Thrown inside the try so that an unreadable fee is handled like a failed request and never
      // passes for a fee of 0.
      if (quoted === undefined) throw new TypeError('"commission" is not a number');
      fee = quoted;
    } catch (error) {
      return handleRequestError(error);
    }
    // Only a fee above 0 needs consent: a fee of 0 goes straight on, a fee of 2 opens the dialog.
    if (fee <= 0) return apply(body);
    let applied: Promise<void> | undefined;
    await showWithdrawalConfirmDialog({
      amountText: body.amount,
      fee,
      onConfirm: () => {
        // The quoted body is reused as it is, so the fee that was shown belongs to the amount that
        // is withdrawn.
        applied = apply(body);
      },
    });
    // Keeps the press busy until the withdrawal is over. After a cancel nothing was assigned, and
    // the press ends at once.
    await applied;
  };

  // From the press to the withdrawal's answer (or the fee dialog's cancel): one commission, one apply.
  const submit = useSingleFlight(() => {
    hideKeyboard();
    // A withdrawal whose outcome is still unknown is read back, and nothing else is done.
    if (intent.held.current) return settleHeld();
    // The checks follow the order of the form and stop at the first empty field. Only an empty
    // text counts, so a lone space passes.
    if (holder === '') return showToast('请输入持卡人姓名');
    if (bank === '') return showToast('请输入开户行');
    if (cardNumber === '') return showToast('请输入卡号');
    // The body takes the text this returns, not the field's own; undefined means there is no
    // amount to send, as with an empty field.
    const sent = withdrawalAmountOf(amount);
    if (sent === undefined) return showToast('请输入提现金额');
    return quoteAndApply(transfer(sent));
  });
  // Called as a function and not used as a component: a component type created anew on each render
  // would remount its input and lose the focus while typing.
  const field = (label: string, hint: string, value: string, onChange: (text: string) => void, formatters?: readonly TextInputFormatter[]) => (
    <div className={styles.field}>
      <span className={styles.label}>{label}</span>
      <AppTextField
        aria-label={label}
        value={value}
        onChange={onChange}
        keyboardType={formatters === CARD_NUMBER ? 'number' : 'text'}
        hint={hint}
        hintClassName={styles.fieldHint}
        textClassName={styles.fieldText}
        inputFormatters={formatters}
      />
    </div>
  );

  return (
    <Page title="提现到银行卡" fill="white">
      <div className={styles.scroll}>
        <h2 className={styles.heading}>银行卡信息</h2>
        {field('持卡人', '持卡人姓名', holder, setHolder)}
        {field('开户行', '持卡开户行（填写到支行）', bank, setBank)}
        <p className={styles.example}>例：中国农业银行厦门软件园支行</p>
        {field('卡号', '持卡人银行卡号', cardNumber, setCardNumber, CARD_NUMBER)}
        <h2 className={`${styles.heading} ${styles.amountHeading}`}>提现金额</h2>
        <div className={`${styles.field} ${styles.amountField}`}>
          <span className={styles.label}>金额</span>
          <WithdrawalAmountInput label="金额" value={amount} onChange={setAmount} formatters={amountFormatters} currencyClassName={styles.currency} hintClassName={styles.fieldHint} textClassName={`${styles.fieldText} ${styles.amountText}`} />
          {/* The balance's own text, unformatted, as received. */}
          <button type="button" className={styles.fillAll} onClick={() => setAmount(textForm(withdrawableBalance ?? ''))}>
            全部
          </button>
        </div>
        <p className={styles.balanceLine}>
          当前可提现余额<span className={styles.balanceFigure}>{formatPriceText(withdrawableBalance)}</span>
        </p>
        <WithdrawalSubmitButton className={styles.submit} busy={submit.busy} onSubmit={submit.run} />
        <p className={styles.note}>提现后，余额将在2-7个工作日内进入银行卡</p>
      </div>
    </Page>
  );
}

export const BankCardWithdrawalPage = definePage<BankCardWithdrawalPageProps>('BankCardWithdrawalPage', perUserPage(BankCardWithdrawalPageView, 'reload'));
