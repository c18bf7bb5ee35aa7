import { useEffect, useMemo, useState } from 'react';
import { onTestReset } from '../../base/testResets';
import { reportFailure } from '../../core/failures';
import { hideLoading, showLoading } from '../../ui/loading';
import { showToast } from '../../ui/toast';
import { PaymentLauncher } from './PaymentLauncher';

/** What the host says of a payment whose answer never came: true paid, false still unpaid, undefined it cannot tell. */
export type PaymentReadBack = () => Promise<boolean | undefined>;

export interface PaymentOutcomes {
  /** The payment went through (the SDK's word, or the host's after a return without an answer). */
  onPaid: () => void;
  /** Called after "支付失败" or "支付取消" is shown: the page may offer another method. */
  onUnpaid: () => void;
  /**
   * Reads the order or purchase back from the host, for a return from the
   * pay app without an answer. Without it such a payment stays unknown.
   */
  readBack?: PaymentReadBack;
  /** Called once "支付结果确认中" is shown and the host could not tell: nothing may be bought again meanwhile. */
  onUnknown?: () => void;
  /**
   * Where a success tells the user the order went when it comes after the
   * page has gone (its detail); without it the payment ends with the page.
   */
  paidAfterLeaving?: () => void;
}

/** Shown while the host is asked, and when it could not tell. */
export const PAYMENT_CONFIRMING = '支付结果确认中';

/** The pause between two read-backs; tests shorten it. */
export const readBackPacing = { pauseMs: 1200, reads: 3 };

export type HostWord = 'paid' | 'unpaid' | 'unknown';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the host a few times, under "支付结果确认中": paid at its first word
 * of it; unpaid only when it said so twice (its notice may be on its way);
 * unknown when it could not tell within the reads.
 */
export async function confirmWithHost(readBack: PaymentReadBack | undefined): Promise<HostWord> {
  if (!readBack) return 'unknown';
  showLoading(PAYMENT_CONFIRMING);
  let unpaidReads = 0;
  try {
    for (let read = 0; read < readBackPacing.reads; read++) {
      if (read > 0) await pause(readBackPacing.pauseMs);
      let word: boolean | undefined;
      try {
        word = await readBack();
      } catch (error) {
        // A read that failed tells nothing; the next one may.
        reportFailure(error, 'payment read-back');
        word = undefined;
      }
      if (word === true) return 'paid';
      if (word === false && ++unpaidReads >= 2) return 'unpaid';
    }
    return 'unknown';
  } finally {
    hideLoading();
  }
}

/** A payment whose outcome the host could not tell yet. */
interface Unresolved {
  outcomes: PaymentOutcomes;
}

/** Where a page keeps its payment: the run in progress, and one whose outcome is still unknown. */
export interface PaymentHolder {
  current: PaymentLauncher | undefined;
  /** The outcomes the current run was started with. */
  currentOutcomes?: PaymentOutcomes;
  unresolved?: Unresolved;
}

/**
 * Before anything is bought or paid again: a payment of this holder whose
 * outcome is unknown is read back first. Paid: its success runs and nothing
 * new may start; unknown: "支付结果确认中" and nothing new; unpaid (or none
 * pending): true, the page may go on.
 */
export async function settlePendingPayment(holder: PaymentHolder): Promise<boolean> {
  const pending = holder.unresolved;
  if (!pending) return true;
  const word = await confirmWithHost(pending.outcomes.readBack);
  if (holder.unresolved !== pending) return false;
  if (word === 'unknown') {
    showToast(PAYMENT_CONFIRMING);
    return false;
  }
  holder.unresolved = undefined;
  if (word === 'paid') {
    pending.outcomes.onPaid();
    return false;
  }
  return true;
}

/**
 * Starts a payment in place of the one `holder` keeps, which is disposed, and
 * keeps the new launcher there. From the call until the pay app is up (or the
 * launch failed) the loading overlay keeps every tap from the page below. A
 * failed or cancelled payment shows "支付失败" or "支付取消" before
 * `onUnpaid`. A return without an answer reads the host back (`readBack`):
 * paid is a success, unpaid shows "支付取消" before `onUnpaid`, and while the
 * host cannot tell, "支付结果确认中" is shown and the payment is kept as
 * unresolved: the next payment of the holder asks the host first. Completes
 * after the outcome's callback, or when the payment is disposed without one
 * (its page ended or another payment took its place): an act-once control
 * waits for it.
 */
export async function launchPayment(holder: PaymentHolder, method: number, payData: unknown, outcomes: PaymentOutcomes): Promise<void> {
  if (holder.unresolved && !(await settlePendingPayment(holder))) return;
  showLoading();
  let covered = true;
  const uncover = () => {
    if (!covered) return;
    covered = false;
    hideLoading();
  };
  holder.current?.dispose();
  let confirming: Promise<void> = Promise.resolve();
  const next = new PaymentLauncher(method, payData, {
    onOpened: uncover,
    onSuccess: outcomes.onPaid,
    onFailure: () => {
      showToast('支付失败');
      outcomes.onUnpaid();
    },
    onCancel: () => {
      showToast('支付取消');
      outcomes.onUnpaid();
    },
    onUnknown: () => {
      confirming = (async () => {
        const word = await confirmWithHost(outcomes.readBack);
        if (holder.current !== next) return;
        if (word === 'paid') outcomes.onPaid();
        else if (word === 'unpaid') {
          showToast('支付取消');
          outcomes.onUnpaid();
        } else {
          holder.unresolved = { outcomes };
          showToast(PAYMENT_CONFIRMING);
          outcomes.onUnknown?.();
        }
      })();
    },
  });
  holder.current = next;
  holder.currentOutcomes = outcomes;
  void next.launch();
  await next.settled;
  uncover();
  await confirming;
}

// Runs handed on by pages that have gone, until their outcome.
const handedOn = new Set<PaymentLauncher>();

/** Tests: the runs handed on by pages of an earlier test end. */
export function disposeHandedOnPaymentsForTest(): void {
  for (const launcher of handedOn) launcher.dispose();
  handedOn.clear();
}

onTestReset(disposeHandedOnPaymentsForTest);

/** Tells a success that comes after the page has gone: "支付成功" and where the order went. */
function afterLeaving(launcher: PaymentLauncher, outcomes: PaymentOutcomes, paidAfterLeaving: () => void): void {
  handedOn.add(launcher);
  void launcher.settled.then(() => handedOn.delete(launcher));
  const paid = () => {
    showToast('支付成功');
    paidAfterLeaving();
  };
  launcher.redirect({
    onSuccess: paid,
    onFailure: () => undefined,
    onCancel: () => undefined,
    onUnknown: () => {
      void confirmWithHost(outcomes.readBack).then((word) => {
        if (word === 'paid') paid();
      });
    },
  });
}

/** The page has gone: a run whose outcome the user should still hear is handed on, any other ends. */
function leavePage(holder: PaymentHolder): void {
  const running = holder.current;
  const outcomes = holder.currentOutcomes;
  holder.current = undefined;
  holder.currentOutcomes = undefined;
  holder.unresolved = undefined;
  if (!running) return;
  // Only a payment the pay app already has goes on: one still starting ends with its page.
  if (!running.over && running.open && outcomes?.paidAfterLeaving) afterLeaving(running, outcomes, outcomes.paidAfterLeaving);
  else running.dispose();
}

/** A page's payment starter, with the check a page makes before it buys anything again. */
export interface PaymentLaunch {
  (method: number, payData: unknown, outcomes: PaymentOutcomes): Promise<void>;
  /** False while an earlier payment of the page may have been made (see `settlePendingPayment`). */
  settlePending(): Promise<boolean>;
}

/**
 * A page's payments, one at a time: the returned function starts one in place
 * of the running one, which is disposed. When the page goes, a payment still
 * open in the pay app is handed on when it says where a late success goes
 * (`paidAfterLeaving`), and ended otherwise.
 */
export function usePaymentLaunch(): PaymentLaunch {
  // The page's one holder, made once: the payment functions below change what it holds, never the page's render.
  const [holder] = useState<PaymentHolder>(() => ({ current: undefined }));
  useEffect(() => () => leavePage(holder), [holder]);
  return useMemo(
    () =>
      Object.assign((method: number, payData: unknown, outcomes: PaymentOutcomes) => launchPayment(holder, method, payData, outcomes), {
        settlePending: () => settlePendingPayment(holder),
      }),
    [holder],
  );
}
