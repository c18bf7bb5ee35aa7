import { useRef, useState } from 'react';
import { definePage, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { images } from '../../assets';
import { balanceToSend, expectObject, isJsonObject, numberOf, parseIntText, requireList, requireObject, textForm, type JsonObject } from '../../model';
import { useKeyboardState } from '../../platform/keyboard';
import { BalanceUseField } from '../../ui/countdown/BalanceUseField';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { hideKeyboard } from '../../ui/keyboard';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { errorMessageOf, useLoadState } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { useTextController } from '../../ui/search/TextController';
import { useSingleFlight } from '../../ui/singleFlight';
import { Page } from '../../ui/TitleBar';
import { PayMethodPicker } from '../payment/PayMethodPicker';
import { PAY_METHOD_WECHAT, apiPayCodes, payMethodSuccessText, type PayMethod } from '../payment/payCodes';
import { usePaymentLaunch } from '../payment/launchPayment';
import { useActivityEnd } from './activityEnd';
import { amountDue, bargainCountdownParts, orderIdOf, somethingDue } from './checkout';
import { CheckoutService } from './checkoutService';
import { OrderGoodsCard, OrderQuantityRow, OrderSubmitBar, SingleCount, StoreInCellarRow } from './OrderFormRows';
import type { ActivityOrderConfirmPageProps } from './types';
import styles from './BuyNowPage.module.css';

interface Terms {
  goods: JsonObject;
  balance: number;
  orderPrice: number;
}

/** The confirm reply: the first order goods and the order must be maps. */
function readTerms(reply: JsonObject): Terms {
  const goods = expectObject(requireList(reply, 'order_goods_list')[0], '"order_goods_list[0]"');
  const user = requireObject(reply, 'user');
  const order = requireObject(reply, 'order');
  return { goods, balance: numberOf(user.balance) ?? 0, orderPrice: numberOf(order.order_price) ?? 0 };
}

/** The end of the bargain in milliseconds; an end that does not read counts as past. */
function endMillis(endTime: string): number {
  const seconds = parseIntText(endTime);
  return seconds === undefined ? 0 : seconds * 1000;
}

/** "砍价活动将于03时05分09秒后结束，购买入口将关闭", the figures larger. */
export function BargainCountdownText({ remainingMs }: { remainingMs: number }) {
  const [hours, minutes, seconds] = bargainCountdownParts(remainingMs);
  const n = (text: string) => <span className={styles.bannerNumber}>{text}</span>;
  return (
    <span data-testid="bargain-countdown">
      砍价活动将于{n(hours)}时{n(minutes)}分{n(seconds)}秒后结束，购买入口将关闭
    </span>
  );
}

const text = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));

function ActivityOrderConfirmPageView({ goodsId, activityList, endTime }: ActivityOrderConfirmPageProps) {
  const route = useRoute();
  const alive = useAliveRef();
  const loadState = useLoadState(() => void load());
  const keyboard = useKeyboardState();
  const [terms, setTerms] = useState<Terms>();
  const [balanceUsed, setBalanceUsed] = useState(0);
  const payMethod = useRef<PayMethod>(PAY_METHOD_WECHAT);
  const balanceText = useTextController();
  const launchPayment = usePaymentLaunch();
  const orderId = useRef<number | undefined>(undefined);
  // From the press of the pay button to the payment's outcome: one order per confirmation.
  const submit = useSingleFlight(async () => {
    try {
      await pay();
    } finally {
      // The end of the activity that came meanwhile shows now.
      if (alive.current) bargainEnd.afterOrder();
    }
  });
  const bargainEnd = useActivityEnd(submit.inFlight);

  const load = async () => {
    loadState.loadedOnce = false;
    loadState.setLoading();
    try {
      const next = readTerms(await CheckoutService.confirmActivityOrder({ activity_list: activityList, goods_id: goodsId, goods_num: 1 }));
      if (!alive.current) return;
      setTerms(next);
      loadState.setSuccess();
    } catch (error) {
      if (alive.current) loadState.setError(errorMessageOf(error));
    }
  };
  useDelayedFirstLoad(load);

  const orderPrice = terms?.orderPrice ?? 0;
  // What the order carries as balance: never more than its price nor the user's balance.
  const balanceSent = balanceToSend(balanceUsed, orderPrice, terms?.balance ?? 0);
  const due = amountDue(orderPrice, balanceSent);
  const dueAboveZero = somethingDue(due);

  const pay = async () => {
    hideKeyboard();
    if (orderId.current !== undefined) {
      void route.replace('OrderDetailPage', { orderId: String(orderId.current) });
      return;
    }
    const method = payMethod.current;
    const paid = { method, balance: balanceSent, due };
    const codes = apiPayCodes(method);
    showLoading();
    let payData: unknown;
    try {
      const reply = await CheckoutService.addActivityOrder({
        activity_list: activityList,
        goods_id: goodsId,
        goods_num: 1,
        balance_price: balanceSent,
        pay_provider: codes.pay_provider,
        pay_amount: due,
        pay_type: codes.pay_type,
      });
      orderId.current = orderIdOf(reply);
      payData = reply.pay_data;
    } catch (error) {
      handleRequestError(error);
      return;
    }
    hideLoading();
    if (!alive.current) return;
    const id = orderId.current;
    const showSuccess = () =>
      void route.replace('PaymentSuccessPage', {
        orderId: id,
        goodsTotal: orderPrice,
        balancePaid: paid.balance,
        amountPaid: paid.due,
        payMethodText: payMethodSuccessText(paid.method),
        appraisalOrder: false,
        goodsId,
      });
    if (!somethingDue(paid.due)) {
      showSuccess();
      return;
    }
    await launchPayment(method, payData, {
      onPaid: showSuccess,
      onUnpaid: () => void route.replace('OrderDetailPage', { orderId: String(id) }),
    });
  };

  const content = () => {
    if (!terms) return null;
    const { goods } = terms;
    return (
      <>
        <div className={styles.banner}>
          <CountdownTimer endTime={endMillis(endTime)} onFinish={bargainEnd.onEnd} builder={(ms) => <BargainCountdownText remainingMs={ms} />} />
        </div>
        <div className={styles.activityScroll}>
          <StoreInCellarRow />
          <OrderGoodsCard
            seller={
              <>
                <img className={styles.sellerAvatar} src={images.defaultSellerAvatar} alt="" />
                <span>沐醴自营</span>
              </>
            }
            image={isJsonObject(goods) ? text(goods.goods_image) : ''}
            imageAlt=""
            name={text(goods.goods_name)}
            note={<span className={styles.tag}>限时砍价</span>}
            price={goods.goods_price}
          >
            <OrderQuantityRow limit="限购1件">
              <SingleCount />
            </OrderQuantityRow>
          </OrderGoodsCard>
          <BalanceUseField controller={balanceText} balance={terms.balance} maximum={orderPrice} onChange={setBalanceUsed} />
          <PayMethodPicker
            initialMethod={PAY_METHOD_WECHAT}
            onChange={(method) => {
              payMethod.current = method;
            }}
            enabled={dueAboveZero}
            margin={{ top: 10 }}
          />
        </div>
      </>
    );
  };

  return (
    <Page
      title="订单确认"
      footer={
        terms && !keyboard.visible ? (
          <OrderSubmitBar amount={due} label={dueAboveZero ? '立即支付' : '确定购买'} onSubmit={submit.busy ? undefined : submit.run} />
        ) : undefined
      }
    >
      <LoadStateView controller={loadState} content={content} />
    </Page>
  );
}

export const ActivityOrderConfirmPage = definePage('ActivityOrderConfirmPage', ActivityOrderConfirmPageView);
