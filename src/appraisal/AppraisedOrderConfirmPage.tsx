import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { reportFailure } from '../core/failures';
import { invalidateHostData } from '../core/query/hostData';
import { perUserPage } from '../core/navigation/perUserPage';
import { definePage, LOADING_HUD_ROUTE, pushPage, pushPageAndRemoveUntil, useRoute, type PropsOf, type RouteInfo, type RouteName } from '../core/navigation';
import { images } from '../assets';
import { type Address } from '../model';
import {
  DeliveryModeChip,
  NO_COUPON,
  OrderConfirmFrame,
  OrderCouponRow,
  OrderGoodsCard,
  OrderPayRows,
  OrderQuantityRow,
  OrderStockLine,
  chosenCoupon,
  openCouponPicker,
  paymentSuccessProps,
  useOrderConfirmation,
  type Coupon,
  type PayMethod,
} from '../orders';
import { AddressPickerRow } from '../orders/pickers';
import { onEvent } from '../platform/analytics';
import { useKeyboardState } from '../platform/keyboard';
import { hideKeyboard } from '../ui/keyboard';
import { useHostQuery } from '../ui/hostQuery';
import { useStartStep } from '../ui/lifecycle';
import { NetworkImageView } from '../ui/NetworkImageView';
import { useSingleFlight } from '../ui/singleFlight';
import { QuantityStepper } from '../ui/steppers/QuantityStepper';
import { showToast } from '../ui/toast';
import { appraisedAmounts, appraisedOrderBody, type AppraisedAmounts, type AppraisedQuote } from './appraisedOrder';
import { AppraisedOrderService } from './appraisedOrderService';
import { buyerAppraisalOrderIds, readBackAppraisalOrder } from './orders/appraisalOrderService';
import s from './AppraisedOrderConfirmPage.module.css';

export interface AppraisedOrderConfirmPageProps {
  /** The appraised offer (sale record) being bought, as the host gave its id. */
  goodsRecordId: number;
}

// What a payment's outcome leaves behind below the next page: the overlay,
// the confirmation and the market post it was bought from.
const LEFT_BEHIND = new Set([LOADING_HUD_ROUTE, 'AppraisedOrderConfirmPage', 'MarketItemDetailPage']);

/** The first route from the top that stays below the page opened after a payment. */
export function staysAfterAppraisedOrder(route: RouteInfo): boolean {
  return route.name === undefined || !LEFT_BEHIND.has(route.name);
}

/** `AppraisedOrderConfirmPage.leaveFor`: the buyer never comes back to the confirmation or the post. */
function leaveFor<N extends RouteName>(name: N, props: PropsOf<N>): void {
  pushPageAndRemoveUntil(name, props, staysAfterAppraisedOrder);
}

function AppraisedOrderConfirmPageView({ goodsRecordId }: AppraisedOrderConfirmPageProps) {
  const route = useRoute();
  const keyboard = useKeyboardState();
  const confirmation = useHostQuery({
    key: ['appraisal/orderConfirm', goodsRecordId],
    // Terms a payment is made under are read afresh each time the page opens.
    forgetOnClose: true,
    read: () => AppraisedOrderService.quote(goodsRecordId),
    failureText: 'host',
  });
  const { loadState } = confirmation;
  const quote = confirmation.data;
  // The quote's address until the buyer picks another.
  const [pickedAddress, setAddress] = useState<Address>();
  const address = pickedAddress ?? quote?.address;
  const [quantity, setQuantity] = useState(1);
  const quantityRef = useRef(1);
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [usableCouponCount, setUsableCouponCount] = useState(0);
  const [selectedCoupon, setSelectedCoupon] = useState(NO_COUPON);
  const form = useOrderConfirmation();
  const { orderId, balanceToUse } = form;

  useStartStep(() => onEvent('order_confirm_page', { type: 3 }));

  // Only the reply for the quantity chosen now counts: an older one was for another quantity.
  const loadCoupons = async (loaded: AppraisedQuote, forQuantity: number) => {
    try {
      const reply = await AppraisedOrderService.coupons({
        goods_id: loaded.goodsId,
        category_id: loaded.brandId,
        goods_num: forQuantity,
        user_stock_id: goodsRecordId,
      });
      if (forQuantity !== quantityRef.current) return;
      setSelectedCoupon(NO_COUPON);
      setUsableCouponCount(reply.usableCount);
      setCoupons(reply.coupons);
    } catch (error) {
      reportFailure(error, 'appraised order coupons');
      if (route.isOpen() && forQuantity === quantityRef.current) showToast('优惠券加载失败');
    }
  };
  // The coupons of the quote once it is in (a quote kept from an earlier visit waits for the one read now).
  const couponsForQuote = useEffectEvent((loaded: AppraisedQuote) => void loadCoupons(loaded, quantityRef.current));
  const reading = confirmation.fetching;
  useEffect(() => {
    if (quote && !reading) couponsForQuote(quote);
  }, [quote, reading]);

  const coupon = chosenCoupon(coupons, selectedCoupon);
  const amounts = appraisedAmounts(quote?.salePrice, quantity, coupon, balanceToUse, quote?.balance);

  const changeQuantity = (value: number) => {
    const next = Math.trunc(value);
    if (next === quantityRef.current || !quote) return;
    quantityRef.current = next;
    setQuantity(next);
    void loadCoupons(quote, next);
  };

  const pickCoupon = () => {
    void openCouponPicker({ coupons, amount: amounts.goodsTotal, chosenIndex: selectedCoupon, onChosen: setSelectedCoupon });
  };

  const showPaidResult = (paid: AppraisedAmounts, method: PayMethod) =>
    leaveFor('PaymentSuccessPage', paymentSuccessProps(orderId.current, { method, total: paid.goodsTotal, balance: paid.balance, due: paid.due }, { appraisalOrder: true }));

  const submitOrder = async () => {
    if (address?.addressId === undefined || address.addressId === null) {
      showToast('请添加收货地址');
      return;
    }
    if (quantity === 0) {
      showToast('商品数量必须大于0');
      return;
    }
    // A payment whose answer never came is read back first; an order placed before is paid from its own page.
    if (!(await form.settlePending())) return;
    if (orderId.current !== undefined) {
      leaveFor('AppraisalOrderDetailPage', { orderId: orderId.current });
      return;
    }
    const method = form.payMethod.current;
    const paid = amounts;
    const body = appraisedOrderBody({ goodsRecordId, quantity, payMethod: method, amounts: paid, coupon, addressId: address.addressId });
    const placed = await form.placeOrderOnce(buyerAppraisalOrderIds, () => AppraisedOrderService.submit(body));
    if (!placed) return;
    // Placed, though its answer was lost: it is paid from its own page.
    if (placed.lost) return leaveFor('AppraisalOrderDetailPage', { orderId: orderId.current });
    const { payData } = placed;
    await form.payPlacedOrder(method, payData, payData === undefined || payData === null, {
      onPaid: () => {
        // What the balance paid is off the wallet.
        void invalidateHostData('account/balance');
        showPaidResult(paid, method);
      },
      onUnpaid: () => leaveFor('AppraisalOrderDetailPage', { orderId: orderId.current }),
      readBack: readBackAppraisalOrder(orderId.current),
      paidAfterLeaving: () => void pushPage('AppraisalOrderDetailPage', { orderId: orderId.current }),
    });
  };
  // From the tap to the payment's outcome the button is off: one tap, one order.
  const submit = useSingleFlight(() => {
    hideKeyboard();
    onEvent('order_confirm_pay_click', {});
    return submitOrder();
  });

  const content = () => {
    if (!quote) return null;
    return (
      <div className={s.scroll}>
        <AddressPickerRow address={address} onPicked={setAddress} className={s.addressBlock} />
        <OrderGoodsCard
          seller={
            <>
              <NetworkImageView src={quote.sellerAvatar} placeholder={images.defaultSellerAvatar} className={s.avatar} sized fit="cover" alt="" />
              <span className={s.sellerName}>{quote.sellerName}</span>
              <DeliveryModeChip viaAppraisalCentre={quote.viaAppraisalCentre} />
            </>
          }
          image={quote.image}
          imageAlt={quote.title}
          name={quote.title}
          note={<OrderStockLine text={`剩余：${quote.stockText}`} />}
          price={quote.salePrice}
          priceNear
        >
          <OrderQuantityRow>
            <QuantityStepper initialValue={1} minimum={1} maximum={quote.stock} fieldWidth={50} onChange={changeQuantity} />
          </OrderQuantityRow>
          <OrderCouponRow usableCount={usableCouponCount} deduction={amounts.couponPrice} onPick={pickCoupon} />
        </OrderGoodsCard>
        <OrderPayRows form={form} balance={quote.balance} maximum={amounts.priceAfterCoupon} due={amounts.due} />
      </div>
    );
  };

  return <OrderConfirmFrame loadState={loadState} content={content} showBar={quote !== undefined && !keyboard.visible} due={amounts.due} submit={submit} />;
}

export const AppraisedOrderConfirmPage = definePage('AppraisedOrderConfirmPage', perUserPage(AppraisedOrderConfirmPageView, 'reload'));
