import { useEffect } from 'react';
import { definePage, popCurrentRoute, pushPage, type PageType } from '../../core/navigation';
import { images } from '../../assets';
import { brandNameOrDefault, firstNonEmpty, type JsonObject } from '../../model';
import { CancelOrderButton, GoPayButton, OrderService, usePayExistingOrder } from '../../orders';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { showConfirmDialog } from '../../ui/dialogs';
import { formatAmountText, formatPriceText, formatRemainingTime } from '../../ui/format';
import { hideLoading, showLoading } from '../../ui/loading';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../../ui/paging';
import { StatusTabs } from '../../ui/tabs/StatusTabs';
import { Page } from '../../ui/TitleBar';
import { appraisalOrderService, readBackAppraisalOrder } from './appraisalOrderService';
import { appraisalPayParams, buyerStatusToneOf, intOf, objectOf, orderStatusOf, textOf } from './appraisalOrderRules';
import { ordersPage } from './ordersPage';
import styles from './AppraisalOrders.module.css';
import { errorMessageOf } from '../../ui/loadState';
import { Colors } from '../../ui/colors';

/** The buyer's tabs and the "status" each asks for. */
export const BUYER_TABS = [
  { label: '全部订单', status: 0 },
  { label: '待发货', status: 1 },
  { label: '待收货', status: 2 },
  { label: '已取消', status: 3 },
] as const;

const TONE = { red: styles.toneRed, dark: styles.toneDark, grey: styles.toneGrey } as const;

/** The order closed in place ("status" 5); "status_text" stays as given unless a text is given. */
function closed(order: JsonObject, text?: string): JsonObject {
  const info = objectOf(order.status_info) ?? {};
  return { ...order, status_info: { ...info, status: 5, ...(text === undefined ? {} : { status_text: text }) } };
}

interface ItemProps {
  order: JsonObject;
  reload: () => void;
  mark: (change: (order: JsonObject) => JsonObject) => void;
}

/** `AppraisalOrderListItem`: seller, status, goods, total and, while unpaid, the pay row. */
export function AppraisalOrderListItem({ order, reload, mark }: ItemProps) {
  const status = orderStatusOf(order);
  const unpaid = status === 1;
  const payment = usePayExistingOrder(
    {
      amount: textOf(order.total_price),
      title: '支付订单',
      params: (method, balanceUsed) => appraisalPayParams(order.order_id, 'Order', order.total_price, method, balanceUsed),
      readBack: readBackAppraisalOrder(order.order_id),
      paidAfterLeaving: () => void pushPage('AppraisalOrderDetailPage', { orderId: order.order_id }),
    },
    reload,
  );
  const endMs = (intOf(order.pay_end_time) ?? 0) * 1000;

  // A deadline past before the card was drawn closes it too: the countdown finishes only while it ticks.
  useEffect(() => {
    if (unpaid && endMs - Date.now() < 1000) mark((o) => closed(o));
  }, [unpaid, endMs, mark]);

  const confirmCancel = () =>
    showConfirmDialog({
      title: '提示',
      content: '是否确定取消订单？',
      onCancel: () => popCurrentRoute(),
      onConfirm: () => {
        popCurrentRoute();
        void (async () => {
          showLoading();
          try {
            await OrderService.cancelOrder(intOf(order.order_id) ?? 0);
          } catch {
            hideLoading('取消失败');
            return;
          }
          hideLoading('已取消');
          mark((o) => closed(o, '交易关闭'));
        })();
      },
    });

  const seller = objectOf(order.seller) ?? {};
  const goods = objectOf(order.goods) ?? {};
  const brand = objectOf(order.brand) ?? {};
  const avatar = textOf(seller.avatarUrl) || images.defaultSellerAvatar;
  const picture = firstNonEmpty(textOf(goods.img), textOf(brand.img)) || images.icDefaultDaza;

  return (
    <>
      <div className={styles.sellerRow}>
        <NetworkImageView src={avatar} width={23} height={23} radius={11.5} fit="cover" placeholder={images.defaultSellerAvatar} />
        <span className={styles.sellerName}>{textOf(seller.name)}</span>
        <span className={`${styles.statusText} ${TONE[buyerStatusToneOf(status)]}`} data-testid="order-status">
          {textOf(objectOf(order.status_info)?.status_text)}
        </span>
      </div>
      <div className={styles.goodsRow}>
        <NetworkImageView src={picture} width={55} height={55} fit="cover" placeholder={images.icDefaultDaza} />
        <div className={styles.goodsName}>{brandNameOrDefault(textOf(goods.name), textOf(brand.name))}</div>
        <div className={styles.goodsRight}>
          <div>
            <span className={styles.yuan}>¥</span>
            <span className={styles.price}>{formatAmountText(order.goods_price)}</span>
          </div>
          <div className={styles.count}>x{textOf(order.goods_num)}</div>
        </div>
      </div>
      <div className={styles.totalRow}>
        <span className={styles.totalLabel}>(总价)</span>
        <span className={styles.totalAmount}>{formatPriceText(order.total_price)}</span>
      </div>
      {unpaid ? (
        <div className={styles.actionRow}>
          <span className={styles.payCountdown}>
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
  const list = usePagedList<JsonObject>((page) => ordersPage(appraisalOrderService.orderList({ page, status }), page), {
    firstLoadDelayMs: 0,
    perUser: 'user',
    // A list's failures are not toasted: before the first page the failure view, after it the cards stay.
    onError: (error, during) => {
      if (during === 'first') list.loadState.setError(errorMessageOf(error));
    },
  });
  list.loadState.emptyText = '暂无订单';
  const refresh = () => void list.refresh();

  const openOrder = async (order: JsonObject) => {
    await pushPage('AppraisalOrderDetailPage', { orderId: order.order_id });
    refresh();
  };
  const mark = (orderId: unknown) => (change: (order: JsonObject) => JsonObject) =>
    list.updateItems((items) => items.map((o) => (o.order_id === orderId ? change(o) : o)));

  return (
    <PagedListView
      list={list}
      keyOf={(order, index) => textOf(order.order_id) || `i${index}`}
      renderItem={(order) => (
        <div className={styles.card} data-testid="appraisal-order" onClick={() => void openOrder(order)}>
          <AppraisalOrderListItem order={order} reload={refresh} mark={mark(order.order_id)} />
        </div>
      )}
    />
  );
}

function AppraisalOrdersPageView() {
  return (
    <Page title="鉴真订单" background={Colors.white}>
      <StatusTabs labels={BUYER_TABS.map((t) => t.label)} renderTab={(index) => <AppraisalOrderList status={BUYER_TABS[index].status} />} />
    </Page>
  );
}

export const AppraisalOrdersPage: PageType<Record<string, never>> = definePage('AppraisalOrdersPage', AppraisalOrdersPageView);
