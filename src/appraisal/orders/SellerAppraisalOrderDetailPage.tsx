import { useCallback } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { readBackAppraisalFee } from './appraisalOrderService';
import { openWebPage } from '../../web/openWebPage';
import { definePage, popCurrentRoute, pushPage, pushRoute, TransparentRoute, type PageType } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { config } from '../../base/config';
import type { JsonObject } from '../../model';
import { ForwardArrow, OrderService, usePayExistingOrder } from '../../orders';
import { copyToClipboard } from '../../platform/clipboard';
import { showConfirmDialog } from '../../ui/dialogs';
import { formatPriceText } from '../../ui/format';
import { hideLoading, showLoading } from '../../ui/loading';
import { LoadStateView } from '../../ui/LoadStateView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { PageColumn } from '../../ui/PageColumn';
import { Page, PageFooter } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import {
  addressLineOf,
  appraisalFeeOf,
  appraisalPayParams,
  objectOf,
  sellerBarOf,
  sellerHeaderOf,
  sellerTimeRowsOf,
  shippingNeedsFee,
  shipToAddressOf,
  textOf,
  viaAppraisalCentre,
} from './appraisalOrderRules';
import { AmountRow, InfoRow, OrderGoodsRow, OrderStatusHeaderView, useAppraisalOrder } from './AppraisalOrderDetailPage';
import { useDeadlineReload } from './headerCountdown';
import styles from './AppraisalOrderDetail.module.css';
import { Colors, themeColor } from '../../ui/colors';

export interface SellerAppraisalOrderDetailPageProps {
  /** The order's id as the list item gives it. */
  orderId: unknown;
}

function SellerOrderStatusHeader({ order, onNothingLeft }: { order: JsonObject; onNothingLeft: (deadlineMs: number) => void }) {
  const header = sellerHeaderOf(order);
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

function AddressCard({ order }: { order: JsonObject }) {
  const address = shipToAddressOf(order);
  if (!address) return null;
  const line = addressLineOf(address);
  const copy = async () => {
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
        {textOf(address.name)} {textOf(address.phone)}
      </div>
      <div className={styles.shipToLine}>{line}</div>
    </section>
  );
}

function GoodsIncomeCard({ order }: { order: JsonObject }) {
  return (
    <section className={styles.card} data-testid="goods-card">
      <OrderGoodsRow order={order} />
      <AmountRow label="商品总价" value={formatPriceText(order.total_price)} />
      <AmountRow label="技术服务费" value={`-${formatPriceText(order.appraisal_tech_fee)}`} />
      <AmountRow label="收益" value={formatPriceText(order.profit_money)} large />
    </section>
  );
}

function FactsCard({ order }: { order: JsonObject }) {
  const via = viaAppraisalCentre(order);
  return (
    <section className={styles.card} data-testid="order-facts">
      <InfoRow label="订单类型">
        <span className={via ? styles.modeTagFidelity : styles.modeTagDirect}>{via ? '沐醴保真' : '卖家直发'}</span>
      </InfoRow>
      <InfoRow label="订单编号" copy={textOf(order.order_no)}>
        {textOf(order.order_no)}
      </InfoRow>
      <InfoRow label="创建时间">{textOf(order.create_time)}</InfoRow>
      {sellerTimeRowsOf(order).map((row) => (
        <InfoRow key={row.label} label={row.label} copy={row.copy ? row.value : undefined}>
          {row.value}
        </InfoRow>
      ))}
    </section>
  );
}

function ActionBar({ order, orderId, reload, markFeePaid }: { order: JsonObject; orderId: unknown; reload: () => Promise<void>; markFeePaid: () => void }) {
  const openShipmentEntry = useCallback(async () => {
    const done = await pushRoute(TransparentRoute('ShipmentEntryDialog', { orderId }));
    if (done === true) void reload();
  }, [orderId, reload]);
  const { fee, feeValue } = appraisalFeeOf(order);
  const payment = usePayExistingOrder(
    {
      amount: fee,
      title: '鉴真服务费',
      params: (method, balanceUsed) => appraisalPayParams(order.order_id, 'AppraisalFee', fee, method, balanceUsed),
      readBack: readBackAppraisalFee(order.order_id),
    },
    () => {
      // The fee is paid: marked on the order kept (no reload), then on to the shipment.
      markFeePaid();
      void openShipmentEntry();
    },
  );
  const bar = sellerBarOf(order);
  if (!bar) return null;

  const startShipping = () => {
    if (shippingNeedsFee(order)) payment.repay();
    else void openShipmentEntry();
  };
  const confirmCancel = () =>
    showConfirmDialog({
      title: '提示',
      content: '卖家主动取消订单，将会下架所有商品36小时，是否取消订单？',
      onCancel: () => popCurrentRoute(),
      onConfirm: () => {
        popCurrentRoute();
        void (async () => {
          showLoading();
          try {
            await OrderService.cancelOrder(Number(orderId));
          } catch (error) {
            handleRequestError(error);
            return;
          }
          hideLoading();
          void reload();
        })();
      },
    });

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
            {bar.feeBadge && <span className={styles.feeBadge}>{`需支付${formatPriceText(feeValue)}线下保真鉴别费`}</span>}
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
  const { order, loadState, load, setOrder } = useAppraisalOrder(orderId);
  const askReload = useDeadlineReload(load);
  const markFeePaid = useCallback(
    () => setOrder((o) => (o && objectOf(o.identify) ? { ...o, identify: { ...objectOf(o.identify), identify_deposit_pay_status: 1 } } : o)),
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
                    if (order.appraisal_online_id !== undefined && order.appraisal_online_id !== null) void pushPage('AppraisalSaleDetailPage', { appraisalId: order.appraisal_online_id });
                  }}
                >
                  <span>商品详情</span>
                  <ForwardArrow size={14} color={themeColor('palette-bababa')} />
                </button>
                <FactsCard order={order} />
                {viaAppraisalCentre(order) && (
                  <section className={styles.card} data-testid="fee-card">
                    <div className={styles.feeRow}>
                      <span>{`线下保真鉴别费（${appraisalFeeOf(order).paid ? '已支付' : '未支付'}）`}</span>
                      <span className={styles.feeAmount}>{formatPriceText(appraisalFeeOf(order).feeValue)}</span>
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
