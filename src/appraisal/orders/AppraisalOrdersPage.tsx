/*
 * Shows the buyer's appraisal orders in four tabs, each a paged list with its own status and load
 * state. A row can be paid, cancelled or run out of time where it stands. A payment or a return
 * from the detail page reloads the tab, while a cancel or a passed deadline rewrites just that row
 * through `mark`. The list owns the rows, and a row changes its order only by handing a function
 * to the list.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { reportFailure } from '../../core/failures';
import { definePage, popCurrentRoute, pushPage, type PageType } from '../../core/navigation';
import { images } from '../../assets';
import { brandNameOrDefault } from '../../model';
import { CancelOrderButton, GoPayButton, OrderService, usePayExistingOrder } from '../../orders';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { showConfirmDialog } from '../../ui/dialogs';
import { formatAmountText, formatPriceText, formatRemainingTime } from '../../ui/format';
import { hideLoading, showLoading } from '../../ui/loading';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../../ui/paging';
import { StatusTabs } from '../../ui/tabs/StatusTabs';
import { Page } from '../../ui/TitleBar';
import { buyerOrdersPage, readBackAppraisalOrder, type BuyerOrderRow } from './appraisalOrderService';
import { appraisalPayParams, buyerStatusToneOf, intOf, textOf } from './appraisalOrderRules';
import styles from './AppraisalOrders.module.css';
import orderListLooks from '../../ui/theme/orderList.module.css';
import { errorMessageOf, type LoadStateController } from '../../ui/loadState';

/** The buyer's tabs and the "status" each asks for. */
export const BUYER_TABS = [
  { label: '全部订单', status: 0 },
  { label: '待发货', status: 1 },
  { label: '待收货', status: 2 },
  { label: '已取消', status: 3 },
] as const;

/**
 * Maps the tone names given by `buyerStatusToneOf` to CSS classes. A new tone there needs an entry
 * here too.
 */
const TONE = { red: styles.toneRed, dark: styles.toneDark, grey: styles.toneGrey } as const;

/** The order closed in place ("status" 5); "status_text" stays as given unless a text is given. */
function closed(order: BuyerOrderRow, text?: string): BuyerOrderRow {
  // Returns a copy and leaves the row it was given alone. `??` falls back only when no text is
  // passed, so a deadline keeps "待付款" while a cancel puts "交易关闭" in its place.
  return { ...order, status: 5, statusText: text ?? order.statusText };
}

/**
 * `reload` fetches the whole tab again; `mark` is already bound to this row's order id and changes
 * it without a request.
 */
interface ItemProps {
  order: BuyerOrderRow;
  reload: () => void;
  mark: (change: (order: BuyerOrderRow) => BuyerOrderRow) => void;
}

/** `AppraisalOrderListItem`: seller, status, goods, total and, while unpaid, the pay row. */
export function AppraisalOrderListItem({ order, reload, mark }: ItemProps) {
  const status = order.status;
  const unpaid = status === 1;
  // Called for paid and closed orders as well, because a hook can't sit behind the `unpaid`
  // condition. Only the unpaid row below uses what it returns.
  const payment = usePayExistingOrder(
    {
      amount: textOf(order.totalPrice),
      title: '支付订单',
      // The total goes into the request as the order holds it, and the `textOf` form above is only
      // the amount handed to the payment hook. 'Order' marks this as payment for the goods, where
      // the seller's page sends 'AppraisalFee'.
      params: (method, balanceUsed) => appraisalPayParams(order.orderId, 'Order', order.totalPrice, method, balanceUsed),
      readBack: readBackAppraisalOrder(order.orderId),
      paidAfterLeaving: () => void pushPage('AppraisalOrderDetailPage', { orderId: order.orderId }),
    },
    reload,
  );
  // The deadline comes in seconds and is compared with `Date.now()`, so 1700000000 becomes
  // 1700000000000.
  const endMs = order.payEndTime * 1000;

  // A deadline past before the card was drawn closes it too: the countdown finishes only while it ticks.
  useEffect(() => {
    // Less than one second left counts as over. A deadline 5 seconds ago gives about -5000 and
    // closes the row; one an hour ahead gives 3600000 and leaves it to the countdown. Marking sets
    // the status to 5, which makes `unpaid` false, so the effect doesn't mark again. A deadline of
    // 0 also counts as past.
    if (unpaid && endMs - Date.now() < 1000) mark((o) => closed(o));
  }, [unpaid, endMs, mark]);

  const confirmCancel = () =>
    showConfirmDialog({
      title: '提示',
      content: '是否确定取消订单？',
      onCancel: () => popCurrentRoute(),
      onConfirm: () => {
        // Closes the dialog before the request starts. `popCurrentRoute` takes whatever route is
        // current, and after the wait that could be another one.
        popCurrentRoute();
        // Runs detached from the dialog's callback, so a failed cancel has to be caught inside;
        // nobody awaits this promise.
        void (async () => {
          showLoading();
          try {
            // The id is untyped in the reply, so it is turned into a number first; where `intOf`
            // finds none, 0 is sent.
            await OrderService.cancelOrder(intOf(order.orderId) ?? 0);
          } catch (error) {
            reportFailure(error, 'appraisal order cancel');
            // Ends the loading display with the failure text. The return after it keeps the row
            // unpaid, so the buyer can press cancel again.
            hideLoading('取消失败');
            return;
          }
          hideLoading('已取消');
          // The change works on the row as the list holds it when the reply arrives, not on the
          // `order` captured when the dialog opened.
          mark((o) => closed(o, '交易关闭'));
        })();
      },
    });

  // `||` rather than `??`, so an empty string also falls back to the default picture.
  const avatar = order.sellerAvatar || images.defaultSellerAvatar;
  const picture = order.picture || images.icDefaultDaza;

  return (
    <>
      <div className={styles.sellerRow}>
        <NetworkImageView src={avatar} className={styles.avatar} sized fit="cover" placeholder={images.defaultSellerAvatar} />
        <span className={styles.sellerName}>{order.sellerName}</span>
        <span className={`${orderListLooks.status} ${TONE[buyerStatusToneOf(status)]}`} data-testid="order-status">
          {order.statusText}
        </span>
      </div>
      <div className={styles.goodsRow}>
        <NetworkImageView src={picture} className={styles.picture} sized fit="cover" placeholder={images.icDefaultDaza} />
        <div className={styles.goodsName}>{brandNameOrDefault(order.goodsName, order.brandName)}</div>
        <div className={styles.goodsRight}>
          <div>
            <span className={styles.yuan}>¥</span>
            <span className={styles.price}>{formatAmountText(order.goodsPrice)}</span>
          </div>
          <div className={styles.count}>x{order.goodsNum}</div>
        </div>
      </div>
      <div className={styles.totalRow}>
        <span className={styles.totalLabel}>(总价)</span>
        <span className={styles.totalAmount}>{formatPriceText(order.totalPrice)}</span>
      </div>
      {unpaid ? (
        <div className={styles.actionRow}>
          <span className={orderListLooks.payCountdown}>
            <CountdownTimer endTime={endMs} builder={(ms) => `订单付款倒计时：${formatRemainingTime(ms)}`} onFinish={() => mark((o) => closed(o))} />
          </span>
          <CancelOrderButton onTap={confirmCancel} disabled={payment.paying} />
          <GoPayButton onTap={payment.repay} disabled={payment.paying} />
        </div>
      ) : (
        <div className={styles.gap} />
      )}
    </>
  );
}

/** `AppraisalOrderList`: one tab; a return from an order's detail reloads it from page 1. */
function AppraisalOrderList({ status }: { status: number }) {
  // The list's load state, for its failure handler (made before the list is).
  const listState = useRef<LoadStateController | null>(null);
  const list = usePagedList<BuyerOrderRow>((page) => buyerOrdersPage(page, status), {
    firstLoadDelayMs: 0,
    perUser: 'user',
    // A list's failures are not toasted: before the first page the failure view, after it the cards stay.
    onError: (error, during) => {
      // Only a failed first load replaces the content with a message. Failures in other phases are
      // dropped here, which is why a failed reload leaves the cards as they were.
      if (during === 'first') listState.current?.setError(errorMessageOf(error));
    },
  });
  // Has no dependency list, so it runs after every render and the ref follows the list's current
  // controller. As a layout effect it runs ahead of the ordinary effects of the same commit.
  useLayoutEffect(() => {
    listState.current = list.loadState;
    listState.current.emptyText = '暂无订单';
  });
  const refresh = () => void list.refresh();

  const openOrder = async (order: BuyerOrderRow) => {
    // Settles when the detail page is left. The reload follows whatever was done there, since no
    // result is looked at.
    await pushPage('AppraisalOrderDetailPage', { orderId: order.orderId });
    refresh();
  };
  // Binds an order id and returns the changer a row receives. Ids are compared with `===` and
  // never converted; rows with another id keep the same object, and an id no longer in the list
  // changes nothing.
  const mark = (orderId: unknown) => (change: (order: BuyerOrderRow) => BuyerOrderRow) =>
    list.updateItems((items) => items.map((o) => (o.orderId === orderId ? change(o) : o)));

  // Keys come from the order id. An order without one, at index 3 for example, gets "i3", which
  // keeps it apart from its neighbours but ties it to its place.
  return (
    <PagedListView
      list={list}
      keyOf={(order, index) => textOf(order.orderId) || `i${index}`}
      renderItem={(order) => (
        <div className={orderListLooks.orderCard} data-testid="appraisal-order" onClick={() => void openOrder(order)}>
          <AppraisalOrderListItem order={order} reload={refresh} mark={mark(order.orderId)} />
        </div>
      )}
    />
  );
}

/**
 * Labels and lists are both taken from `BUYER_TABS` by index, so reordering that table moves a tab
 * together with its status.
 */
function AppraisalOrdersPageView() {
  return (
    <Page title="鉴真订单" fill="white">
      <StatusTabs labels={BUYER_TABS.map((t) => t.label)} renderTab={(index) => <AppraisalOrderList status={BUYER_TABS[index].status} />} />
    </Page>
  );
}

/**
 * The text is the route name that navigation uses, so it has to match the name given wherever the
 * page is opened.
 */
export const AppraisalOrdersPage: PageType<Record<string, never>> = definePage('AppraisalOrdersPage', AppraisalOrdersPageView);
