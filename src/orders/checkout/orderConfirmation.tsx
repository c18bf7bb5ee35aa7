import { useRef, useState, type ReactNode } from 'react';
import { useRoute, type RouteHandle } from '../../core/navigation';
import { invalidateHostData } from '../../core/query/hostData';
import { useKeptRef } from '../../session/keptForUser';
import { BalanceUseField } from '../../ui/countdown/BalanceUseField';
import { handleRequestError } from '../../ui/handleRequestError';
import { hideLoading, showLoading } from '../../ui/loading';
import type { LoadStateController } from '../../ui/loadState';
import { LoadStateView, MessageStateView } from '../../ui/LoadStateView';
import { images } from '../../assets';
import { useTextController } from '../../ui/search/TextController';
import { useOnceIntent } from '../../ui/onceIntent';
import { useSingleFlight, type SingleFlight } from '../../ui/singleFlight';
import { Page } from '../../ui/TitleBar';
import { PayMethodPicker, type PayMethodGap } from '../payment/PayMethodPicker';
import { PAY_METHOD_WECHAT, apiPayCodes, payMethodSuccessText, type PayMethod } from '../payment/payCodes';
import { usePaymentLaunch, type PaymentOutcomes } from '../payment/launchPayment';
import { openPaidOrder, readBackOrder } from '../repay';
import { useActivityEnd, type ActivityEnd } from './activityEnd';
import { placedOrderOf, somethingDue } from './checkout';
import { OrderSubmitBar } from './OrderFormRows';
import { judgeNewOrder, newOrderIdOf, storedOrderIdsOf } from './placedOrders';
import type { PaymentSuccessPageProps } from './types';

/** What an order was paid with, as its confirmation computed it when the order was placed. */
export interface PaidAmounts {
  method: PayMethod;
  /** The goods' total before the balance. */
  total: number;
  balance: number;
  /** What the pay app is asked for. */
  due: number;
}

/**
 * What every order confirmation keeps: the pay method, the balance to use and
 * its field, the order once placed (so a second press never places another),
 * and the pay app.
 */
export function useOrderConfirmation() {
  const payMethodRef = useRef<PayMethod>(PAY_METHOD_WECHAT);
  const balanceText = useTextController();
  const [balanceToUse, setBalanceToUse] = useState(0);
  // The order placed belongs to the user who placed it: for another user none is placed yet.
  const orderIdRef = useKeptRef<number>();
  const launchPayment = usePaymentLaunch();
  const route = useRoute();

  /**
   * Pays the order just placed: with nothing due it counts as paid at once,
   * otherwise the pay app decides. A return from it without an answer reads
   * the order back from the host; a success after the page has gone says
   * "支付成功" and opens the order. Completes with the payment's outcome.
   */
  const payPlacedOrder = async (method: PayMethod, payData: unknown, nothingDue: boolean, outcomes: PaymentOutcomes): Promise<void> => {
    if (nothingDue) {
      outcomes.onPaid();
      return;
    }
    const id = orderIdRef.current;
    await launchPayment(method, payData, { readBack: readBackOrder(id), paidAfterLeaving: openPaidOrder(id), ...outcomes });
  };

  /** False while the order's payment may have been made: the host was asked and said paid (its success ran) or could not tell. */
  const settlePending = launchPayment.settlePending;

  // An order whose answer was lost is read back (the ids of the user's newest orders where it would be listed) before another is placed.
  const intent = useOnceIntent();
  /**
   * Sends the order once under the loading overlay and keeps its "order_id":
   * its "pay_data" once placed; `lost` when the answer was lost and the
   * read-back found the order placed (its id kept). `readBack` gives the ids
   * of the user's newest orders, which a new one would join. Nothing when the
   * request failed, the read-back found nothing placed or could not tell (said
   * why), or the page has closed meanwhile.
   */
  const placeOrderOnce = async (readBack: () => Promise<number[]>, submit: () => Promise<unknown>): Promise<{ payData: unknown; lost?: true } | undefined> => {
    showLoading();
    let placed: { payData: unknown; lost?: true };
    try {
      const answer = await intent.send({ readBack, judge: judgeNewOrder, act: submit });
      // Not placed, or not found out: the intent has said so.
      if (!answer) return undefined;
      if (answer.replied) {
        const order = placedOrderOf(answer.reply);
        orderIdRef.current = order.orderId;
        placed = { payData: order.payData };
      } else {
        orderIdRef.current = newOrderIdOf(answer.before, answer.after);
        placed = { payData: undefined, lost: true };
      }
    } catch (error) {
      handleRequestError(error);
      return undefined;
    }
    hideLoading();
    // The order is placed all the same: it is listed, and its goods wait in the cellar once paid.
    void invalidateHostData('orders/list');
    return route.isOpen() ? placed : undefined;
  };

  /** An order placed before is paid from its own page, never placed twice: true when it was opened. */
  const openPlacedOrder = (route: RouteHandle): boolean => {
    if (orderIdRef.current === undefined) return false;
    void route.replace('OrderDetailPage', { orderId: String(orderIdRef.current) });
    return true;
  };

  /**
   * Places an activity's order (a bargain, a flash sale) with the balance,
   * amount and pay codes of `paid`, then pays it: "付款成功" takes the page's
   * place once paid, the order's own page when not. A failed request places
   * nothing and says why.
   */
  const placeActivityOrder = async (route: RouteHandle, paid: PaidAmounts, goodsId: unknown, add: (payment: ActivityPayment) => Promise<unknown>): Promise<void> => {
    const codes = apiPayCodes(paid.method);
    const placed = await placeOrderOnce(() => storedOrderIdsOf(goodsId), () => add({ balance_price: paid.balance, pay_provider: codes.pay_provider, pay_amount: paid.due, pay_type: codes.pay_type }));
    if (!placed) return;
    const id = orderIdRef.current;
    // Placed, though its answer was lost: it is paid from its own page.
    if (placed.lost) return void route.replace('OrderDetailPage', { orderId: String(id) });
    await payPlacedOrder(paid.method, placed.payData, !somethingDue(paid.due), {
      onPaid: () => void route.replace('PaymentSuccessPage', paymentSuccessProps(id, paid, { appraisalOrder: false, goodsId })),
      onUnpaid: () => void route.replace('OrderDetailPage', { orderId: String(id) }),
    });
  };

  const setPayMethod = (method: PayMethod) => {
    payMethodRef.current = method;
  };

  return { payMethod: payMethodRef, setPayMethod, balanceText, balanceToUse, setBalanceToUse, orderId: orderIdRef, placeOrderOnce, payPlacedOrder, openPlacedOrder, placeActivityOrder, settlePending };
}

/** What an activity's order request carries of its payment, after its own fields. */
export interface ActivityPayment {
  balance_price: number;
  pay_provider: 1 | 2;
  pay_amount: number;
  pay_type: 2;
}

export type OrderConfirmation = ReturnType<typeof useOrderConfirmation>;

/** "付款成功"'s props for an order just paid. */
export function paymentSuccessProps(
  orderId: number | undefined,
  paid: PaidAmounts,
  order: Pick<PaymentSuccessPageProps, 'appraisalOrder' | 'goodsId' | 'goodsKind'>,
): PaymentSuccessPageProps {
  return {
    orderId,
    goodsTotal: paid.total,
    balancePaid: paid.balance,
    amountPaid: paid.due,
    payMethodText: payMethodSuccessText(paid.method),
    ...order,
  };
}

export interface OrderPayRowsProps {
  form: OrderConfirmation;
  /** The user's balance. */
  balance: number;
  /** The most the balance may pay: the price after any coupon. */
  maximum: number;
  /** While nothing is due the pay methods are off. */
  due: number;
  blockedReason?: string;
  /** Room round the pay methods' card: 10 above it unless given. */
  gap?: PayMethodGap;
}

/** The balance to use and the pay methods, below an order's goods. */
export function OrderPayRows({ form, balance, maximum, due, blockedReason, gap = 'above' }: OrderPayRowsProps) {
  return (
    <>
      <BalanceUseField controller={form.balanceText} balance={balance} maximum={maximum} blockedReason={blockedReason} onChange={form.setBalanceToUse} />
      <PayMethodPicker
        initialMethod={PAY_METHOD_WECHAT}
        onChange={form.setPayMethod}
        enabled={somethingDue(due)}
        gap={gap}
      />
    </>
  );
}

export interface OrderConfirmFrameProps {
  loadState: LoadStateController;
  content: () => ReactNode;
  /** Whether the bottom bar shows (the terms are loaded, the keyboard is down). */
  showBar: boolean;
  due: number;
  submit: SingleFlight<[]>;
}

/** The failure view of the terms: a tap shows "加载中" at once and reads them again (or asks for the login the host ended). */
function RetryView({ loadState }: { loadState: LoadStateController }) {
  const retry = () => {
    if (!loadState.awaitingLogin) loadState.setLoading();
    loadState.retry();
  };
  return <MessageStateView image={images.icLoadFail} message={loadState.errorText} onTap={retry} />;
}

/** "订单确认": the loaded terms, and at the bottom the amount due with "立即支付" (or "确定购买" when nothing is due). */
export function OrderConfirmFrame({ loadState, content, showBar, due, submit }: OrderConfirmFrameProps) {
  return (
    <Page
      title="订单确认"
      footer={
        showBar ? <OrderSubmitBar amount={due} label={somethingDue(due) ? '立即支付' : '确定购买'} onSubmit={submit.busy ? undefined : submit.run} /> : undefined
      }
    >
      <LoadStateView controller={loadState} content={content} error={() => <RetryView loadState={loadState} />} />
    </Page>
  );
}

/**
 * An activity's order (a bargain, a flash sale): one run from the press of
 * the pay button to the payment's outcome, and the end of the activity that
 * came meanwhile shown once the run is over.
 */
export function useActivityOrderSubmit(placeOrder: () => Promise<void>): { submit: SingleFlight<[]>; activityEnd: ActivityEnd } {
  const route = useRoute();
  // From the press to the outcome: an end that comes meanwhile waits for it.
  const busyRef = useRef(false);
  const activityEnd = useActivityEnd(busyRef);
  const submit = useSingleFlight(async () => {
    busyRef.current = true;
    try {
      await placeOrder();
    } finally {
      busyRef.current = false;
      if (route.isOpen()) activityEnd.afterOrder();
    }
  });
  return { submit, activityEnd };
}
