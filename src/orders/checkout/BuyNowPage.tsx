import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { images } from '../../assets';
import { GoodsService, type BuyNowQuote } from '../../catalogue';
import { reportFailure } from '../../core/failures';
import { invalidateHostData } from '../../core/query/hostData';
import { numberOf } from '../../model';
import type { SentScalar } from '../../model/asSent';
import { onEvent } from '../../platform/analytics';
import { useFirstLoadDelay, useStartStep } from '../../ui/lifecycle';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { QuantityStepper } from '../../ui/steppers/QuantityStepper';
import { useOnceIntent } from '../../ui/onceIntent';
import { useSingleFlight } from '../../ui/singleFlight';
import { showToast } from '../../ui/toast';
import { NO_COUPON, chosenCoupon, couponDeduction, isCouponUsable, type Coupon } from '../coupons';
import { openCouponPicker } from '../lazySheets';
import { WEB_PAY_TYPE_NOTHING_DUE } from '../payment/payCodes';
import { amountDue, buyNowBody, goodsTotal, priceAfterCoupon } from './checkout';
import { CheckoutService, placedBuyNowOf } from './checkoutService';
import { openNextPage } from './leaveAfterPayment';
import { judgeNewOrder, newOrderIdOf, storedOrderIdsOf } from './placedOrders';
import { OrderConfirmFrame, OrderPayRows, paymentSuccessProps, useOrderConfirmation, type PaidAmounts } from './orderConfirmation';
import { OrderCouponRow, OrderGoodsCard, OrderQuantityRow, OrderStockLine, SingleCount, StoreInCellarRow } from './OrderFormRows';
import type { BuyNowPageProps } from './types';
import styles from './BuyNowPage.module.css';

const FIRST_BLIND_BOX_REASON = '一元盲盒无法使用余额';

/** A coupon's deduction, or undefined when its terms do not read (such a coupon cannot be chosen). */
function deductionOf(coupon: Coupon | undefined, total: number): string | undefined {
  if (coupon === undefined) return undefined;
  try {
    return couponDeduction(coupon, total);
  } catch {
    // Terms that do not read are the coupon's own state, not a failure: it cannot be chosen.
    return undefined;
  }
}

function safePriceAfterCoupon(total: number, coupon: Coupon | undefined): number {
  return deductionOf(coupon, total) === undefined ? total : priceAfterCoupon(total, coupon);
}

/** Whether a coupon of a new list is the one held before (the same received coupon). */
function sameCoupon(coupon: Coupon, receivedId: SentScalar | undefined): boolean {
  return receivedId !== undefined && coupon.receiveId === receivedId;
}

function BuyNowPageView({ goodsId, goodsRecordId, type, orderSource, replaceOnFinish }: BuyNowPageProps) {
  const route = useRoute();
  const due0 = useFirstLoadDelay();
  // A price that does not read fails the load here rather than the page later.
  const { data: quote, loadState, fetching } = useHostQuery({
    key: ['orders/buyNowQuote', goodsId, goodsRecordId ?? null, type, orderSource],
    // Terms a payment is made under are read afresh each time the page opens.
    forgetOnClose: true,
    read: async () => {
      const next = await GoodsService.fetchBuyNowQuote({ goodsId, goodsRecordId, type, orderSource });
      goodsTotal(next.goods.goodsPrice, 1);
      return next;
    },
    enabled: due0,
    failureText: 'host',
  });
  const [quantity, setQuantity] = useState(1);
  const quantityRef = useRef(1);
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [usableCount, setUsableCount] = useState(0);
  const [couponIndex, setCouponIndex] = useState(NO_COUPON);
  const form = useOrderConfirmation();
  const { orderId: orderIdRef, balanceToUse: balanceUsed } = form;
  const couponRequest = useRef(0);
  // The coupon chosen before a quantity change, to be chosen again when the new list still offers it.
  const keptCoupon = useRef<SentScalar | undefined>(undefined);

  useStartStep(() => onEvent('order_confirm_page', { type: type === 1 ? 1 : 2 }));

  const loadCoupons = async (forQuantity: number) => {
    const request = ++couponRequest.current;
    showLoading();
    try {
      const reply = await CheckoutService.fetchCartCoupons(goodsId, forQuantity, goodsRecordId);
      // A reply for a quantity the user has already changed, or for a page that has closed, is dropped: the newer one is on its way.
      if (request !== couponRequest.current) return;
      const kept = keptCoupon.current;
      keptCoupon.current = undefined;
      const again = kept === undefined ? NO_COUPON : reply.coupons.findIndex((c) => sameCoupon(c, kept) && isCouponUsable(c));
      setCouponIndex(again < 0 ? NO_COUPON : again);
      setUsableCount(reply.usableCount);
      setCoupons(reply.coupons);
      hideLoading(kept !== undefined && again < 0 ? '优惠券已失效' : undefined);
    } catch (error) {
      if (request !== couponRequest.current) return;
      reportFailure(error, 'buy now coupons');
      keptCoupon.current = undefined;
      hideLoading('优惠券加载失败');
    }
  };
  // The coupons follow the quote once it is read: for the quantity chosen by then.
  const quoteLoaded = useEffectEvent(() => void loadCoupons(quantityRef.current));
  const couponsFor = useRef<BuyNowQuote | undefined>(undefined);
  useEffect(() => {
    if (!quote || fetching || couponsFor.current === quote) return;
    couponsFor.current = quote;
    quoteLoaded();
  }, [quote, fetching]);
  useEffect(
    () => () => {
      couponRequest.current += 1;
    },
    [],
  );

  const limitedToOne = quote !== undefined && (quote.isFirstBlindBox || quote.isLucky);
  const total = quote ? goodsTotal(quote.goods.goodsPrice, quantity) : 0;
  const coupon = chosenCoupon(coupons, couponIndex);
  const afterCoupon = safePriceAfterCoupon(total, coupon);
  const due = amountDue(afterCoupon, balanceUsed);

  const changeQuantity = (value: number) => {
    const next = Math.trunc(value);
    if (next === quantityRef.current) return;
    quantityRef.current = next;
    setQuantity(next);
    // The coupons are reloaded for the new total; the choice stays when the new list still offers it.
    const chosen = chosenCoupon(coupons, couponIndex);
    if (chosen !== undefined) keptCoupon.current = chosen.receiveId;
    setCouponIndex(NO_COUPON);
    void loadCoupons(next);
  };

  const pickCoupon = () => {
    void openCouponPicker({ coupons, amount: total, chosenIndex: couponIndex, onChosen: setCouponIndex });
  };

  const leave = (paid: PaidAmounts, success: boolean) => {
    const id = orderIdRef.current;
    if (!success) {
      if (id !== undefined) openNextPage('OrderDetailPage', { orderId: String(id) }, replaceOnFinish, route);
      return;
    }
    openNextPage('PaymentSuccessPage', paymentSuccessProps(id, paid, { appraisalOrder: false, goodsId, goodsKind: quote?.goods.brandGoods }), replaceOnFinish, route);
  };

  // An order whose answer was lost is read back (the user's orders of this goods) before another is placed.
  const intent = useOnceIntent();
  const pay = async () => {
    if (orderIdRef.current === undefined && quantity === 0) {
      showToast('商品数量必须大于0');
      return;
    }
    // A payment whose answer never came is read back first: paid, it goes on as a success.
    if (!(await form.settlePending())) return;
    if (orderIdRef.current !== undefined) {
      // The order exists already: it is paid from its own page, never placed twice.
      openNextPage('OrderDetailPage', { orderId: String(orderIdRef.current) }, replaceOnFinish, route);
      return;
    }
    const method = form.payMethod.current;
    const paid = { method, balance: balanceUsed, due, total };
    let body: ReturnType<typeof buyNowBody>;
    try {
      body = buyNowBody({ goodsId, goodsRecordId, type, orderSource, quantity, balanceUsed, balance: numberOf(quote?.balance) ?? 0, payMethod: method, coupon, total });
    } catch (error) {
      handleRequestError(error);
      return;
    }
    showLoading();
    let payment: unknown;
    try {
      const answer = await intent.send({ readBack: () => storedOrderIdsOf(goodsId), judge: judgeNewOrder, act: () => CheckoutService.submitBuyNow(body) });
      if (!answer) return;
      if (!answer.replied) {
        // Placed, though its answer was lost: it is paid from its own page.
        hideLoading();
        orderIdRef.current = newOrderIdOf(answer.before, answer.after);
        if (route.isOpen() && orderIdRef.current !== undefined) openNextPage('OrderDetailPage', { orderId: String(orderIdRef.current) }, replaceOnFinish, route);
        return;
      }
      const placed = placedBuyNowOf(answer.reply);
      orderIdRef.current = placed.orderId;
      payment = placed.payment;
    } catch (error) {
      handleRequestError(error);
      return;
    }
    hideLoading();
    void invalidateHostData('orders/list');
    if (!route.isOpen()) return;
    await form.payPlacedOrder(method, payment, body.pay_type === WEB_PAY_TYPE_NOTHING_DUE, {
      onPaid: () => leave(paid, true),
      onUnpaid: () => leave(paid, false),
    });
  };
  // From the press of the pay button to the payment's outcome: one order per confirmation.
  const submit = useSingleFlight(() => {
    onEvent('order_confirm_pay_click', {});
    return pay();
  });

  const content = () => {
    if (!quote) return null;
    const goods = quote.goods;
    return (
      <div className={styles.scroll}>
        <StoreInCellarRow />
        <OrderGoodsCard
          seller={
            <>
              <NetworkImageView
                src={quote.sellerAvatar}
                placeholder={images.defaultSellerAvatar}
                className={styles.sellerAvatar}
                sized
                fit="cover"
                alt=""
              />
              <span>{type === 1 ? '沐醴自营' : (quote.sellerName ?? '')}</span>
            </>
          }
          image={goods.goodsImage}
          imageAlt={goods.goodsName ?? ''}
          name={goods.goodsName ?? ''}
          note={<OrderStockLine text={quote.isLucky ? '' : `剩余：${quote.stock ?? ''}`} />}
          price={goods.goodsPrice}
        >
          <OrderQuantityRow limit={limitedToOne ? '限购1件' : undefined}>
            {limitedToOne ? (
              <SingleCount />
            ) : (
              <QuantityStepper initialValue={1} minimum={1} maximum={quote.stock ?? 1} fieldWidth={50} onChange={changeQuantity} />
            )}
          </OrderQuantityRow>
          <OrderCouponRow usableCount={usableCount} deduction={deductionOf(coupon, total)} onPick={pickCoupon} />
        </OrderGoodsCard>
        <OrderPayRows
          form={form}
          balance={numberOf(quote.balance) ?? 0}
          maximum={afterCoupon}
          due={due}
          blockedReason={quote.isFirstBlindBox ? FIRST_BLIND_BOX_REASON : undefined}
        />
      </div>
    );
  };

  return <OrderConfirmFrame loadState={loadState} content={content} showBar={quote !== undefined} due={due} submit={submit} />;
}

export const BuyNowPage = definePage('BuyNowPage', perUserPage(BuyNowPageView, 'reload'));
