import { useState } from 'react';
import { pushRoute, useRoute } from '../../core/navigation';
import { priceDifference } from '../../model';
import { AppButton } from '../../ui/AppButton';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { buildDialogButton, DialogFrame } from '../../ui/dialogs';
import { formatPriceText } from '../../ui/format';
import { useCloseThenAct } from '../../ui/singleFlight';
import styles from './WithdrawalConfirmDialog.module.css';

/** The confirm button waits this long after the dialog opened. */
export const CONFIRM_WAIT_MS = 5000;

/** The confirm button while it waits: drawn in the faded accent, and it takes no taps. */
function WaitingButton({ label }: { label: string }) {
  return (
    <AppButton label={label} fill="none" stretch className={styles.waiting} />
  );
}

export interface WithdrawalConfirmDialogProps {
  /** Runs after the dialog has closed itself. */
  onConfirm: () => void;
  /** The amount as typed. */
  amountText: string;
  /** The bank's fee. */
  fee: number;
}

/**
 * The amount the card receives after the bank's fee, and a confirm button
 * that only works once the wait is over, so the fee is read before it is accepted.
 */
export function WithdrawalConfirmDialog({ onConfirm, amountText, fee }: WithdrawalConfirmDialogProps) {
  const route = useRoute();
  const [deadline] = useState(() => Date.now() + CONFIRM_WAIT_MS);
  // Confirmed once: the taps that beat the dialog's closing send no second withdrawal.
  const closeThen = useCloseThenAct();
  const confirm = () => closeThen(onConfirm);
  return (
    <DialogFrame label="提现">
      <div className={styles.dialog}>
        <div className={styles.title}>提现</div>
        <div className={styles.amount} data-testid="withdrawal-net-amount">
          {formatPriceText(priceDifference(amountText, fee))}
        </div>
        <div className={styles.feeRow}>
          <span className={styles.feeLabel}>服务费（银行收取）</span>
          <span className={styles.fee} data-testid="withdrawal-fee">
            {formatPriceText(fee)}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.buttons}>
          <div>{buildDialogButton('取消', 'muted', () => route.pop())}</div>
          <div className={styles.separator} />
          <CountdownTimer
            endTime={deadline}
            builder={(remainingMs) => {
              // The whole seconds still to wait, not counting the one under way: 4, 3, 2, 1 at the
              // first four ticks, and the button works from the fourth, about 4 s after it opened.
              const seconds = Math.max(0, Math.ceil(remainingMs / 1000) - 1);
              return seconds >= 1 ? (
                <div>
                  <WaitingButton label={`确认提现(${seconds})`} />
                </div>
              ) : (
                <div>{buildDialogButton('确认提现', 'accent', confirm)}</div>
              );
            }}
          />
        </div>
      </div>
    </DialogFrame>
  );
}

/** Opens the dialog; neither a tap outside nor the back button closes it. Completes once it has closed. */
export async function showWithdrawalConfirmDialog(props: WithdrawalConfirmDialogProps): Promise<void> {
  await pushRoute({ kind: 'popup', dismissible: false, render: () => <WithdrawalConfirmDialog {...props} /> });
}
