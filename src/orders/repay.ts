import { useCallback, useEffect, useRef } from 'react';
import { handleRequestError } from '../ui/handleRequestError';
import { invalidateHostData } from '../core/query/hostData';
import { balanceToSend, priceDifference, realText, textForm, type Order } from '../model';
import type { Json } from '../net';
import { hideLoading, showLoading } from '../ui/loading';
import { useAliveRef } from '../ui/lifecycle';
import { requireLogin } from '../ui/loginGuard';
import { useSingleFlight } from '../ui/singleFlight';
import { showToast } from '../ui/toast';
import { pushPage } from '../core/navigation';
import { OrderService } from './orderService';
import { apiPayCodes, type PayMethod } from './payment/payCodes';
import { usePaymentLaunch, type PaymentReadBack } from './payment/launchPayment';

/** "pay_status" 20 is paid, 10 unpaid; anything else the host has not said. */
export function orderPaidWord(payStatus: number | undefined): boolean | undefined {
  return payStatus === 20 ? true : payStatus === 10 ? false : undefined;
}

/** Whether the host holds a shop order as paid, read from its detail. */
export function readBackOrder(orderId: number | string | undefined): PaymentReadBack | undefined {
  const id = Number(orderId);
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  return async () => orderPaidWord((await OrderService.fetchOrderDetail(id)).payStatus);
}

/** The order kind of the orders stored in the cloud cellar ("存酒订单"), where a blind-box purchase is listed. */
const STORED_ORDERS = 2;

/**
 * Whether the host holds a blind-box purchase as paid: the shop order that
 * carries its blind-box order ("bind_box_order" "order_id", as "buyNow"
 * answered it), among the user's newest stored orders.
 */
export function readBackBlindBoxOrder(boxOrderId: unknown): PaymentReadBack | undefined {
  const id = Number(boxOrderId);
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  return async () => {
    const { page } = await OrderService.fetchOrders(1, STORED_ORDERS, 'all');
    const order = (page.elements ?? []).find((o) => Number(o.bindBoxOrder?.orderIdAsSent) === id);
    return order ? orderPaidWord(order.payStatus) : undefined;
  };
}

/** A success that comes after the page has gone opens the order's detail. */
export function openPaidOrder(orderId: number | string | undefined): (() => void) | undefined {
  if (orderId === undefined) return undefined;
  return () => void pushPage('OrderDetailPage', { orderId: String(orderId) });
}

/** The body of "/api/payment/gotoPay" for paying an existing order again. */
export function repayParams(order: Pick<Order, 'orderId' | 'orderPrice'>, method: PayMethod, balanceUsed: number | undefined): Json {
  // Never more balance than the order costs (the sheet has held it to the user's balance).
  const balance = balanceToSend(balanceUsed ?? 0, order.orderPrice, balanceUsed ?? 0);
  return {
    order_id: order.orderId,
    order_type: 2,
    ...apiPayCodes(method),
    balance,
    pay_amount: realText(priceDifference(order.orderPrice, balance)),
  };
}

export interface Repayment {
  /** "去付款": balance, the payment sheet, the pay request and the outside payment. */
  repay(): void;
  /** True from the press until the outcome (or until the sheet is closed without paying). */
  paying: boolean;
}

/** Paying an order the host already holds: what the sheet shows and what "/api/payment/gotoPay" is sent. */
export interface ExistingOrderPayment {
  /** The amount due before the balance, as the sheet shows it. */
  amount: number | string;
  /** The sheet's title. */
  title: string;
  /** The body of "/api/payment/gotoPay" for the chosen method and the balance used. */
  params: (method: PayMethod, balanceUsed: number | undefined) => Json;
  /** Whether the host holds the order as paid, for a return from the pay app without an answer. */
  readBack?: PaymentReadBack;
  /** Where a success that comes after the page has gone is shown. */
  paidAfterLeaving?: () => void;
}

/**
 * Paying an unpaid order again, as the order detail and the list cards do.
 * The launcher of the last payment is kept until the next one replaces it or
 * the owner ends, which disposes it; only a success calls `onPaid`.
 */
export function useRepayment(order: Order, onPaid: () => void): Repayment {
  const paid = () => {
    // Paid: the order and the lists change, the balance used is spent, the goods wait in the cellar.
    void invalidateHostData('orders/detail', 'orders/list', 'account/balance', 'cellar/goods');
    onPaid();
  };
  return usePayExistingOrder(
    {
      amount: textForm(order.orderPrice ?? 0),
      title: '支付订单',
      params: (method, balanceUsed) => repayParams(order, method, balanceUsed),
      readBack: readBackOrder(order.orderId),
      paidAfterLeaving: openPaidOrder(order.orderId),
    },
    paid,
  );
}

/**
 * The road of paying an existing order: the balance, the payment sheet, the
 * pay request, then WeChat Pay or Alipay when the reply carries pay data.
 * The button is off from the press to the outcome, so one press pays once;
 * the launcher of the last payment is disposed when the next one replaces
 * it and when the owner ends. A success toasts "支付成功" and calls `onPaid`.
 */
export function usePayExistingOrder(payment: ExistingOrderPayment, onPaid: () => void): Repayment {
  const alive = useAliveRef();
  const launchPayment = usePaymentLaunch();
  const latest = useRef({ payment, onPaid });
  useEffect(() => {
    latest.current = { payment, onPaid };
  });

  const payOrder = useCallback(
    async (method: PayMethod, balanceUsed: number | undefined) => {
      const { payment: current } = latest.current;
      showLoading();
      let payData: unknown;
      try {
        payData = await OrderService.payAgain(current.params(method, balanceUsed));
      } catch (error) {
        handleRequestError(error);
        return;
      }
      hideLoading();
      if (!alive.current) return;
      const paid = () => {
        showToast('支付成功');
        latest.current.onPaid();
      };
      if (payData === undefined || payData === null) {
        paid();
        return;
      }
      await launchPayment(method, payData, {
        onPaid: paid,
        onUnpaid: () => undefined,
        readBack: current.readBack,
        paidAfterLeaving: current.paidAfterLeaving,
      });
    },
    [alive, launchPayment],
  );

  // From the press to the outcome: the sheet closed unused, a failure, or the payment's answer.
  const flight = useSingleFlight(async () => {
    // After the login has ended, "去付款" asks for it rather than failing again.
    if (!requireLogin()) return;
    // A payment of before that may have been made is read back first: paid, it is not paid again.
    if (!(await launchPayment.settlePending())) return;
    showLoading();
    let balance: number;
    try {
      balance = await OrderService.fetchSpendableBalance();
    } catch (error) {
      handleRequestError(error);
      return;
    }
    hideLoading();
    if (!alive.current) return;
    const sheet = await import('./payment/PaymentSheet');
    const { amount, title } = latest.current.payment;
    let paying: Promise<void> | undefined;
    await sheet.openPaymentSheet(
      amount,
      balance,
      (method, balanceUsed, close) => {
        close();
        paying = payOrder(method, balanceUsed);
      },
      title,
    );
    await paying;
  });

  return { repay: flight.run, paying: flight.busy };
}
