import { useEffect, useEffectEvent, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, useRoute } from '../../core/navigation';
import { images } from '../../assets';
import { balanceToSend } from '../../model';
import { OrderConfirmFrame, OrderPayRows, StoreInCellarRow, useActivityOrderSubmit, useOrderConfirmation } from '../../orders';
import { CountdownTimer, remainingUntil } from '../../ui/countdown/CountdownTimer';
import { formatPriceText } from '../../ui/format';
import { hideKeyboard } from '../../ui/keyboard';
import { useHostQuery } from '../../ui/hostQuery';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { QuantityStepper } from '../../ui/steppers/QuantityStepper';
import { showToast } from '../../ui/toast';
import { flashSaleAmountDue, flashSaleGoodsTotal, formatFlashSaleCountdown, type FlashSaleTerms } from './flashSale';
import { FlashSaleService } from './flashSaleService';
import seckillFlag from './images/ic_flag_seckill.svg';
import styles from './FlashSaleOrderConfirmPage.module.css';
import orderFormLooks from '../../ui/theme/orderForm.module.css';

export interface FlashSaleOrderConfirmPageProps {
  goodsId: number;
}

/** "订单确认" of a flash sale: one goods at its flash price, up to the purchase limit, until the sale ends. */
function FlashSaleOrderConfirmPageView({ goodsId }: FlashSaleOrderConfirmPageProps) {
  const route = useRoute();
  // The first load runs at once.
  const { data: terms, loadState } = useHostQuery({
    key: ['promotions/flashSaleTerms', goodsId],
    // Terms a payment is made under are read afresh each time the page opens.
    forgetOnClose: true,
    read: () => FlashSaleService.orderConfirm(goodsId),
    failureText: 'host',
  });
  const [quantity, setQuantity] = useState(1);
  const form = useOrderConfirmation();

  const goodsTotal = terms ? flashSaleGoodsTotal(terms.flashSale.price, quantity) : 0;
  // What the order carries as balance: never more than the goods total nor the user's balance.
  const balanceSent = balanceToSend(form.balanceToUse, goodsTotal, terms?.balance ?? 0);
  const amountDue = flashSaleAmountDue(goodsTotal, balanceSent);

  const placeOrder = async () => {
    if (!terms || form.openPlacedOrder(route)) return;
    if (quantity === 0) {
      showToast('商品数量必须大于0');
      return;
    }
    hideKeyboard();
    const paid = { method: form.payMethod.current, total: goodsTotal, balance: balanceSent, due: amountDue };
    await form.placeActivityOrder(route, paid, goodsId, (payment) => FlashSaleService.addOrder({ goods_id: goodsId, goods_num: quantity, ...payment }));
  };
  // From the press of the pay button to the payment's outcome: one order per confirmation.
  const { submit, activityEnd: saleEnd } = useActivityOrderSubmit(() => placeOrder());

  // A sale already over when its terms come ends at once; the countdown only finishes one it saw running.
  const onTerms = useEffectEvent((next: FlashSaleTerms) => {
    if (remainingUntil(next.endMs) === 0) saleEnd.onEnd();
  });
  useEffect(() => {
    if (terms) onTerms(terms);
  }, [terms]);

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
            <div className={orderFormLooks.sellerLine}>
              <img className={styles.sellerAvatar} src={images.defaultSellerAvatar} width={22} height={22} alt="" />
              <span>沐醴自营</span>
            </div>
            <div className={orderFormLooks.goodsLine}>
              <NetworkImageView src={goods.image} className={styles.picture} sized fit="cover" alt={goods.name} />
              <div className={styles.goodsInfo}>
                <span className={orderFormLooks.goodsName}>{goods.name}</span>
                <span className={styles.stock}>{`剩余：${flashSale.stock}`}</span>
                <img className={styles.flag} src={seckillFlag} width={40} height={16} alt="秒杀" />
                <span className={styles.price}>{formatPriceText(flashSale.price)}</span>
              </div>
            </div>
            <div className={styles.row}>
              <span className={styles.rowTitle}>购买数量</span>
              <span className={orderFormLooks.limitNote}>{`限购${terms.purchaseLimit}件`}</span>
              <span className={orderFormLooks.rowSpacer} />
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
          <OrderPayRows form={form} balance={terms.balance} maximum={goodsTotal} due={amountDue} gap="aboveAndBelow" />
        </div>
      </>
    );
  };

  return <OrderConfirmFrame loadState={loadState} content={content} showBar={terms !== undefined} due={amountDue} submit={submit} />;
}

export const FlashSaleOrderConfirmPage = definePage<FlashSaleOrderConfirmPageProps>('FlashSaleOrderConfirmPage', perUserPage(FlashSaleOrderConfirmPageView, 'reload'));
