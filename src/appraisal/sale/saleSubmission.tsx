import { useEffect, useRef, useState } from 'react';
import { pushPage, rootNavigator } from '../../app/navigation';
import { handleRequestError } from '../../app/navigation/handleRequestError';
import { textForm, type Address, type JsonObject } from '../../model';
import { uploadMissing, type UploadItem } from '../../model/uploadItem';
import { Api } from '../../net/Api';
import { AddressEditPage, PaymentLauncher } from '../../orders/pages';
import { showConfirmDialog } from '../../ui/dialogs';
import { hideKeyboard } from '../../ui/keyboard';
import { useAliveRef } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { showToast } from '../../ui/toast';
import { hasPayment } from '../appraisalSubmit';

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
  const alive = useAliveRef();
  const known = useRef(false);

  const openNewReturnAddress = async () => {
    rootNavigator.pop();
    const saved = await pushPage<Address>(AddressEditPage, { address: null, isReturnAddress: true });
    // The user presses the button again; the address is not asked for then.
    if (saved && alive.current) known.current = true;
  };

  return async () => {
    if (known.current) return true;
    showLoading();
    try {
      const list = (await Api.post('/api/address/get', { type: 2 })).data;
      if (!Array.isArray(list)) throw new TypeError('return addresses without a list');
      hideLoading();
      if (list.length === 0) {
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
  submit: (photos: readonly UploadItem[], paramsOf: (imageIds: readonly string[]) => JsonObject, payMethod: number) => Promise<void>;
  /** True from the request until the payment has answered. */
  busy: boolean;
}

interface Kept {
  key: string;
  appraisalId: unknown;
  payment: unknown;
}

async function uploadPhoto(file: Parameters<typeof Api.uploadImage>[0]): Promise<string> {
  const id = (await Api.uploadImage(file)).image_id;
  if (id === undefined || id === null || id === '') throw new TypeError('the upload reply carries no "image_id"');
  return textForm(id);
}

/**
 * The creation of an appraisal for sale. `onCreated` runs once the appraisal
 * needs nothing more: at once without a fee (paid false), after the payment's
 * success otherwise (paid true). A failed or cancelled payment keeps the
 * appraisal created; pressing the button again with the same inputs pays
 * that one instead of creating another. The launcher ends with the page, so
 * an answer that comes after the page has gone does nothing.
 */
export function useSaleSubmission(onCreated: (appraisalId: unknown, paid: boolean) => void): SaleSubmission {
  const alive = useAliveRef();
  const launcher = useRef<PaymentLauncher | undefined>(undefined);
  const kept = useRef<Kept | undefined>(undefined);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const done = useRef(onCreated);
  useEffect(() => {
    done.current = onCreated;
  });
  useEffect(() => () => launcher.current?.dispose(), []);

  const settle = () => {
    running.current = false;
    if (alive.current) setBusy(false);
  };

  const launch = (payMethod: number, entry: Kept) => {
    launcher.current?.dispose();
    const next = new PaymentLauncher(payMethod, entry.payment, {
      onSuccess: () => {
        kept.current = undefined;
        settle();
        done.current(entry.appraisalId, true);
      },
      onFailure: () => {
        settle();
        showToast('支付失败');
      },
      onCancel: () => {
        settle();
        showToast('支付取消');
      },
    });
    launcher.current = next;
    void next.launch();
  };

  const submit: SaleSubmission['submit'] = async (photos, paramsOf, payMethod) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    hideKeyboard();
    showLoading('提交中');
    let paying = false;
    try {
      const params = paramsOf(await uploadMissing(photos, uploadPhoto));
      const key = JSON.stringify(params);
      const again = kept.current;
      if (again && again.key === key) {
        hideLoading();
        paying = true;
        launch(payMethod, again);
        return;
      }
      const reply = await Api.post('/api/appraisalOnline/add', params);
      const appraisalId = reply.appraisal_online_id;
      if (appraisalId === undefined || appraisalId === null) throw new TypeError('the reply carries no "appraisal_online_id"');
      hideLoading();
      if (!alive.current) return;
      if (hasPayment(reply.payment)) {
        const entry = { key, appraisalId, payment: reply.payment };
        kept.current = entry;
        paying = true;
        launch(payMethod, entry);
      } else {
        kept.current = undefined;
        done.current(appraisalId, false);
      }
    } catch (error) {
      handleRequestError(error);
    } finally {
      if (!paying) settle();
    }
  };

  return { submit, busy };
}
