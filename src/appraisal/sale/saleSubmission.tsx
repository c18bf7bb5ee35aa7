import { useLayoutEffect, useRef } from 'react';
import { readBackAppraisal } from '../appraisalReadBack';
import { pushPage, rootNavigator, useRoute } from '../../core/navigation';
import { invalidateHostData } from '../../core/query/hostData';
import { handleRequestError } from '../../ui/handleRequestError';
import { uploadMissing, type UploadItem } from '../../model/uploadItem';
import { usePaymentLaunch } from '../../orders';
import { showConfirmDialog } from '../../ui/dialogs';
import { hideKeyboard } from '../../ui/keyboard';
import { hideLoading, showLoading } from '../../ui/loading';
import { useOnceIntent } from '../../ui/onceIntent';
import { useSingleFlight } from '../../ui/singleFlight';
import { judgeSubmission, ownAppraisalIds } from '../appraisalLists';
import { AppraisalService, madeSaleAppraisalFrom, returnAddressCount } from '../appraisalService';
import { appraisalKey, keptAppraisals, type KeptAppraisal } from '../keptAppraisal';
import type { SaleAddBody } from './appraisalSale';

// The two steps that the appraise-and-sell form and the sale publishing page
// share: making sure the seller has a return address, and creating the
// appraisal with its photos and, past the free quota, its fee.

/**
 * The return-address check of a page. Once an address is known it is not
 * asked for again while the page lives. `ensure` answers whether the
 * submission may go on: a lookup that fails lets it go on (the host checks
 * again), an empty list stops it with the dialog that leads to the form.
 */
export function useReturnAddressCheck(): () => Promise<boolean> {
  const route = useRoute();
  const known = useRef(false);

  const openNewReturnAddress = async () => {
    rootNavigator.pop();
    const saved = await pushPage('AddressEditPage', { address: null, isReturnAddress: true });
    // The user presses the button again; the address is not asked for then.
    if (saved && route.isOpen()) known.current = true;
  };

  return async () => {
    if (known.current) return true;
    showLoading();
    try {
      const count = await returnAddressCount();
      hideLoading();
      if (count === 0) {
        showConfirmDialog({
          title: '温馨提示',
          content: '您暂未填写发货退回地址',
          cancelText: '取消',
          onCancel: () => rootNavigator.pop(),
          confirmText: '去填写',
          onConfirm: () => void openNewReturnAddress(),
        });
        return false;
      }
      known.current = true;
      return true;
    } catch (error) {
      handleRequestError(error);
      return true;
    }
  };
}

export interface SaleSubmission {
  /** Uploads what is not uploaded yet and creates the appraisal, then pays its fee when the host asks for it. */
  submit: (photos: readonly UploadItem[], paramsOf: (imageIds: readonly string[]) => SaleAddBody, payMethod: number) => void;
  /** True from the request until the payment has answered. */
  busy: boolean;
}

/**
 * The creation of an appraisal for sale. `onCreated` runs once the appraisal
 * needs nothing more: at once without a fee (paid false), after the payment's
 * success otherwise (paid true). A failed or cancelled payment keeps the
 * appraisal created, beyond this page (`keptAppraisals`): pressing the button
 * again with the same form, whatever method or balance is chosen then, pays
 * that one instead of creating another. The launcher ends with the page, so
 * an answer that comes after the page has gone does nothing. One submission
 * runs at a time, from the press to the payment's outcome.
 */
export function useSaleSubmission(onCreated: (appraisalId: unknown, paid: boolean) => void): SaleSubmission {
  const route = useRoute();
  const startPayment = usePaymentLaunch();
  const done = useRef(onCreated);
  useLayoutEffect(() => {
    done.current = onCreated;
  });

  const pay = (key: string, appraisal: KeptAppraisal) =>
    startPayment(appraisal.payMethod, appraisal.payment, {
      onPaid: () => {
        keptAppraisals.settled(key);
        // What the balance paid is off the wallet.
        void invalidateHostData('account/balance');
        done.current(appraisal.appraisalId, true);
      },
      onUnpaid: () => undefined,
      readBack: readBackAppraisal(appraisal.appraisalId),
    });

  // A submission whose answer was lost is read back (the user's appraisals) before another is made.
  const intent = useOnceIntent();
  /** Made, though its answer was lost: it goes on as a submission that needed no payment. */
  const madeUnanswered = (before: readonly number[], after: readonly number[]) => {
    const made = after.find((id) => !before.includes(id));
    if (route.isOpen() && made !== undefined) done.current(made, false);
  };
  const settleHeld = async () => {
    const answer = await intent.settle();
    if (answer && !answer.replied) madeUnanswered(answer.before as number[], answer.after as number[]);
  };

  const flight = useSingleFlight(async (photos: readonly UploadItem[], paramsOf: (imageIds: readonly string[]) => SaleAddBody, payMethod: number) => {
    hideKeyboard();
    // A sale whose payment may have been made is asked about first: paid, it goes on as paid; unknown, nothing is paid.
    if (!(await startPayment.settlePending())) return;
    showLoading('提交中');
    if (intent.held.current) return settleHeld();
    try {
      const params = paramsOf(await uploadMissing(photos, AppraisalService.uploadPhoto));
      const key = appraisalKey(params);
      const again = keptAppraisals.find(key);
      if (again) {
        hideLoading();
        await pay(key, again);
        return;
      }
      const answer = await intent.send({ readBack: ownAppraisalIds, judge: judgeSubmission, act: () => AppraisalService.add(params) });
      if (!answer) return;
      if (!answer.replied) return madeUnanswered(answer.before, answer.after);
      const { appraisalId, payment, due } = madeSaleAppraisalFrom(answer.reply);
      hideLoading();
      const made = { appraisalId, payment, payMethod };
      if (due) keptAppraisals.keep(key, made);
      if (!route.isOpen()) return;
      if (due) await pay(key, made);
      else done.current(appraisalId, false);
    } catch (error) {
      handleRequestError(error);
    }
  });

  return { submit: flight.run, busy: flight.busy };
}
