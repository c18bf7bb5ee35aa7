import { useLayoutEffect, useRef } from 'react';
import { useKeptRef } from '../../session/keptForUser';
import { invalidateHostData } from '../../core/query/hostData';
import { handleRequestError } from '../../ui/handleRequestError';
import { ApiResult, isJsonObject, type JsonObject } from '../../model';
import { WEB_PAY_TYPE_NOTHING_DUE, readBackBlindBoxOrder, usePaymentLaunch, type PayMethod } from '../../orders';
import { useAliveRef } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { useSingleFlight } from '../../ui/singleFlight';
import { showToast } from '../../ui/toast';
import { BlindBoxService } from './blindBoxService';

interface Placed {
  /** The body and method the order was placed with: the same choice pays the same order again. */
  key: string;
  payment: unknown;
  /** The blind-box order's "order_id", by which its payment is read back. */
  orderId: unknown;
}

/**
 * The blind-box sheets' payment: "buyNow", then "支付成功" at once for
 * "pay_type" 10 or the outside payment of the reply's "payment". `paying` is
 * true from the press to the outcome. After a failure or a cancel the same
 * choice pays the order already placed again; another choice places a new
 * one; another user's choice always places that user's own. The launcher is disposed before another replaces it and with the page.
 */
export function useBlindBoxPayment(onPaid: () => void) {
  const alive = useAliveRef();
  const launchPayment = usePaymentLaunch();
  // The order placed and not yet paid belongs to the user who placed it.
  const placedRef = useKeptRef<Placed>();
  const onPaidRef = useRef(onPaid);
  useLayoutEffect(() => {
    onPaidRef.current = onPaid;
  });

  const succeed = () => {
    placedRef.current = undefined;
    // What the purchase spent: the balance and its records, and the user's orders.
    void invalidateHostData('account/balance', 'orders/list');
    onPaidRef.current();
  };

  const launch = (method: PayMethod, { payment, orderId }: Placed) =>
    launchPayment(method, payment, {
      onPaid: () => {
        showToast('支付成功');
        succeed();
      },
      onUnpaid: () => undefined,
      readBack: readBackBlindBoxOrder(orderId),
    });

  /** Pays for the order `body` describes with `method`; a second press while one runs does nothing. */
  const flight = useSingleFlight(async (body: JsonObject, method: PayMethod) => {
    // A purchase whose pay app never answered is read back first: paid, the boxes open; still unknown, nothing more.
    if (!(await launchPayment.settlePending())) return;
    const key = JSON.stringify([body, method]);
    if (placedRef.current?.key === key) {
      // Paying again after a failure or a cancel: the order the host already made, not a second one.
      await launch(method, placedRef.current);
      return;
    }
    showLoading();
    let payment: unknown;
    let orderId: unknown;
    try {
      const data = ApiResult.fromJson(await BlindBoxService.buyNow(body)).data;
      payment = isJsonObject(data) ? data.payment : undefined;
      orderId = isJsonObject(data) ? data.order_id : undefined;
    } catch (error) {
      handleRequestError(error);
      return;
    }
    hideLoading();
    if (!alive.current) return;
    if (body.pay_type === WEB_PAY_TYPE_NOTHING_DUE) {
      showToast('支付成功');
      succeed();
      return;
    }
    placedRef.current = { key, payment, orderId };
    await launch(method, placedRef.current);
  });

  return { paying: flight.busy, pay: flight.run };
}
