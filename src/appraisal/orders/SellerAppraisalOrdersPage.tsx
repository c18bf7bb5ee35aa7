/*
 * Draws the seller's appraisal orders as tabs over paged lists, with one card per order. The
 * selected tab's position picks a status from SELLER_TABS, and that number goes to
 * sellerOrdersPage, which uses it both to request the orders and to choose each row's status line.
 * Rows therefore reach the card ready to draw, and a tap on one opens the order's detail page by
 * its id. Loading state and failures belong to the list's load state, which the list component
 * reaches through a ref.
 */
import { definePage, pushPage, type PageType } from '../../core/navigation';
import { images } from '../../assets';
import { useLayoutEffect, useRef } from 'react';
import { brandNameOrDefault } from '../../model';
import { CountdownTimer } from '../../ui/countdown/CountdownTimer';
import { formatPriceText, formatRemainingTime } from '../../ui/format';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { PagedListView, usePagedList } from '../../ui/paging';
import { StatusTabs } from '../../ui/tabs/StatusTabs';
import { Page } from '../../ui/TitleBar';
import { sellerOrdersPage, type SellerOrderRow } from './appraisalOrderService';
import styles from './AppraisalOrders.module.css';
import orderGoodsLooks from '../../ui/theme/orderGoods.module.css';
import { errorMessageOf, type LoadStateController } from '../../ui/loadState';

/** The seller's tabs and the "status" each asks for. */
export const SELLER_TABS = [
  { label: '待发货', status: 1 },
  { label: '已发货', status: 2 },
  { label: '交易成功', status: 3 },
  { label: '交易取消', status: 4 },
] as const;

/** `SellerAppraisalOrderListItem`: goods, time, price, count, income and the status row of its tab. */
export function SellerAppraisalOrderListItem({ order }: { order: SellerOrderRow }) {
  // A row without any picture holds an empty string, not undefined, so `||` is needed here; `??`
  // would let the empty string through.
  const picture = order.picture || images.icDefaultDaza;
  const row = order.status;
  const open = () => {
    // orderId is undefined when the reply's "order_id" was neither a number nor a string; such a
    // card still shows, but a tap does nothing.
    if (order.orderId === undefined) return;
    void pushPage('SellerAppraisalOrderDetailPage', { orderId: order.orderId });
  };
  return (
    <div className={styles.sellerCard} data-testid="seller-order" onClick={open}>
      <div className={styles.sellerFirst}>
        <div className={styles.sellerNameBox}>
          <div className={orderGoodsLooks.goodsNameOneLine}>{brandNameOrDefault(order.goodsName, order.brandName)}</div>
          <div className={styles.createTime}>{order.createTime}</div>
        </div>
        <NetworkImageView src={picture} className={styles.sellerPicture} sized fit="contain" placeholder={images.icDefaultDaza} />
      </div>
      <div className={styles.sellerSecond}>
        <span>(单价) {formatPriceText(order.goodsPrice)}</span>
        <span>(数量)x{order.goodsNum}</span>
        <span>
          (收益)<span className={styles.income}>{formatPriceText(order.totalPrice)}</span>
        </span>
      </div>
      <div className={`${styles.sellerStatus} ${row.tone === 'accent' ? styles.toneAccent : styles.toneDark}`} data-testid="seller-order-status">
        <span className={styles.dot} />
        {row.countdownEnd !== undefined ? (
          <span className={styles.shipCountdown}>
            <CountdownTimer endTime={row.countdownEnd * 1000} builder={(ms) => `发货倒计时：${formatRemainingTime(ms)}`} />
          </span>
        ) : (
          <span>{row.text}</span>
        )}
      </div>
    </div>
  );
}

/** `SellerAppraisalOrderList`: one tab; an empty first page reads "暂无订单" even after orders were shown. */
function SellerAppraisalOrderList({ status }: { status: number }) {
  // The list's load state, for its loader (made before the list is).
  const listState = useRef<LoadStateController | null>(null);
  const list = usePagedList<SellerOrderRow>(
    (page) => sellerOrdersPage(page, status),
    {
      emptyReplacesItems: true,
      firstLoadDelayMs: 0,
      perUser: 'user',
      // A list's failures are not toasted: before the first page the failure view, after it the cards stay.
      onError: (error, during) => {
        if (during === 'first') listState.current?.setError(errorMessageOf(error));
      },
    },
  );
  // With no dependency array this runs after every render, so the ref follows the current load
  // state. Until the first run the ref is null, which is why onError reaches it through `?.`.
  useLayoutEffect(() => {
    listState.current = list.loadState;
    listState.current.emptyText = '暂无订单';
  });
  // An order without an id, or with an empty one, is keyed by its position: the third row becomes
  // "i2". An id of 0 still counts, because it is turned into "0" first.
  return (
    <PagedListView
      list={list}
      keyOf={(order, index) => (order.orderId === undefined ? '' : String(order.orderId)) || `i${index}`}
      renderItem={(order) => <SellerAppraisalOrderListItem order={order} />}
    />
  );
}

/**
 * Tabs are addressed by position in SELLER_TABS, not by status: index 0 asks for status 1 and
 * index 3 for status 4.
 */
function SellerAppraisalOrdersPageView({ initialTab }: { initialTab: number }) {
  return (
    <Page title="鉴真订单" fill="white">
      <StatusTabs labels={SELLER_TABS.map((t) => t.label)} initialTab={initialTab} renderTab={(index) => <SellerAppraisalOrderList status={SELLER_TABS[index].status} />} />
    </Page>
  );
}

export const SellerAppraisalOrdersPage: PageType<{ initialTab: number }> = definePage('SellerAppraisalOrdersPage', SellerAppraisalOrdersPageView);
