import { useRef, useState } from 'react';
import { useRoute } from '../../core/navigation/RouteContext';
import { balanceToSend, priceDifference, toCents } from '../../model';
import { useKeyboardState } from '../../platform/keyboard';
import { AppButton } from '../../ui/AppButton';
import { BalanceUseField } from '../../ui/countdown/BalanceUseField';
import { formatPriceText } from '../../ui/format';
import { UserSession } from '../../session/UserSession';
import { requireLogin } from '../../ui/loginGuard';
import { useTextController } from '../../ui/search/TextController';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { UNTIL_OWNER_ENDS, useSingleFlight } from '../../ui/singleFlight';
import { PAY_METHOD_WECHAT, type PayMethod } from './payCodes';
import { PayMethodPicker } from './PayMethodPicker';
import styles from './PaymentSheet.module.css';

/**
 * What "立即支付" hands on: the pay method, the balance chosen (a number, 0
 * for none; undefined when the sheet had no balance row), and `close`, which
 * closes this sheet. The sheet never closes itself: the caller closes it and
 * then sends its pay request.
 */
export type PaymentSheetPay = (payMethod: PayMethod, balanceUsed: number | undefined, close: () => void) => void;

export interface PaymentSheetProps {
  /** The sum to pay, a number or a numeric text. */
  amount: number | string;
  /** The user's balance; without one there is no balance row. */
  balance?: number;
  onPay: PaymentSheetPay;
  /** An empty title hides its line. */
  title: string;
}

function CollapseIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
      <path d="m3 5 4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function PayButton({ onTap, stretch }: { onTap: (() => void) | undefined; stretch: boolean }) {
  return (
    <AppButton
      label="立即支付"
      onTap={onTap}
      color="accent"
      size="large"
      shape="rounded"
      stretch={stretch}
      className={styles.pay}
    />
  );
}

/** The sheet in which a user sets the balance to use and the pay method before an existing order is paid. */
export function PaymentSheet({ amount, balance, onPay, title }: PaymentSheetProps) {
  const route = useRoute();
  const controller = useTextController();
  const keyboard = useKeyboardState();
  const [payMethod, setPayMethod] = useState<PayMethod>(PAY_METHOD_WECHAT);
  const [balanceUsed, setBalanceUsed] = useState(0);
  const withBalance = balance !== undefined;
  // What the field holds is never handed on above the amount or the balance.
  const balanceSent = withBalance ? balanceToSend(balanceUsed, amount, balance) : 0;
  const due = Math.max(0, priceDifference(amount, balanceSent));
  const somethingDue = (toCents(due) ?? 0) > 0;

  // One order is paid once per sheet: a second tap while the caller is on its way does nothing.
  const drawnFor = useRef(UserSession.userEpoch);
  const pay = useSingleFlight(() => {
    // The host ended the login while the sheet was open: the sheet closes and the login opens over the page, instead of a request for nobody.
    if (UserSession.expiredSince(drawnFor.current)) {
      route.pop();
      requireLogin();
      return;
    }
    onPay(payMethod, withBalance ? balanceSent : undefined, () => route.pop());
    return UNTIL_OWNER_ENDS;
  });
  const payTap = pay.busy ? undefined : pay.run;

  return (
    <div className={styles.sheet} data-testid="payment-sheet">
      <button type="button" className={styles.collapse} onClick={() => route.pop()}>
        收起{'  '}
        <CollapseIcon />
      </button>
      {title !== '' && <div className={styles.title}>{title}</div>}
      <div className={styles.amount} data-testid="payment-amount">
        {formatPriceText(amount)}
      </div>
      <div className={styles.body}>
        <PayMethodPicker initialMethod={payMethod} onChange={setPayMethod} enabled={somethingDue} />
      </div>
      {withBalance ? (
        <>
          <div className={styles.body}>
            <BalanceUseField balance={balance} maximum={toCents(amount) === undefined ? 0 : Number(amount)} controller={controller} onChange={setBalanceUsed} />
          </div>
          <div className={styles.keyboardGap} style={{ height: Math.max(0, keyboard.overlap - 50) }} />
          <div className={styles.bar}>
            <span className={styles.due} data-testid="payment-due">
              {formatPriceText(due)}
            </span>
            <PayButton onTap={payTap} stretch={false} />
          </div>
        </>
      ) : (
        <div className={styles.payAlone}>
          <PayButton onTap={payTap} stretch />
        </div>
      )}
    </div>
  );
}

/**
 * Opens the payment sheet over the current page and returns at once. The
 * titles in use: "支付订单" (paying an order again), "在线鉴定费", "鉴真服务费",
 * "" (a contact unlock).
 */
export function showPaymentSheet(amount: number | string, balance: number | undefined, onPay: PaymentSheetPay, title: string): void {
  void showRoundedBottomSheet(() => <PaymentSheet amount={amount} balance={balance} onPay={onPay} title={title} />, { label: title || '支付' });
}

/** As `showPaymentSheet`, completing when the sheet has closed, however it closed. */
export async function openPaymentSheet(amount: number | string, balance: number | undefined, onPay: PaymentSheetPay, title: string): Promise<void> {
  await showRoundedBottomSheet(() => <PaymentSheet amount={amount} balance={balance} onPay={onPay} title={title} />, { label: title || '支付' });
}
