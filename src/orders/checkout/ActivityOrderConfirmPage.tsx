import { useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, useRoute } from '../../core/navigation';
import { images } from '../../assets';
import {
  balanceToSend,
  expectObject,
  isJsonObject,
  numberOf,
  parseIntText,
  requireList,
  requireObject,
  shownText,
  type JsonObject,
} from '../../model';
import { useKeyboardState } from '../../platform/keyboard';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { hideKeyboard } from '../../ui/keyboard';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';
import { errorMessageOf, useLoadState } from '../../ui/loadState';
import { amountDue, bargainCountdownParts } from './checkout';
import { CheckoutService } from './checkoutService';
import { OrderConfirmFrame, OrderPayRows, useActivityOrderSubmit, useOrderConfirmation } from './orderConfirmation';
import { OrderGoodsCard, OrderQuantityRow, SingleCount, StoreInCellarRow } from './OrderFormRows';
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

const text = shownText;

function ActivityOrderConfirmPageView({ goodsId, activityList, endTime }: ActivityOrderConfirmPageProps) {
  const route = useRoute();
  const alive = useAliveRef();
  const loadState = useLoadState(() => void load());
  const keyboard = useKeyboardState();
  const [terms, setTerms] = useState<Terms>();
  const form = useOrderConfirmation();
  // From the press of the pay button to the payment's outcome: one order per confirmation.
  const { submit, activityEnd: bargainEnd } = useActivityOrderSubmit(() => pay());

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
  const balanceSent = balanceToSend(form.balanceToUse, orderPrice, terms?.balance ?? 0);
  const due = amountDue(orderPrice, balanceSent);

  const pay = async () => {
    hideKeyboard();
    if (form.openPlacedOrder(route)) return;
    const paid = { method: form.payMethod.current, total: orderPrice, balance: balanceSent, due };
    await form.placeActivityOrder(route, paid, goodsId, (payment) =>
      CheckoutService.addActivityOrder({ activity_list: activityList, goods_id: goodsId, goods_num: 1, ...payment }),
    );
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
          <OrderPayRows form={form} balance={terms.balance} maximum={orderPrice} due={due} />
        </div>
      </>
    );
  };

  return <OrderConfirmFrame loadState={loadState} content={content} showBar={terms !== undefined && !keyboard.visible} due={due} submit={submit} />;
}

export const ActivityOrderConfirmPage = definePage('ActivityOrderConfirmPage', perUserPage(ActivityOrderConfirmPageView, 'reload'));
