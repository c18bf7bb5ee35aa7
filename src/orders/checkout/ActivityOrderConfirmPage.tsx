/*
 * Shows the confirmation of a bargain order and places it. The terms read from the host give the
 * price and the user's balance; with the balance typed into the form they fix what is sent as
 * balance and what is still due. The same two amounts feed the pay rows, the submit bar and the
 * order itself. The submit hook wraps the pay step and also supplies the handler the countdown
 * calls at its end, so the end of the bargain and a running order are handled in one place.
 */
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, useRoute } from '../../core/navigation';
import { images } from '../../assets';
import { balanceToSend, parseIntText } from '../../model';
import { useKeyboardState } from '../../platform/keyboard';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { hideKeyboard } from '../../ui/keyboard';
import { useHostQuery } from '../../ui/hostQuery';
import { amountDue, bargainCountdownParts } from './checkout';
import { CheckoutService } from './checkoutService';
import { OrderConfirmFrame, OrderPayRows, useActivityOrderSubmit, useOrderConfirmation } from './orderConfirmation';
import { OrderGoodsCard, OrderQuantityRow, SingleCount, StoreInCellarRow } from './OrderFormRows';
import type { ActivityOrderConfirmPageProps } from './types';
import styles from './BuyNowPage.module.css';
import { useFirstLoadDelay } from '../../ui/lifecycle';

/** The end of the bargain in milliseconds; an end that does not read counts as past. */
function endMillis(endTime: string): number {
  // The end time comes in seconds, so "100" gives 100000. Unreadable text gives 0, which lies in
  // the past, and the countdown then reads 00 throughout.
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

/**
 * The end time only drives the banner; neither the terms request nor the order carries it.
 */
function ActivityOrderConfirmPageView({ goodsId, activityList, endTime }: ActivityOrderConfirmPageProps) {
  const route = useRoute();
  const keyboard = useKeyboardState();
  const due0 = useFirstLoadDelay();
  // The key holds both texts the request is made with, so another bargain or another item does not
  // share these terms.
  const { data: terms, loadState } = useHostQuery({
    key: ['orders/activityTerms', activityList, goodsId],
    // Terms a payment is made under are read afresh each time the page opens.
    forgetOnClose: true,
    read: () => CheckoutService.fetchActivityTerms(activityList, goodsId),
    enabled: due0,
    failureText: 'host',
  });
  const form = useOrderConfirmation();

  // Until the terms arrive price and balance count as 0, so nothing can be sent as balance.
  const orderPrice = terms?.orderPrice ?? 0;
  // What the order carries as balance: never more than its price nor the user's balance.
  const balanceSent = balanceToSend(form.balanceToUse, orderPrice, terms?.balance ?? 0);
  // With a price of 2599 and 1288.5 from the balance, 1310.5 is due; with a price of 99 fully
  // covered, 0.
  const due = amountDue(orderPrice, balanceSent);

  const pay = async () => {
    hideKeyboard();
    // A true result ends the press here, before another order is sent.
    if (form.openPlacedOrder(route)) return;
    // The amounts are gathered once at the press, so the order and the payment after it work with
    // the same figures.
    const paid = { method: form.payMethod.current, total: orderPrice, balance: balanceSent, due };
    await form.placeActivityOrder(route, paid, goodsId, (payment) =>
      CheckoutService.addActivityOrder({ activity_list: activityList, goods_id: goodsId, goods_num: 1, ...payment }),
    );
  };

  // From the press of the pay button to the payment's outcome: one order per confirmation.
  const { submit, activityEnd: bargainEnd } = useActivityOrderSubmit(pay);

  const content = () => {
    // The terms are missing while loading and after a failed first load; the frame shows those
    // states.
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
            image={goods.image}
            imageAlt=""
            name={goods.name}
            note={<span className={styles.tag}>限时砍价</span>}
            price={goods.price}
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

  // The bar waits for the terms, since there is no amount to pay before them, and gives way while
  // the keyboard is open.
  return <OrderConfirmFrame loadState={loadState} content={content} showBar={terms !== undefined && !keyboard.visible} due={due} submit={submit} />;
}

export const ActivityOrderConfirmPage = definePage('ActivityOrderConfirmPage', perUserPage(ActivityOrderConfirmPageView, 'reload'));
