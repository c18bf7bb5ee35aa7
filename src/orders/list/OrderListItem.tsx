/*
 * Draws one order as a card and starts what can be done with it from the list: opening, paying and
 * cancelling. The card keeps no copy of the order. A successful cancel and a countdown that runs
 * out go through mark to the owner's list, which hands the changed order back as a prop, while the
 * payment hook is given refresh to load the list again. Kind, order status and pay status together
 * decide which parts are drawn.
 */
import { reportFailure } from '../../core/failures';
import { popCurrentRoute } from '../../core/navigation';
import { images } from '../../assets';
import type { Order } from '../../model';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { showConfirmDialog } from '../../ui/dialogs';
import { formatAmountText, formatDuration } from '../../ui/format';
import { hideLoading, showLoading } from '../../ui/loading';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { BlindBoxFlag } from '../orderIcons';
import {
  ORDER_CANCELLED,
  ORDER_COMPLETED,
  UNPAID,
  blindBoxLabelOf,
  listStatusTextOf,
  payableRowOf,
  payDeadlineSeconds,
  paysOtherThanTotal,
  type OrderKind,
} from '../orderRules';
import { OrderService } from '../orderService';
import { useRepayment } from '../repay';
import { CancelOrderButton, GoPayButton } from './OrderButtons';
import styles from './MyOrders.module.css';
import orderGoodsLooks from '../../ui/theme/orderGoods.module.css';
import orderListLooks from '../../ui/theme/orderList.module.css';

export interface OrderListItemProps {
  kind: OrderKind;
  order: Order;
  /**
   * Runs on a click on the card itself; the pay row's buttons stop their clicks from bubbling up
   * to it.
   */
  onOpen: () => void;
  /** The tab's refresh: page 1 again. */
  refresh: () => void;
  /** Changes this card's order in the list until the next load replaces it. */
  mark: (change: (order: Order) => Order) => void;
}

/**
 * Keyed by the tone that listStatusTextOf returns. The lookup has no fallback, so a new tone needs
 * an entry here.
 */
const TONE_CLASS = { grey: styles.statusGrey, red: styles.statusRed, plain: styles.statusPlain, amber: styles.statusAmber } as const;

/** An order marked cancelled in place: a stored order then reads "已取消", an extraction order "交易关闭". */
function cancelledInPlace(order: Order): Order {
  // Makes a copy and leaves the order passed in untouched. payStatus stays as it was, so it is the
  // new orderStatus alone that takes the pay row off the card.
  return { ...order, orderStatus: ORDER_CANCELLED, stateText: '已取消' };
}

/**
 * The price is left out for kind 3 only, and only the layout for a single goods line shows names,
 * prices and the blind box look.
 */
function GoodsArea({ order, kind }: { order: Order; kind: OrderKind }) {
  const box = order.bindBoxOrder;
  // Counts goods lines, not pieces: one line with totalNum 6 still gets the detailed layout and
  // reads "x6". No lines or several lines take the strip further down.
  if (order.goods.length === 1) {
    const goods = order.goods[0];
    return (
      <div className={styles.goodsOne}>
        <div className={box ? styles.imageBoxed : orderGoodsLooks.goodsImage}>
          <NetworkImageView src={goods.goodsImage} className={styles.picture} sized fit="cover" />
          {box && <BlindBoxFlag className={orderGoodsLooks.boxFlag} />}
        </div>
        <div className={styles.goodsInfo}>
          <div className={box ? orderGoodsLooks.goodsNameOneLine : orderGoodsLooks.goodsName}>{goods.goodsName ?? ''}</div>
          {box && <div className={orderGoodsLooks.groupLabel}>{blindBoxLabelOf(box)}</div>}
        </div>
        <div className={orderGoodsLooks.goodsRight}>
          {kind !== 3 && (
            <div className={styles.goodsPrice}>
              <span className={styles.yuan}>¥</span>
              {formatAmountText(goods.goodsPrice)}
            </div>
          )}
          <div className={styles.goodsCount}>x{goods.totalNum}</div>
        </div>
      </div>
    );
  }
  // Adds up pieces over all lines: totalNum 2 and 3 read "共5件". The starting 0 matters for an
  // order without goods, because reduce without it throws on an empty array; such an order reads
  // "共0件".
  const total = order.goods.reduce((sum, g) => sum + g.totalNum, 0);
  return (
    <div className={styles.goodsStrip}>
      <div className={styles.stripImages}>
        {order.goods.map((goods, index) => (
          <NetworkImageView key={index} src={goods.goodsImage} sized fit="cover" className={styles.stripImage} />
        ))}
      </div>
      <span className={styles.stripTotal}>{`  共${total}件`}</span>
    </div>
  );
}

/** A card of the order lists: who or which order, the status, the goods, the total and, while unpaid, the pay row. */
export function OrderListItem({ kind, order, onOpen, refresh, mark }: OrderListItemProps) {
  // Called for paid orders too, since a hook may not sit behind a condition; only the pay row uses
  // the result.
  const payment = useRepayment(order, refresh);
  const status = listStatusTextOf(order, kind);
  const seller = order.seller;
  // An absent and an empty address both fall back to the default picture, which is also the
  // placeholder of the avatar view.
  const avatar = seller.avatarUrl !== undefined && seller.avatarUrl !== '' ? seller.avatarUrl : images.defaultSellerAvatar;

  // The request starts only from onConfirm, and the list is changed only once the request has
  // succeeded.
  const confirmCancelOrder = () =>
    showConfirmDialog({
      title: '提示',
      content: '是否确定取消订单？',
      onCancel: () => popCurrentRoute(),
      onConfirm: () => {
        // Popped before the request starts, so the pop can't hit a route opened while the request
        // is under way.
        popCurrentRoute();
        // onConfirm returns without waiting for this work. Nobody awaits the promise, so a failed
        // request has to be caught inside.
        void (async () => {
          showLoading();
          try {
            await OrderService.cancelOrder(order.orderId ?? 0);
          } catch (error) {
            reportFailure(error, 'order list cancel');
            hideLoading('取消失败');
            // Leaving here keeps a failed cancel away from mark: the order stays as it was, and
            // the buttons remain for another try.
            return;
          }
          hideLoading('已取消');
          // Changes just this card; the list is not loaded again and the other cards stay where
          // they are.
          mark(cancelledInPlace);
        })();
      },
    });

  // A cancelled order is quiet for every kind, a completed one only for kind 2. A completed order
  // of kind 1 or 3 is still judged by its pay status below.
  const quiet = order.orderStatus === ORDER_CANCELLED || (order.orderStatus === ORDER_COMPLETED && kind === 2);
  // Needs both conditions: an unpaid order that has been cancelled gets the plain gap in place of
  // countdown and buttons.
  const payRow = !quiet && order.payStatus === UNPAID;
  // The goods total alone would read as what was paid: a coupon or a discount in between is said.
  const payable = paysOtherThanTotal(order) ? payableRowOf(order) : undefined;

  // Kind 3 is headed by the order number and has no total row; the other kinds show the seller and
  // the total. The deadline is in seconds and the timer takes milliseconds, so 60 goes in as
  // 60000. When the timer finishes, the card is marked cancelled locally, without a request from
  // here.
  return (
    <div className={styles.card} data-testid="order-card" onClick={onOpen}>
      <div className={styles.cardHeader}>
        {kind === 3 ? (
          <span className={styles.orderNo}>单号：{order.orderNo ?? ''}</span>
        ) : (
          <span className={styles.sellerBox}>
            <NetworkImageView src={avatar} className={styles.avatar} sized fit="cover" placeholder={images.defaultSellerAvatar} />
            <span className={orderListLooks.sellerName}>{seller.name ?? ''}</span>
          </span>
        )}
        <span className={`${orderListLooks.status} ${TONE_CLASS[status.tone]}`} data-testid="order-status">
          {status.text}
        </span>
      </div>
      <GoodsArea order={order} kind={kind} />
      {kind !== 3 && (
        <div className={styles.totalRow}>
          <span className={styles.totalLabel}>(总价)</span>
          <span className={styles.totalAmount}>
            <span className={styles.yuan}>¥</span>
            {formatAmountText(order.totalPrice)}
          </span>
          {payable && (
            <span className={styles.payable} data-testid="order-payable">
              {payable.label} {payable.value}
            </span>
          )}
        </div>
      )}
      {payRow ? (
        <div className={styles.payRow}>
          <span className={orderListLooks.payCountdown}>
            <CountdownTimer
              endTime={payDeadlineSeconds(order) * 1000}
              builder={(ms) => `订单付款倒计时：${formatDuration(ms)}`}
              onFinish={() => mark(cancelledInPlace)}
            />
          </span>
          <CancelOrderButton onTap={confirmCancelOrder} />
          <GoPayButton onTap={payment.repay} disabled={payment.paying} />
        </div>
      ) : (
        <div className={styles.gap} />
      )}
    </div>
  );
}
