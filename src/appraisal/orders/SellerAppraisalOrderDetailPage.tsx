/*
 * Shows one of the seller's orders and lets the seller cancel it, pay the appraisal fee or go on
 * to enter the shipment. The page component owns the order through `useAppraisalOrder` and passes
 * it to the cards, which only display what the order's `seller` part has prepared. The action bar
 * starts every change. A cancel or a saved shipment loads the order again, while a paid fee is
 * marked on the order already held and leads straight to the shipment entry.
 */
import { useCallback } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { readBackAppraisalFee } from './appraisalOrderService';
import { openWebPage } from '../../web/openWebPage';
import { definePage, popCurrentRoute, pushPage, pushRoute, TransparentRoute, type PageType } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { config } from '../../base/config';
import { ForwardArrow, OrderService, usePayExistingOrder } from '../../orders';
import { copyToClipboard } from '../../platform/clipboard';
import { showConfirmDialog } from '../../ui/dialogs';
import { hideLoading, showLoading } from '../../ui/loading';
import { LoadStateView } from '../../ui/LoadStateView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { PageColumn } from '../../ui/PageColumn';
import { Page, PageFooter } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { appraisalPayParams } from './appraisalOrderRules';
import type { AppraisalOrderView } from './appraisalOrderView';
import { AmountRow, InfoRow, OrderGoodsRow, OrderStatusHeaderView, useAppraisalOrder } from './AppraisalOrderDetailPage';
import { useDeadlineReload } from './headerCountdown';
import styles from './AppraisalOrderDetail.module.css';
import { Colors, themeColor } from '../../ui/colors';

export interface SellerAppraisalOrderDetailPageProps {
  /** The order's id as the list item gives it. */
  orderId: unknown;
}

/**
 * Draws either the income header of a completed order or the header shared with the buyer's page.
 * Only the shared one takes `onNothingLeft`, so the income header never asks for a reload.
 */
function SellerOrderStatusHeader({ order, onNothingLeft }: { order: AppraisalOrderView; onNothingLeft: (deadlineMs: number) => void }) {
  const header = order.seller.header;
  // Tests for the presence of the key, which also tells TypeScript which kind of header it has. A
  // header carrying `balanceLink` with any value would take the income branch.
  if (!('balanceLink' in header)) return <OrderStatusHeaderView header={header} order={order} onNothingLeft={onNothingLeft} />;
  return (
    <div className={styles.header} data-testid="status-header">
      <div className={styles.headerTitle}>{header.title}</div>
      <button type="button" className={styles.balanceLink} onClick={() => void pushPage('BalancePage', {})}>
        收入已进入 <span className={styles.balanceWord}>余额</span>
        <span className={styles.balanceArrow}>
          <ForwardArrow size={10} color={Colors.white} />
        </span>
      </button>
    </div>
  );
}

function AddressCard({ order }: { order: AppraisalOrderView }) {
  const address = order.seller.shipTo;
  // An order can have nowhere to ship to yet, as while no centre is assigned, and then the whole
  // card is left out.
  if (!address) return null;
  const line = address.line;
  const copy = async () => {
    // The toast depends on the result of the copy, so a copy that reports failure stays silent.
    // Only the address line is copied, without name or phone.
    if (await copyToClipboard(line)) showToast('已复制');
  };
  return (
    <section className={styles.shipTo} data-testid="ship-to">
      <div className={styles.shipToFirst}>
        <span>收货人</span>
        <button type="button" className={styles.copyAddress} onClick={() => void copy()}>
          复制地址
        </button>
      </div>
      <div className={styles.shipToName}>
        {address.name} {address.phone}
      </div>
      <div className={styles.shipToLine}>{line}</div>
    </section>
  );
}

/**
 * Displays amounts that were worked out before and does no arithmetic, so the three figures agree
 * only as far as the order view makes them. The minus sign of the service fee is added here, so
 * `techFeeText` must come without one.
 */
function GoodsIncomeCard({ order }: { order: AppraisalOrderView }) {
  return (
    <section className={styles.card} data-testid="goods-card">
      <OrderGoodsRow order={order} />
      <AmountRow label="商品总价" value={order.totalPriceText} />
      <AmountRow label="技术服务费" value={`-${order.seller.techFeeText}`} />
      <AmountRow label="收益" value={order.seller.profitText} large />
    </section>
  );
}

/**
 * `viaCentre` chooses both the wording and the colour of the type tag. Time rows use their label
 * as React key, so no label may occur twice in one order, and a row offers copying only when its
 * own `copy` flag is set.
 */
function FactsCard({ order }: { order: AppraisalOrderView }) {
  const via = order.viaCentre;
  return (
    <section className={styles.card} data-testid="order-facts">
      <InfoRow label="订单类型">
        <span className={via ? styles.modeTagFidelity : styles.modeTagDirect}>{via ? '沐醴保真' : '卖家直发'}</span>
      </InfoRow>
      <InfoRow label="订单编号" copy={order.orderNo}>
        {order.orderNo}
      </InfoRow>
      <InfoRow label="创建时间">{order.createTime}</InfoRow>
      {order.seller.timeRows.map((row) => (
        <InfoRow key={row.label} label={row.label} copy={row.copy ? row.value : undefined}>
          {row.value}
        </InfoRow>
      ))}
    </section>
  );
}

function ActionBar({ order, orderId, reload, markFeePaid }: { order: AppraisalOrderView; orderId: unknown; reload: () => Promise<void>; markFeePaid: () => void }) {
  // Reached in two ways: directly from the ship button when no fee is due, and from the payment's
  // callback once the fee is paid.
  const openShipmentEntry = useCallback(async () => {
    const done = await pushRoute(TransparentRoute('ShipmentEntryDialog', { orderId }));
    // Only an exact `true` from the dialog reloads the order. Closing it without a result leaves
    // the page as it was, including a fee just marked as paid.
    if (done === true) void reload();
  }, [orderId, reload]);
  // `fee` is the value that is charged and `feeText` the form shown in the badge; they must
  // describe the same amount.
  const { fee, feeText } = order.seller.fee;
  // The second argument runs only after a successful payment. When WeChat reports a failure,
  // neither the mark nor the shipment entry follows.
  const payment = usePayExistingOrder(
    {
      amount: fee,
      title: '鉴真服务费',
      // 'AppraisalFee' sets this payment apart from the buyer's payment for the same order, which
      // sends 'Order' with the same order id. The amount is the fee, not the order's total.
      params: (method, balanceUsed) => appraisalPayParams(order.orderId, 'AppraisalFee', fee, method, balanceUsed),
      readBack: readBackAppraisalFee(order.orderId),
    },
    () => {
      // The fee is paid: marked on the order kept (no reload), then on to the shipment.
      markFeePaid();
      // Comes after the mark, so the page beneath the dialog already shows the fee as paid even if
      // the seller closes the dialog without shipping.
      void openShipmentEntry();
    },
  );
  // Has to stay below the hooks above, since React needs the same hooks on every render and a
  // reload can take the bar away.
  const bar = order.seller.bar;
  if (!bar) return null;

  const startShipping = () => {
    // Asks `needsFee` instead of whether the fee is paid. A fee of 0 that is still unpaid has
    // nothing to charge and goes straight to the shipment entry.
    if (order.seller.needsFee) payment.repay();
    else void openShipmentEntry();
  };
  const confirmCancel = () =>
    showConfirmDialog({
      title: '提示',
      content: '卖家主动取消订单，将会下架所有商品36小时，是否取消订单？',
      onCancel: () => popCurrentRoute(),
      onConfirm: () => {
        // The dialog goes first, while it is still the current route; the request and its loading
        // display then run over the order page.
        popCurrentRoute();
        void (async () => {
          showLoading();
          try {
            // `orderId` is whatever the list item held, so it may be text: "550201" is sent as
            // 550201.
            await OrderService.cancelOrder(Number(orderId));
          } catch (error) {
            // The return matters: after a failed cancel the order isn't loaded again and the bar
            // stays as it was.
            handleRequestError(error);
            return;
          }
          hideLoading();
          // Loads the order instead of changing it locally, unlike the buyer's list, because
          // header, bar and time rows all depend on the new state.
          void reload();
        })();
      },
    });

  // Guide, cancel and ship are switched by separate flags, and a bar with only the cancel button
  // gets its own layout class. While a payment is running both buttons are disabled, so the order
  // can't be cancelled in the middle of paying its fee.
  return (
    <PageFooter className={styles.sellerBarBox}>
      {bar.guide && (
        <button type="button" className={styles.guide} onClick={() => openWebPage('发货指引', `${config.webBase}/uploads/html/the_seller_notice.html`)}>
          商品寄送平台前，仔细阅读发货指引
          <ForwardArrow size={12} color={Colors.white} />
        </button>
      )}
      <div className={bar.cancel && !bar.ship ? styles.sellerBarEnd : styles.sellerBar} data-testid="order-action-bar">
        {bar.cancel && (
          <button type="button" className={styles.sellerCancel} disabled={payment.paying} onClick={confirmCancel}>
            取消订单
          </button>
        )}
        {bar.ship && (
          <span className={styles.shipBox}>
            {bar.feeBadge && <span className={styles.feeBadge}>{`需支付${feeText}线下保真鉴别费`}</span>}
            <button type="button" className={styles.shipButton} disabled={payment.paying} onClick={startShipping}>
              填写物流单号
            </button>
          </span>
        )}
      </div>
    </PageFooter>
  );
}

function SellerAppraisalOrderDetailPageView({ orderId }: SellerAppraisalOrderDetailPageProps) {
  // One `load` serves pulling down, a saved shipment, a cancel and a run-out deadline, so each of
  // them goes through the same load state.
  const { order, loadState, load, setOrder } = useAppraisalOrder(orderId);
  const askReload = useDeadlineReload(load);
  // The result of `withFeePaid` becomes the new order, so that method has to return one. With no
  // order loaded the state stays undefined.
  const markFeePaid = useCallback(
    () => setOrder((o) => o?.withFeePaid()),
    [setOrder],
  );
  return (
    <Page title="订单详情">
      <LoadStateView
        controller={loadState}
        content={() =>
          order ? (
            <PageColumn>
              <RefreshContainer onRefresh={load}>
                <SellerOrderStatusHeader order={order} onNothingLeft={askReload} />
                <AddressCard order={order} />
                <GoodsIncomeCard order={order} />
                <button
                  type="button"
                  className={styles.goodsDetailRow}
                  onClick={() => {
                    // Without an appraisal id the press does nothing. The check is against
                    // undefined, so an id of 0 would still open the page.
                    if (order.appraisalId !== undefined) void pushPage('AppraisalSaleDetailPage', { appraisalId: order.appraisalId });
                  }}
                >
                  <span>商品详情</span>
                  <ForwardArrow size={14} color={themeColor('app-chevron')} />
                </button>
                <FactsCard order={order} />
                {order.viaCentre && (
                  <section className={styles.card} data-testid="fee-card">
                    <div className={styles.feeRow}>
                      <span>{`线下保真鉴别费（${order.seller.fee.paid ? '已支付' : '未支付'}）`}</span>
                      <span className={styles.feeAmount}>{order.seller.fee.feeText}</span>
                    </div>
                  </section>
                )}
                <div className={styles.tail} />
              </RefreshContainer>
              <ActionBar order={order} orderId={orderId} reload={load} markFeePaid={markFeePaid} />
            </PageColumn>
          ) : null
        }
      />
    </Page>
  );
}

export const SellerAppraisalOrderDetailPage: PageType<SellerAppraisalOrderDetailPageProps> = definePage('SellerAppraisalOrderDetailPage', perUserPage(SellerAppraisalOrderDetailPageView, 'close'));
