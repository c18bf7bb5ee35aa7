import { useEffect, useRef, useState } from 'react';
import { definePage, useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { images } from '../../assets';
import { balanceToSend, readIntText, textForm } from '../../model';
import {
  OrderSubmitBar,
  PAY_METHOD_WECHAT,
  PayMethodPicker,
  StoreInCellarRow,
  apiPayCodes,
  payMethodSuccessText,
  useActivityEnd,
  usePaymentLaunch,
  type PayMethod,
} from '../../orders';
import { BalanceUseField } from '../../ui/countdown/BalanceUseField';
import { CountdownTimer, remainingUntil } from '../../ui/countdown/CountdownTimer';
import { formatPriceText } from '../../ui/format';
import { hideKeyboard } from '../../ui/keyboard';
import { startAfterMount, useAliveRef } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { errorMessageOf, useLoadState } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { useTextController } from '../../ui/search/TextController';
import { QuantityStepper } from '../../ui/steppers/QuantityStepper';
import { useSingleFlight } from '../../ui/singleFlight';
import { Page } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { flashSaleAmountDue, flashSaleGoodsTotal, formatFlashSaleCountdown, readFlashSaleTerms, type FlashSaleTerms } from './flashSale';
import { FlashSaleService } from './flashSaleService';
import seckillFlag from './images/ic_flag_seckill.svg';
import styles from './FlashSaleOrderConfirmPage.module.css';

export interface FlashSaleOrderConfirmPageProps {
  goodsId: number;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));
const above0 = (amount: number) => Math.round(amount * 100) > 0;

/** "订单确认" of a flash sale: one goods at its flash price, up to the purchase limit, until the sale ends. */
function FlashSaleOrderConfirmPageView({ goodsId }: FlashSaleOrderConfirmPageProps) {
  const route = useRoute();
  const alive = useAliveRef();
  const loadState = useLoadState(() => void load());
  const [terms, setTerms] = useState<FlashSaleTerms>();
  const [quantity, setQuantity] = useState(1);
  const [balanceToUse, setBalanceToUse] = useState(0);
  const payMethod = useRef<PayMethod>(PAY_METHOD_WECHAT);
  const balanceInput = useTextController();
  const launchPayment = usePaymentLaunch();
  const orderId = useRef<number | undefined>(undefined);
  // From the press of the pay button to the payment's outcome: one order per confirmation.
  const submit = useSingleFlight(async () => {
    try {
      await placeOrder();
    } finally {
      // The end of the activity that came meanwhile shows now.
      if (alive.current) saleEnd.afterOrder();
    }
  });
  const saleEnd = useActivityEnd(submit.inFlight);

  const load = async () => {
    loadState.loadedOnce = false;
    loadState.setLoading();
    try {
      const next = readFlashSaleTerms(await FlashSaleService.orderConfirm(goodsId));
      if (!alive.current) return;
      setTerms(next);
      loadState.setSuccess();
      // A sale already over on entry ends at once; the countdown only finishes one it saw running.
      if (remainingUntil(next.endMs) === 0) saleEnd.onEnd();
    } catch (error) {
      if (alive.current) loadState.setError(errorMessageOf(error));
    }
  };

  useEffect(() => {
    // The first load runs at once.
    return startAfterMount(() => void load());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goodsTotal = terms ? flashSaleGoodsTotal(terms.flashSale.price, quantity) : 0;
  // What the order carries as balance: never more than the goods total nor the user's balance.
  const balanceSent = balanceToSend(balanceToUse, goodsTotal, terms?.balance ?? 0);
  const amountDue = flashSaleAmountDue(goodsTotal, balanceSent);
  const dueAboveZero = above0(amountDue);

  const placeOrder = async () => {
    if (!terms) return;
    if (orderId.current !== undefined) {
      // The order exists already: it is paid from its own page, never placed twice.
      void route.replace('OrderDetailPage', { orderId: String(orderId.current) });
      return;
    }
    if (quantity === 0) {
      showToast('商品数量必须大于0');
      return;
    }
    hideKeyboard();
    const method = payMethod.current;
    const paid = { method, total: goodsTotal, balance: balanceSent, due: amountDue };
    const codes = apiPayCodes(method);
    showLoading();
    let payData: unknown;
    try {
      const reply = await FlashSaleService.addOrder({
        goods_id: goodsId,
        goods_num: quantity,
        balance_price: paid.balance,
        pay_provider: codes.pay_provider,
        pay_amount: paid.due,
        pay_type: codes.pay_type,
      });
      orderId.current = readIntText(reply, 'order_id');
      payData = reply.pay_data;
    } catch (error) {
      handleRequestError(error);
      return;
    }
    hideLoading();
    if (!alive.current) return;
    const id = orderId.current;
    const showPaymentSuccess = () =>
      void route.replace('PaymentSuccessPage', {
        orderId: id,
        goodsTotal: paid.total,
        balancePaid: paid.balance,
        amountPaid: paid.due,
        payMethodText: payMethodSuccessText(paid.method),
        appraisalOrder: false,
        goodsId,
      });
    if (!above0(paid.due)) {
      showPaymentSuccess();
      return;
    }
    await launchPayment(method, payData, {
      onPaid: showPaymentSuccess,
      onUnpaid: () => void route.replace('OrderDetailPage', { orderId: String(id) }),
    });
  };

  const content = () => {
    if (!terms) return null;
    const { goods, flashSale } = terms;
    return (
      <>
        <div className={styles.countdown}>
          <CountdownTimer
            endTime={terms.endMs}
            onFinish={saleEnd.onEnd}
            builder={(ms) => <span data-testid="flash-sale-countdown">{formatFlashSaleCountdown(ms)}</span>}
          />
        </div>
        <div className={styles.scroll}>
          <StoreInCellarRow />
          <div className={styles.card}>
            <div className={styles.sellerLine}>
              <img className={styles.sellerAvatar} src={images.defaultSellerAvatar} width={22} height={22} alt="" />
              <span>沐醴自营</span>
            </div>
            <div className={styles.goodsLine}>
              <NetworkImageView src={text(goods.goods_image)} width={80} height={80} fit="cover" alt={text(goods.goods_name)} />
              <div className={styles.goodsInfo}>
                <span className={styles.goodsName}>{text(goods.goods_name)}</span>
                <span className={styles.stock}>{`剩余：${text(flashSale.stock)}`}</span>
                <img className={styles.flag} src={seckillFlag} width={40} height={16} alt="秒杀" />
                <span className={styles.price}>{formatPriceText(flashSale.price)}</span>
              </div>
            </div>
            <div className={styles.row}>
              <span className={styles.rowTitle}>购买数量</span>
              <span className={styles.limit}>{`限购${terms.purchaseLimit}件`}</span>
              <span className={styles.spacer} />
              <QuantityStepper
                initialValue={1}
                minimum={1}
                maximum={terms.purchaseLimit}
                fieldWidth={50}
                onChange={(value) => {
                  if (value !== quantity) setQuantity(value);
                }}
              />
            </div>
          </div>
          {/* `NumberStepper` elsewhere: held at or under the smaller of the balance and the goods total, also when the quantity drops. */}
          <BalanceUseField controller={balanceInput} balance={terms.balance} maximum={goodsTotal} onChange={setBalanceToUse} />
          <PayMethodPicker
            initialMethod={PAY_METHOD_WECHAT}
            onChange={(method) => {
              payMethod.current = method;
            }}
            enabled={dueAboveZero}
            margin={{ top: 10, bottom: 10 }}
          />
        </div>
      </>
    );
  };

  return (
    <Page
      title="订单确认"
      footer={
        terms ? (
          <OrderSubmitBar amount={amountDue} label={dueAboveZero ? '立即支付' : '确定购买'} onSubmit={submit.busy ? undefined : submit.run} />
        ) : undefined
      }
    >
      <LoadStateView controller={loadState} content={content} />
    </Page>
  );
}

export const FlashSaleOrderConfirmPage = definePage<FlashSaleOrderConfirmPageProps>('FlashSaleOrderConfirmPage', FlashSaleOrderConfirmPageView);
