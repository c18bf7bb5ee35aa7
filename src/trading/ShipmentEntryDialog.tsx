/*
 * Draws a small form where a seller picks an express company and types a waybill number, then
 * sends both for one order. The two texts live in text controllers: the wheel sheet writes the
 * company, the input writes the waybill, and the form redraws through useControllerText. Confirm
 * checks the company before the number, sends through the intent, and closes the route with true;
 * cancel closes it with no value.
 */
import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState } from 'react';
import { definePage, useRoute } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { UserSession } from '../session/UserSession';
import { hideLoading, showLoading } from '../ui/loading';
import { useControllerText, useTextController, type TextController } from '../ui/search/TextController';
import { showRoundedBottomSheet } from '../ui/sheets';
import { useOnceIntent } from '../ui/onceIntent';
import { useSingleFlight } from '../ui/singleFlight';
import { showToast } from '../ui/toast';
import { SellerService, deliveryStatusOf, judgeShipment } from './sellerService';
import s from './ShipmentEntryDialog.module.css';

export interface ShipmentEntryDialogProps {
  /** The appraisal-sale order, as its detail holds the id. */
  orderId: unknown;
}

/** The express companies, sent by their Chinese names: the host knows no codes. */
export const EXPRESS_COMPANIES = ['顺丰快递', '中通快递', '申通快递', '圆通快递'] as const;

function CompanyWheel({ company }: { company: TextController }) {
  // One entry per wheel column, and there is one column. It starts at the same company that
  // showExpressCompanyPicker writes to the controller, so wheel and field agree when the sheet
  // opens.
  const [value, setValue] = useState<PickerValue[]>([EXPRESS_COMPANIES[0]]);
  const onChange = (next: PickerValue[]) => {
    // The wheel is controlled, so it needs its own value back besides the copy sent to the field.
    // A PickerValue may be something other than a string, hence the check before the text is set.
    setValue(next);
    // The field follows the wheel at once: the sheet has no button of its own.
    if (typeof next[0] === 'string') company.setText(next[0]);
  };
  return (
    <div className={s.wheel} data-testid="express-company-picker">
      <PickerView columns={[EXPRESS_COMPANIES.map((name) => ({ label: name, value: name }))]} value={value} onChange={onChange} />
    </div>
  );
}

/** Every opening starts again from "顺丰快递", also after another company was chosen. */
export function showExpressCompanyPicker(company: TextController): void {
  // Written before the sheet opens, so a seller who closes it without turning the wheel still has
  // a company that passes the empty check in submit. With "中通快递" in the field, merely reopening
  // the picker changes it.
  company.text = EXPRESS_COMPANIES[0];
  // The sheet's result is ignored, because the choice travels through the controller.
  void showRoundedBottomSheet(() => <CompanyWheel company={company} />, { label: '选择快递公司' });
}

function ArrowDown() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <path d="m5.5 8 4.5 4.5L14.5 8" fill="none" stroke="#666666" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function ShipmentEntryDialogView({ orderId }: ShipmentEntryDialogProps) {
  const route = useRoute();
  const company = useTextController();
  const waybill = useTextController();
  const companyText = useControllerText(company);
  const waybillText = useControllerText(waybill);

  // One delivery sent per tap, until the host answers; one whose answer was lost is read back (the order's delivery state).
  const intent = useOnceIntent();
  const submit = useSingleFlight(async () => {
    // Neither text is trimmed: what the seller typed is what the host gets.
    const chosen = company.text;
    // Both texts are read once, at the tap. The checks and the request then use the same values,
    // even if the field is edited during the send.
    const number = waybill.text;
    if (chosen === '') {
      showToast('请选择快递');
      return;
    }
    // Only an exactly empty text is refused: a single space passes and is sent.
    if (number === '') {
      showToast('请填写运单号');
      return;
    }
    // Shown after both checks, so their early returns have no loading state to clear.
    showLoading();
    try {
      const answer = await intent.send({
        readBack: () => deliveryStatusOf(orderId),
        judge: judgeShipment,
        act: () => SellerService.setOrderDelivery({ user_id: UserSession.user?.id, order_id: orderId, delivery_company: chosen, delivery_no: number }),
      });
      if (!answer) return;
    } catch (error) {
      // Returning here skips the pop, so the dialog and both texts stay for another try.
      handleRequestError(error);
      return;
    }
    hideLoading('填写成功');
    // The value lets the opener tell a sent delivery from a cancel, which pops with nothing.
    route.pop(true);
  });

  return (
    <div className={s.veil}>
      <div className={s.box} role="dialog" aria-label="填写物流信息">
        <button type="button" className={s.field} onClick={() => showExpressCompanyPicker(company)} aria-label="快递公司">
          <span className={companyText === '' ? s.hint : s.value}>{companyText === '' ? '选择快递公司' : companyText}</span>
          <ArrowDown />
        </button>
        <div className={`${s.field} ${s.waybillField}`}>
          <input
            className={s.input}
            value={waybillText}
            placeholder="填写运单号"
            aria-label="运单号"
            onChange={(e) => {
              waybill.setText(e.target.value);
            }}
          />
        </div>
        <div className={s.buttons}>
          <button type="button" className={s.cancel} onClick={() => route.pop()}>
            取消
          </button>
          <span className={s.split} />
          <button type="button" className={s.confirm} disabled={submit.busy} onClick={submit.run}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

export const ShipmentEntryDialog = definePage('ShipmentEntryDialog', ShipmentEntryDialogView);
