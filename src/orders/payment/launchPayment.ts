import { useCallback, useEffect, useRef } from 'react';
import { showToast } from '../../ui/toast';
import { PaymentLauncher } from './PaymentLauncher';

export interface PaymentOutcomes {
  /** The payment went through (the SDK's word). */
  onPaid: () => void;
  /** Called after "支付失败" or "支付取消" is shown. */
  onUnpaid: () => void;
}

/**
 * Starts a payment in place of the one `holder` keeps, which is disposed, and
 * keeps the new launcher there. A failed or cancelled payment shows
 * "支付失败" or "支付取消" before `onUnpaid`. Completes after the outcome's
 * callback, or when the payment is disposed without one (its page ended or
 * another payment took its place): an act-once control waits for it.
 */
export function launchPayment(
  holder: { current: PaymentLauncher | undefined },
  method: number,
  payData: unknown,
  outcomes: PaymentOutcomes,
): Promise<void> {
  holder.current?.dispose();
  const next = new PaymentLauncher(method, payData, {
    onSuccess: outcomes.onPaid,
    onFailure: () => {
      showToast('支付失败');
      outcomes.onUnpaid();
    },
    onCancel: () => {
      showToast('支付取消');
      outcomes.onUnpaid();
    },
  });
  holder.current = next;
  void next.launch();
  return next.settled;
}

/**
 * A page's payments, one at a time: the returned function starts one in place
 * of the running one, which is disposed, as it is when the page goes.
 */
export function usePaymentLaunch(): (method: number, payData: unknown, outcomes: PaymentOutcomes) => Promise<void> {
  const holder = useRef<PaymentLauncher | undefined>(undefined);
  useEffect(() => () => holder.current?.dispose(), []);
  return useCallback((method: number, payData: unknown, outcomes: PaymentOutcomes) => launchPayment(holder, method, payData, outcomes), []);
}
