/*
 * Shows one appraisal order to its buyer and lets them cancel it, pay it or confirm its receipt.
 * `useAppraisalOrder` reads the order, and the cards draw the ready-made texts, rows and actions
 * of its `buyer` part without working out the state themselves. The pull to refresh, the countdown
 * and the action bar share one reload, so a finished action shows up by reading the order again.
 * The hook and several of the rows are exported for use outside this page.
 */
import { useCallback, type ReactNode } from 'react';
import { hostData } from '../../core/query/hostData';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, popCurrentRoute, pushPage, type PageType } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { images } from '../../assets';
import { brandNameOrDefault } from '../../model';
import { AddressIcon, CopyIcon, DeliveryModeChip, ExpressIcon, ForwardArrow, OrderService, usePayExistingOrder } from '../../orders';
import { copyToClipboard } from '../../platform/clipboard';
import { showConfirmDialog } from '../../ui/dialogs';
import { useHostQuery } from '../../ui/hostQuery';
import { hideLoading, showLoading } from '../../ui/loading';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { PageColumn } from '../../ui/PageColumn';
import { Page, PageFooter } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { openAppraisalCertificate } from '../certificate';
import { fetchAppraisalOrder, readBackAppraisalOrder } from './appraisalOrderService';
import { appraisalPayParams, textOf, type BuyerAction, type StatusHeader } from './appraisalOrderRules';
import type { AppraisalOrderView } from './appraisalOrderView';
import { HeaderCountdown, useDeadlineReload } from './headerCountdown';
import { CertificateMark } from '../sale/saleIcons';
import styles from './AppraisalOrderDetail.module.css';
import orderLooks from '../../ui/theme/orderDetail.module.css';
import { useFirstLoadDelay } from '../../ui/lifecycle';
import { themeColor } from '../../ui/colors';

export interface AppraisalOrderDetailPageProps {
  /** The order's id, sent as given. */
  orderId: unknown;
}

/**
 * The detail of one order, read again on every reload; after a first
 * success the content stays on a failure. `setOrder` changes the order
 * shown in place (what an action is known to have done).
 */
export function useAppraisalOrder(orderId: unknown) {
  // The id is part of the key, so each order has its own cached data; an undefined id and a null
  // one share a key. Nothing is read until the first-load delay reports that it is over.
  const detail = useHostQuery({
    key: ['appraisal/orderDetail', orderId ?? null],
    read: () => fetchAppraisalOrder(orderId),
    failureText: 'host',
    enabled: useFirstLoadDelay(),
  });
  const { key, data: order, loadState, reload: load } = detail;
  // Writes to the cached data under the same key the query reads, so no request is made and the
  // next reload replaces the change. `change` gets undefined when no order is there yet.
  const setOrder = useCallback(
    (change: (order: AppraisalOrderView | undefined) => AppraisalOrderView | undefined) => hostData.setQueryData<AppraisalOrderView>(key, change),
    [key],
  );
  return { order, setOrder, loadState, load };
}

/** A status header: the title and a plain or counting second line. */
export function OrderStatusHeaderView({ header, order, onNothingLeft }: { header: StatusHeader; order: AppraisalOrderView; onNothingLeft: (deadlineMs: number) => void }) {
  // A line with a `text` field is shown as it stands; any other has a prefix and an end time in
  // seconds and counts down. `onNothingLeft` is only used by the counting kind.
  return (
    <div className={styles.header} data-testid="status-header">
      <div className={styles.headerTitle}>{header.title}</div>
      {'text' in header.line ? (
        <div className={styles.headerLine}>{header.line.text}</div>
      ) : (
        <HeaderCountdown prefix={header.line.prefix} endSeconds={header.line.endSeconds} order={order} onNothingLeft={onNothingLeft} className={styles.headerCountdown} />
      )}
    </div>
  );
}

function DeliveryCard({ order }: { order: AppraisalOrderView }) {
  const express = order.buyer.express;
  const address = order.buyer.address;
  // Compared with the display text itself, so a change of that wording must be made here as well.
  // A signed parcel ("订单已签收") has an express line too, but not the notes.
  const shipped = express === '已发货';
  const openLogistics = () => {
    const id = order.orderIdInt;
    // The express line is drawn as a button whether or not it leads anywhere; without packages to
    // open or a whole-number id the tap does nothing.
    if (!order.buyer.expressOpens || id === undefined) return;
    void pushPage('LogisticsPackagesPage', { orderId: id });
  };
  // Built once and either returned alone or placed inside the notes panel, so the address and
  // express line look the same in both cases.
  const card = (
    <section className={styles.card} data-testid="delivery-card">
      {express !== undefined && (
        <button type="button" className={orderLooks.shippingLine} onClick={openLogistics}>
          <ExpressIcon />
          <span className={orderLooks.shippingText}>{express}</span>
          <ForwardArrow size={14} color={themeColor('app-chevron')} />
        </button>
      )}
      <div className={styles.address}>
        <AddressIcon />
        <div className={styles.addressText}>
          <div>
            <span className={styles.consignee}>{address.name}</span> <span>{address.phone}</span>
          </div>
          <div className={styles.addressLine}>{address.line}</div>
        </div>
      </div>
    </section>
  );
  if (!shipped) return card;
  return (
    <div className={styles.notesPanel} data-testid="receipt-notes">
      {card}
      <div className={styles.notesTitle}>确认收货注意事项：</div>
      <div className={styles.notesText}>
        {'1、收货时请对比实物和鉴定证书是否一致;\n2、沐醴在线鉴定结果不作为实物真伪的评判依据;\n3、若实物与鉴定证书不一致，请及时联系沐醴客服。'}
      </div>
    </div>
  );
}

function GoodsCard({ order }: { order: AppraisalOrderView }) {
  // `||` and not `??`: an empty address must fall back to the default avatar as well, and the same
  // image stands in as the placeholder.
  const avatar = order.buyer.sellerAvatar || images.defaultSellerAvatar;
  return (
    <section className={styles.card} data-testid="goods-card">
      <div className={styles.sellerLine}>
        <NetworkImageView src={avatar} className={styles.avatar} sized fit="cover" placeholder={images.defaultSellerAvatar} />
        <span className={styles.sellerName}>{order.buyer.sellerName}</span>
        <button type="button" className={styles.certificate} onClick={() => void openAppraisalCertificate(order.appraisalId)}>
          <CertificateMark size={20} />
          证书
        </button>
        <DeliveryModeChip viaAppraisalCentre={order.viaCentre} />
      </div>
      <OrderGoodsRow order={order} />
      <AmountRow label="商品总价" value={order.buyer.orderPriceText} />
      {order.buyer.couponRows.map((row, index) => (
        <AmountRow key={index} label={row.label} value={row.value} />
      ))}
    </section>
  );
}

/** The order's goods: its picture (the brand's when it has none), name, price and count. */
export function OrderGoodsRow({ order }: { order: AppraisalOrderView }) {
  const { goods } = order;
  // An empty picture address counts as none, which `??` would let through.
  const picture = goods.picture || images.icDefaultDaza;
  return (
    <div className={styles.goodsRow}>
      <NetworkImageView src={picture} className={styles.picture} sized fit="cover" placeholder={images.icDefaultDaza} />
      <div className={styles.goodsName}>{brandNameOrDefault(goods.goodsName, goods.brandName)}</div>
      <div className={styles.goodsRight}>
        <div className={styles.goodsPrice}>{goods.priceText}</div>
        <div className={styles.goodsCount}>x{goods.count}</div>
      </div>
    </div>
  );
}

/** `buildAmountRow`: a label and a bold value, 12 px unless told. */
export function AmountRow({ label, value, large = false }: { label: string; value: string; large?: boolean }) {
  return (
    <div className={styles.amountRow}>
      <span className={styles.amountLabel}>{label}</span>
      <span className={large ? styles.amountValueLarge : styles.amountValue}>{value}</span>
    </div>
  );
}

/** `buildOrderInfoRow`: a label, its value and, when copyable, a copy icon ("已复制"). */
export function InfoRow({ label, children, copy }: { label: string; children: ReactNode; copy?: string }) {
  const copyValue = async (text: string) => {
    // The toast depends on the result, so "已复制" is not shown when copying reports failure.
    if (await copyToClipboard(text)) showToast('已复制');
  };
  return (
    <div className={styles.factRow}>
      <span className={styles.factLabel}>{label}</span>
      <span className={styles.factValue}>
        {children}
        {copy !== undefined && (
          <button type="button" className={styles.copy} aria-label={`复制${label}`} onClick={() => void copyValue(copy)}>
            <CopyIcon size={12} />
          </button>
        )}
      </span>
    </div>
  );
}

/**
 * The number and creation time are shown for every order; the other times are just the rows the
 * order brings. Their labels serve as keys and so must differ from one another.
 */
function FactsCard({ order }: { order: AppraisalOrderView }) {
  return (
    <section className={styles.card} data-testid="order-facts">
      <InfoRow label="订单编号" copy={order.orderNo}>
        {order.orderNo}
      </InfoRow>
      <InfoRow label="创建时间">{order.createTime}</InfoRow>
      {order.buyer.timeRows.map((row) => (
        <InfoRow key={row.label} label={row.label}>
          {row.value}
        </InfoRow>
      ))}
    </section>
  );
}

/**
 * Typed as a record over `BuyerAction`, so a new action does not compile until it has a label
 * here. `accent` picks the highlighted button style.
 */
const ACTION_LABELS: Record<BuyerAction, { label: string; accent: boolean }> = {
  cancelOrder: { label: '取消订单', accent: false },
  repay: { label: '去付款', accent: true },
  confirmReceipt: { label: '确认收货', accent: true },
};

/**
 * Draws the order's actions in the order they are given. Payment has its own flow, while
 * cancelling and confirming go through a dialog first.
 */
function ActionBar({ order, reload }: { order: AppraisalOrderView; reload: () => Promise<void> }) {
  // Called before the early return below because hooks must run on every render: a reload may
  // leave this same bar with no actions.
  const payment = usePayExistingOrder(
    {
      amount: textOf(order.totalPrice),
      title: '支付订单',
      // Called with the chosen method and the balance used, so the pay parameters are built from
      // the buyer's choice and not when the bar is drawn.
      params: (method, balanceUsed) => appraisalPayParams(order.orderId, 'Order', order.totalPrice, method, balanceUsed),
      readBack: readBackAppraisalOrder(order.orderId),
      // Opens the detail as a new page for the same order instead of reloading this one.
      paidAfterLeaving: () => void pushPage('AppraisalOrderDetailPage', { orderId: order.orderId }),
    },
    () => void reload(),
  );
  const actions = order.buyer.actions;
  if (actions.length === 0) return null;
  const orderId = order.orderIdInt ?? 0;

  // Asks first, then runs `send` under the loading display. Success loads the order again; a
  // failure is reported and leaves the order as shown. `send` is a function so that no request
  // starts before the buyer confirms.
  const confirmThen = (content: string, send: () => Promise<unknown>) =>
    showConfirmDialog({
      title: '提示',
      content,
      onCancel: () => popCurrentRoute(),
      onConfirm: () => {
        // Closes the dialog before the request starts, while it is still the current route; after
        // the wait, another route could be on top and be popped instead.
        popCurrentRoute();
        // The dialog does not wait for the request. Errors from `send` are caught inside, so they
        // do not become an unhandled rejection.
        void (async () => {
          showLoading();
          try {
            await send();
          } catch (error) {
            handleRequestError(error);
            // Skips the reload, since a failed action gives no reason to read the order again.
            return;
          }
          // Ends the loading display before the reload starts, so it covers the action alone. The
          // reload stands outside the `try`, and its failure is not reported as one of the action.
          hideLoading();
          void reload();
        })();
      },
    });

  // Complete for every `BuyerAction`, like the labels, so each button drawn has something to run.
  const run: Record<BuyerAction, () => void> = {
    cancelOrder: () => confirmThen('是否确定取消订单？', () => OrderService.cancelOrder(orderId)),
    confirmReceipt: () => confirmThen('确认收到商品？', () => OrderService.confirmReceipt(orderId)),
    repay: payment.repay,
  };
  return (
    <PageFooter className={styles.bar} data-testid="order-action-bar">
      {actions.map((action) => (
        <button
          key={action}
          type="button"
          className={ACTION_LABELS[action].accent ? orderLooks.accentButton : orderLooks.plainButton}
          disabled={payment.paying}
          onClick={run[action]}
        >
          {ACTION_LABELS[action].label}
        </button>
      ))}
    </PageFooter>
  );
}

/**
 * The content draws nothing until there is an order. The action bar sits outside the refresh
 * container, so it is not part of the area that is pulled.
 */
function AppraisalOrderDetailPageView({ orderId }: AppraisalOrderDetailPageProps) {
  const { order, loadState, load } = useAppraisalOrder(orderId);
  // Wraps the reload for the status header, which calls it with the deadline in milliseconds once
  // a countdown has nothing left.
  const askReload = useDeadlineReload(load);
  return (
    <Page title="订单详情">
      <LoadStateView
        controller={loadState}
        content={() =>
          order ? (
            <PageColumn>
              <RefreshContainer onRefresh={load}>
                <OrderStatusHeaderView header={order.buyer.header} order={order} onNothingLeft={askReload} />
                <DeliveryCard order={order} />
                <GoodsCard order={order} />
                {order.buyer.paymentRows.length > 0 && (
                  <section className={styles.card} data-testid="payment-card">
                    {order.buyer.paymentRows.map((row) => (
                      <AmountRow key={row.label} label={row.label} value={row.value} />
                    ))}
                  </section>
                )}
                <FactsCard order={order} />
                <div className={styles.tail} />
              </RefreshContainer>
              <ActionBar order={order} reload={load} />
            </PageColumn>
          ) : null
        }
      />
    </Page>
  );
}

/**
 * The name must stay the one given to `pushPage`, which the payment flow above uses to open this
 * page again.
 */
export const AppraisalOrderDetailPage: PageType<AppraisalOrderDetailPageProps> = definePage('AppraisalOrderDetailPage', perUserPage(AppraisalOrderDetailPageView, 'close'));
