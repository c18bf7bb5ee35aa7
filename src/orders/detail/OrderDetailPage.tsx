/*
 * Shows one order and lets the user act on it. A host query reads the order, works out its kind
 * and counts its parcels; that single result is passed down to plain display blocks, which choose
 * what to draw from the kind and the order's own states. The action bar changes nothing locally: a
 * request that succeeds invalidates the cached order and lists, and the page redraws from the
 * fresh read. The status header feeds back into the same reload when the pay deadline passes,
 * within a fixed number of tries.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, popCurrentRoute, pushPage, type PageType } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { images } from '../../assets';
import { addressText, numberOf, type Goods, type Order } from '../../model';
import type { OrderBlindBox, OrderPayment, OrderSeller } from '../../model/orders';
import { copyToClipboard } from '../../platform/clipboard';
import { showConfirmDialog } from '../../ui/dialogs';
import { formatPriceText } from '../../ui/format';
import { hideLoading, showLoading } from '../../ui/loading';
import { useHostQuery } from '../../ui/hostQuery';
import { invalidateHostData } from '../../core/query/hostData';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { useSingleFlight } from '../../ui/singleFlight';
import { PageColumn } from '../../ui/PageColumn';
import { Page, PageFooter } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { AddressIcon, BlindBoxFlag, CopyIcon, ExpressIcon, ForwardArrow } from '../orderIcons';
import {
  NOT_SHIPPED,
  RECEIVED,
  TO_APPRAISAL_CENTRE,
  blindBoxLabelOf,
  discountRowsOf,
  orderActionsOf,
  orderKindOf,
  orderTimeRowsOf,
  payFactRowsOf,
  payableRowOf,
  UNPAID,
  shippingLineOf,
  type OrderAction,
  type OrderKind,
} from '../orderRules';
import { OrderService } from '../orderService';
import { useRepayment } from '../repay';
import { OrderStatusHeader } from './OrderStatusHeader';
import styles from './OrderDetailPage.module.css';
import orderGoodsLooks from '../../ui/theme/orderGoods.module.css';
import orderLooks from '../../ui/theme/orderDetail.module.css';
import { themeColor } from '../../ui/colors';

/** How often, and how far apart, an unpaid order past its deadline is looked up. */
const PAY_EXPIRY_ASKS = 3;
/**
 * With three tries, the first lookup goes out at once and the second and third each wait 5 seconds
 * after the header reports the deadline again; a fourth report is ignored.
 */
const PAY_EXPIRY_AGAIN_MS = 5000;

export interface OrderDetailPageProps {
  /** The order's "order_id"; links hand it over as text. */
  orderId: number | string;
}

/** The id as the hosts take it: the integer when the text is one. */
export function orderIdOf(orderId: number | string): number {
  // Both forms end in an integer or NaN, so 12.5 gives NaN just as unreadable text does. The read
  // below refuses NaN before any request is sent.
  const n = typeof orderId === 'number' ? orderId : numberOf(orderId);
  return n !== undefined && Number.isInteger(n) ? n : NaN;
}

/**
 * One read's result, kept in one object so that the kind and the parcel count on screen belong to
 * the order beside them.
 */
interface Loaded {
  order: Order;
  kind: OrderKind;
  packageCount: number;
}

/**
 * Owns the query and the expiry bookkeeping. The refs live as long as the page is mounted, so the
 * number of expiry lookups is bounded per visit and is not reset by a reload.
 */
function OrderDetailPageView({ orderId: given }: OrderDetailPageProps) {
  const orderId = orderIdOf(given);
  // A ref, because it only carries the count from one read to the next; what is drawn comes from
  // the query result.
  const packageCount = useRef(0);
  const expiryAsks = useRef(0);
  const expiryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page drops a lookup still waiting, so no reload starts for a page that is gone.
  useEffect(() => () => clearTimeout(expiryTimer.current), []);

  // A parcel count once read stays: an order received or at the appraisal centre is not asked again.
  const detail = useHostQuery<Loaded>({
    key: ['orders/detail', orderId],
    // The two requests run one after the other, because the order's receipt status decides whether
    // the parcels are asked for at all. If either fails the whole read fails, and no half-filled
    // result is returned.
    read: async () => {
      if (!Number.isInteger(orderId)) throw new TypeError('no order id');
      const order = await OrderService.fetchOrderDetail(orderId);
      let count = packageCount.current;
      // For the two skipped states the count comes from an earlier read of this page, or is 0 when
      // the order was already in such a state at the first read.
      if (order.receiptStatus !== RECEIVED && order.receiptStatus !== TO_APPRAISAL_CENTRE) {
        count = (await OrderService.fetchExpress(orderId)).length;
      }
      // Stored only after both requests have succeeded, so a failed read leaves the last good
      // count in place.
      packageCount.current = count;
      return { order, kind: orderKindOf(order), packageCount: count };
    },
  });
  const { data: loaded, loadState, reload } = detail;

  // The host cancels an order whose pay time ran out; ask it rather than guessing.
  // A host that has not closed it yet is asked again a little later, a few times.
  const onPayExpired = useCallback(() => {
    // Each reload that brings back an order still unpaid makes the header report again, which
    // would loop without this bound.
    if (expiryAsks.current >= PAY_EXPIRY_ASKS) return;
    // Must be read before the counter goes up: it tells the immediate first lookup from the
    // delayed ones.
    const first = expiryAsks.current === 0;
    expiryAsks.current += 1;
    // At most one delayed lookup is pending; a new report replaces the one before it.
    clearTimeout(expiryTimer.current);
    if (first) void reload();
    else expiryTimer.current = setTimeout(() => void reload(), PAY_EXPIRY_AGAIN_MS);
  }, [reload]);

  return (
    <Page title="订单详情">
      <LoadStateView
        controller={loadState}
        content={() =>
          loaded ? (
            <OrderDetailContent loaded={loaded} reload={reload} onPayExpired={onPayExpired} />
          ) : null
        }
      />
    </Page>
  );
}

/**
 * The kind decides the layout: 2 has no shipping block, and 3 has no pay facts. The action bar
 * stands outside the refresh container, as a sibling below it.
 */
function OrderDetailContent({ loaded, reload, onPayExpired }: { loaded: Loaded; reload: () => Promise<void>; onPayExpired: () => void }) {
  const { order, kind, packageCount } = loaded;
  return (
    <PageColumn>
      <RefreshContainer onRefresh={reload}>
        <OrderStatusHeader order={order} kind={kind} onPayExpired={onPayExpired} />
        {kind !== 2 && <ShippingBlock order={order} packageCount={packageCount} />}
        <GoodsBlock order={order} kind={kind} />
        {kind !== 3 && order.payment && <PayFactsBlock payment={order.payment} />}
        <OrderFactsBlock order={order} kind={kind} />
        <div className={styles.tail} />
      </RefreshContainer>
      <ActionBar order={order} kind={kind} />
    </PageColumn>
  );
}

/**
 * Does nothing for an order not yet shipped or without an id, though the shipping line may still
 * be drawn as a button.
 */
function openLogistics(order: Order) {
  if (order.deliveryStatus === NOT_SHIPPED || order.orderId === undefined) return;
  // Several parcels open the package list first; a single one goes straight to tracking, with a
  // null parcel number since none was picked.
  if (order.isMultExpress === 1) void pushPage('LogisticsPackagesPage', { orderId: order.orderId });
  else void pushPage('LogisticsTrackingPage', { orderId: order.orderId, expressNo: null });
}

/**
 * The address is drawn in every case, while the line above it depends on whether the rules give a
 * text for this order and parcel count.
 */
function ShippingBlock({ order, packageCount }: { order: Order; packageCount: number }) {
  const line = shippingLineOf(order, packageCount);
  const { address } = order;
  return (
    <section className={styles.card}>
      {line !== undefined && (
        <button type="button" className={orderLooks.shippingLine} onClick={() => openLogistics(order)} data-testid="shipping-line">
          <ExpressIcon />
          <span className={orderLooks.shippingText}>{line}</span>
          <ForwardArrow size={14} color={themeColor('app-chevron')} />
        </button>
      )}
      <div className={styles.address}>
        <AddressIcon />
        <div className={styles.addressText}>
          <div className={styles.consignee}>
            <span className={styles.consigneeName}>{address.name ?? ''}</span>
            <span className={styles.consigneePhone}>{address.phone ?? ''}</span>
          </div>
          <div className={styles.addressLine}>{addressText(address)}</div>
        </div>
      </div>
    </section>
  );
}

function SellerRow({ seller }: { seller: OrderSeller }) {
  // A missing address and an empty one are treated alike, and the same default picture also serves
  // as the placeholder.
  const avatar = seller.avatarUrl !== undefined && seller.avatarUrl !== '' ? seller.avatarUrl : images.defaultSellerAvatar;
  return (
    <div className={styles.seller}>
      <NetworkImageView src={avatar} className={styles.avatar} sized fit="cover" placeholder={images.defaultSellerAvatar} />
      <span className={styles.sellerName}>{seller.name ?? ''}</span>
    </div>
  );
}

/**
 * The presence of the blind-box order, not the kind, switches the row to its boxed look: a flag on
 * the picture and a one-line name that leaves room for the group label. Kind 3 hides the price but
 * keeps the count.
 */
export function OrderGoodsRow({ goods, kind, blindBoxOrder }: { goods: Goods; kind: OrderKind; blindBoxOrder?: OrderBlindBox }) {
  return (
    <div className={styles.goodsRow} data-testid="order-goods">
      <div className={blindBoxOrder ? styles.goodsImageBox : orderGoodsLooks.goodsImage}>
        <NetworkImageView src={goods.goodsImage} className={styles.picture} sized fit="cover" />
        {blindBoxOrder && <BlindBoxFlag className={orderGoodsLooks.boxFlag} />}
      </div>
      <div className={styles.goodsInfo}>
        <div className={blindBoxOrder ? orderGoodsLooks.goodsNameOneLine : orderGoodsLooks.goodsName}>{goods.goodsName ?? ''}</div>
        {blindBoxOrder && <div className={styles.groupLabel}>{blindBoxLabelOf(blindBoxOrder)}</div>}
      </div>
      <div className={orderGoodsLooks.goodsRight}>
        {kind !== 3 && <div className={styles.goodsPrice}>{formatPriceText(goods.goodsPrice)}</div>}
        <div className={styles.goodsCount}>x{goods.totalNum}</div>
      </div>
    </div>
  );
}

/**
 * An unpaid order of kind 2 shows the total, its discounts and the amount due; once paid, it loses
 * only the last of these. Kind 1 shows just the amount due, and nothing once paid.
 */
function GoodsBlock({ order, kind }: { order: Order; kind: OrderKind }) {
  // While the order waits for its payment, the amount due stands under the goods (after the discounts).
  // An extraction order shows no prices.
  const due = kind !== 3 && order.payStatus === UNPAID ? payableRowOf(order) : undefined;
  return (
    <section className={styles.card}>
      {kind === 2 && <SellerRow seller={order.seller} />}
      {order.goods.map((goods, index) => (
        <OrderGoodsRow key={index} goods={goods} kind={kind} blindBoxOrder={order.bindBoxOrder} />
      ))}
      {kind === 2 && (
        <div className={styles.amounts}>
          <div className={styles.amountRow}>
            <span className={styles.amountLabel}>商品总价</span>
            <span className={styles.amountValue}>{formatPriceText(order.totalPrice)}</span>
          </div>
          {discountRowsOf(order).map((row, index) => (
            <div key={index} className={styles.amountRow}>
              <span className={styles.amountLabel}>{row.label}</span>
              <span className={styles.amountValue}>{row.value}</span>
            </div>
          ))}
          {due && <AmountDueRow row={due} />}
        </div>
      )}
      {kind === 1 && due && (
        <div className={styles.amounts}>
          <AmountDueRow row={due} />
        </div>
      )}
    </section>
  );
}

/**
 * Shared by both kinds that can show an amount due, so the emphasis and the test id stay the same
 * in each.
 */
function AmountDueRow({ row }: { row: { label: string; value: string } }) {
  return (
    <div className={styles.amountRow} data-testid="amount-due">
      <span className={styles.amountLabel}>{row.label}</span>
      <span className={`${styles.amountValue} ${styles.amountDue}`}>{row.value}</span>
    </div>
  );
}

function PayFactsBlock({ payment }: { payment: OrderPayment }) {
  const rows = payFactRowsOf(payment);
  // Without this an order with no pay facts would leave an empty card on the page.
  if (rows.length === 0) return null;
  return (
    <section className={styles.card} data-testid="pay-facts">
      {rows.map((row) => (
        <div key={row.label} className={styles.payRow}>
          <span>{row.label}</span>
          <span>{row.value}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * The value is passed as children rather than as text so that the order number can carry its copy
 * button inside the same cell.
 */
function FactRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.factRow}>
      <span className={styles.factLabel}>{label}</span>
      <span className={styles.factValue}>{children}</span>
    </div>
  );
}

function OrderFactsBlock({ order, kind }: { order: Order; kind: OrderKind }) {
  const copy = async () => {
    // The toast appears only when the clipboard reports success; a refused copy stays silent here.
    if (await copyToClipboard(order.orderNo ?? '')) showToast('已复制');
  };
  return (
    <section className={styles.card} data-testid="order-facts">
      <FactRow label="订单编号">
        {order.orderNo ?? ''}
        <button type="button" className={styles.copy} aria-label="复制订单编号" onClick={() => void copy()}>
          <CopyIcon size={12} />
        </button>
      </FactRow>
      <FactRow label="创建时间">{order.createTime}</FactRow>
      {orderTimeRowsOf(order, kind).map((row) => (
        <FactRow key={row.label} label={row.label}>
          {row.value}
        </FactRow>
      ))}
      {order.remark !== undefined && order.remark !== '' && <FactRow label="备注">{order.remark}</FactRow>}
    </section>
  );
}

/**
 * Being a full record over the action type, this table and the handler table in the action bar
 * both fail to compile when an action is added without an entry.
 */
const ACTION_LABELS: Record<OrderAction, { label: string; accent: boolean }> = {
  applyRefund: { label: '申请退款', accent: false },
  revokeRefund: { label: '取消退款', accent: true },
  cancelOrder: { label: '取消订单', accent: false },
  repay: { label: '去付款', accent: true },
  confirmReceipt: { label: '确认收货', accent: true },
  cancelExtraction: { label: '取消提酒', accent: false },
};

/** Shows the reply's text in a dialog whose only button closes it. */
function showReplyDialog(content: string | undefined) {
  // The dialog is a route of its own, so its button has to pop it.
  showConfirmDialog({ content, confirmText: '确定', onConfirm: () => popCurrentRoute() });
}

/** After an action on the order: the order (this page reads it again) and the lists, and whatever else it changed. */
const orderChanged = (...others: string[]) => invalidateHostData('orders/detail', 'orders/list', ...others);

/**
 * Turns the actions the rules allow into buttons. The hooks come before the early return because a
 * reload can leave the order with no actions, and React needs the same hooks on every render.
 */
function ActionBar({ order, kind }: { order: Order; kind: OrderKind }) {
  const orderId = order.orderId ?? 0;
  // Paid, the order is read again with everything the payment changed.
  const payment = useRepayment(order, () => undefined);
  // The bar's requests act one at a time, each until the reload shows its result.
  const once = useSingleFlight((work: () => Promise<void>) => work());
  const actions = orderActionsOf(order, kind);
  if (actions.length === 0) return null;

  // Under the loading overlay: on success close it, do what the action says, reload.
  const send = async <T,>(call: () => Promise<T>, then?: (reply: T) => void, others: string[] = []) => {
    showLoading();
    // Declared outside the try so that only the call itself is guarded: an error from the
    // follow-up or the reload is not reported as a failed request.
    let reply: T;
    try {
      reply = await call();
    } catch (error) {
      // After a failure neither the follow-up nor the reload runs, so the order stays as it was
      // last read.
      handleRequestError(error);
      return;
    }
    // The overlay goes first because the follow-up may open a dialog.
    hideLoading();
    then?.(reply);
    await orderChanged(...others);
  };
  // Buttons come through here rather than calling send directly, so that the shared busy state
  // covers the request and the reload after it.
  const request = <T,>(call: () => Promise<T>, then?: (reply: T) => void, others?: string[]) => once.run(() => send(call, then, others));

  const confirmThen = (title: string, content: string, run: () => void) =>
    showConfirmDialog({
      title,
      content,
      onCancel: () => popCurrentRoute(),
      onConfirm: () => {
        // Popping removes whatever route is on top, so the dialog has to go before the action gets
        // a chance to open something else.
        popCurrentRoute();
        run();
      },
    });

  // Rebuilt on each render, so a handler works on the order currently shown.
  const run: Record<OrderAction, () => void> = {
    cancelOrder: () => confirmThen('提示', '是否确定取消订单？', () => request(() => OrderService.cancelOrder(orderId))),
    confirmReceipt: () => confirmThen('提示', '确认收到商品？', () => request(() => OrderService.confirmReceipt(orderId))),
    // Cancelling puts the goods back in the cellar, so the cellar's cached goods and extractions
    // are invalidated along with the order.
    cancelExtraction: () =>
      confirmThen('是否确认取消提酒', '取消提酒后，您的商品将回到云酒库。', () => request(() => OrderService.cancelExtraction(orderId), undefined, ['cellar/goods', 'cellar/extractions'])),
    repay: payment.repay,
    applyRefund: () => {
      // A blind-box order goes through a refund sheet that asks for its own confirmation. Other
      // orders send the request straight away and show the reply's text.
      if (order.bindBoxOrder) void openBlindBoxRefund(order, order.bindBoxOrder, () => orderChanged());
      else
        request(
          () => OrderService.applyRefund(orderId),
          (text) => showReplyDialog(text),
        );
    },
    // Calls the dialog directly because it needs its own button texts, but keeps the same order:
    // pop first, then send.
    revokeRefund: () =>
      showConfirmDialog({
        title: '温馨提示',
        content: '是否确定取消退款？',
        cancelText: '再想想',
        confirmText: '立即取消',
        onCancel: () => popCurrentRoute(),
        onConfirm: () => {
          popCurrentRoute();
          request(
            () => OrderService.revokeRefund(orderId),
            (text) => showReplyDialog(text),
          );
        },
      }),
  };

  return (
    <PageFooter className={styles.bar} data-testid="order-action-bar">
      {actions.map((action) => {
        const { label, accent } = ACTION_LABELS[action];
        // Paying has its own progress state from the repayment hook; the remaining actions share
        // the bar's single one and are disabled together.
        const disabled = action === 'repay' ? payment.paying : once.busy;
        return (
          <button key={action} type="button" className={accent ? orderLooks.accentButton : styles.plainButton} disabled={disabled} onClick={run[action]}>
            {label}
          </button>
        );
      })}
    </PageFooter>
  );
}

/**
 * Runs in two stages: it first fetches what the sheet needs, then hands the sheet a callback that
 * sends the refund when the user confirms.
 */
async function openBlindBoxRefund(order: Order, blindBoxOrder: OrderBlindBox, reload: () => Promise<void>) {
  const blindBoxOrderId = blindBoxOrder.orderIdAsSent;
  showLoading();
  let goodsReply: Awaited<ReturnType<typeof OrderService.fetchBlindBoxGoods>>;
  // A type-only reference, so the sheet's code is still loaded by the dynamic import below and not
  // with this page.
  let sheet: typeof import('./BlindBoxRefundSheet');
  try {
    // The goods and the sheet's code load side by side; if either fails, no sheet opens.
    [goodsReply, sheet] = await Promise.all([OrderService.fetchBlindBoxGoods(blindBoxOrderId), import('./BlindBoxRefundSheet')]);
  } catch (error) {
    handleRequestError(error);
    return;
  }
  hideLoading();
  const requestBlindBoxRefund = async () => {
    showLoading();
    let message: string | undefined;
    try {
      message = await OrderService.refundBlindBox(blindBoxOrderId);
    } catch (error) {
      // Returns before the pop below, so this function does not close the sheet after a failed
      // refund.
      handleRequestError(error);
      return;
    }
    hideLoading();
    // The refund sheet is the top route now.
    popCurrentRoute();
    // Has to follow the pop: shown earlier, the dialog would be the top route and be closed in
    // place of the sheet.
    showReplyDialog(message);
    await reload();
  };
  // The sheet gets the payment and blind-box data in their received form and reads the fields
  // itself. An order without a payment hands over an empty object.
  sheet.showBlindBoxRefundSheet({
    payment: order.payment?.received ?? {},
    goodsReply,
    blindBoxOrder: blindBoxOrder.received,
    totalPrice: order.totalPrice,
    onConfirm: requestBlindBoxRefund,
  });
}

/**
 * The text is the route name other pages push to open this one, so changing it breaks those calls.
 */
export const OrderDetailPage: PageType<OrderDetailPageProps> = definePage('OrderDetailPage', perUserPage(OrderDetailPageView, 'close'));
