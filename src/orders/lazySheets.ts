import { pushRoute, TransparentRoute } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import type { CouponPickerPageProps } from './CouponPickerPage';
import type { PaymentSheetPay } from './payment/PaymentSheet';

// The order forms' sheets that other features open too; the code of each
// loads on first use.

/**
 * Opens the payment sheet (balance and pay method) over the current page; its
 * code loads on first use. "立即支付" calls `onPay` once with the method, the
 * balance used (undefined without `balance`) and `close`: the caller closes
 * the sheet, then sends its pay request. Completes when the sheet has closed,
 * so an act-once control that awaits it cannot open a second one meanwhile.
 */
export async function showPaymentSheet(amount: number | string, balance: number | undefined, onPay: PaymentSheetPay, title: string): Promise<void> {
  try {
    const sheet = await import('./payment/PaymentSheet');
    await sheet.openPaymentSheet(amount, balance, onPay, title);
  } catch (error) {
    handleRequestError(error);
  }
}

/**
 * Opens the coupon picker over the order page on a see-through route. Its
 * code is loaded first, so nothing opaque stands in for it meanwhile.
 * Completes when the picker closes; the choice comes through `onChosen`.
 */
export async function openCouponPicker(props: CouponPickerPageProps): Promise<void> {
  try {
    const { CouponPickerPage: page } = await import('./CouponPickerPage');
    await pushRoute(TransparentRoute(page, props));
  } catch (error) {
    handleRequestError(error);
  }
}
