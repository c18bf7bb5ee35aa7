import { useCallback, useRef, useState, type ReactNode } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, popCurrentRoute, pushPage, type PageType } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { images } from '../../assets';
import { brandNameOrDefault, firstNonEmpty, isJsonObject, type JsonObject } from '../../model';
import { AddressIcon, CopyIcon, DeliveryModeChip, ExpressIcon, ForwardArrow, OrderService, usePayExistingOrder } from '../../orders';
import { copyToClipboard } from '../../platform/clipboard';
import { showConfirmDialog } from '../../ui/dialogs';
import { formatPriceText } from '../../ui/format';
import { useAliveRef, useDelayedFirstLoad } from '../../ui/lifecycle';
import { hideLoading, showLoading } from '../../ui/loading';
import { errorMessageOf, useLoadState } from '../../ui/loadState';
import { LoadStateView } from '../../ui/LoadStateView';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { RefreshContainer } from '../../ui/paging/RefreshContainer';
import { PageColumn } from '../../ui/PageColumn';
import { Page, PageFooter } from '../../ui/TitleBar';
import { showToast } from '../../ui/toast';
import { openAppraisalCertificate } from '../certificate';
import { appraisalOrderService, readBackAppraisalOrder } from './appraisalOrderService';
import {
  addressLineOf,
  appraisalPayParams,
  buyerActionsOf,
  buyerHeaderOf,
  buyerTimeRowsOf,
  couponRowsOf,
  expressLineOf,
  expressOpens,
  intOf,
  objectOf,
  paymentRowsOf,
  textOf,
  viaAppraisalCentre,
  type BuyerAction,
  type StatusHeader,
} from './appraisalOrderRules';
import { HeaderCountdown, useDeadlineReload } from './headerCountdown';
import { CertificateMark } from '../sale/saleIcons';
import styles from './AppraisalOrderDetail.module.css';
import { themeColor } from '../../ui/colors';

export interface AppraisalOrderDetailPageProps {
  /** The order's id, sent as given. */
  orderId: unknown;
}

/**
 * The detail of one order, loaded 300 ms after the start and again on every
 * reload; loads may overlap (a pull-down during an action's reload), and the
 * newest one decides. After a first success the content stays on a failure.
 */
export function useAppraisalOrder(orderId: unknown) {
  const alive = useAliveRef();
  const [order, setOrder] = useState<JsonObject | undefined>(undefined);
  const lastLoad = useRef(0);
  const loadRef = useRef<() => Promise<void>>(async () => {});
  const loadState = useLoadState(() => void loadRef.current());
  const load = useCallback(async () => {
    const id = ++lastLoad.current;
    loadState.setLoading();
    try {
      const reply = await appraisalOrderService.orderDetail({ id: orderId });
      if (!isJsonObject(reply.order)) throw new TypeError('"order" is not an object');
      if (!alive.current || id !== lastLoad.current) return;
      setOrder(reply.order);
      loadState.setSuccess();
    } catch (error) {
      if (!alive.current || id !== lastLoad.current) return;
      loadState.setError(errorMessageOf(error));
    }
  }, [alive, loadState, orderId]);
  loadRef.current = load;
  useDelayedFirstLoad(() => void loadRef.current());
  return { order, setOrder, loadState, load };
}

/** A status header: the title and a plain or counting second line. */
export function OrderStatusHeaderView({ header, order, onNothingLeft }: { header: StatusHeader; order: JsonObject; onNothingLeft: (deadlineMs: number) => void }) {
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

function DeliveryCard({ order }: { order: JsonObject }) {
  const express = expressLineOf(order);
  const address = objectOf(order.buyer_address) ?? {};
  const shipped = express === '已发货';
  const openLogistics = () => {
    const id = intOf(order.order_id);
    if (!expressOpens(order) || id === undefined) return;
    void pushPage('LogisticsPackagesPage', { orderId: id });
  };
  const card = (
    <section className={styles.card} data-testid="delivery-card">
      {express !== undefined && (
        <button type="button" className={styles.express} onClick={openLogistics}>
          <ExpressIcon />
          <span className={styles.expressText}>{express}</span>
          <ForwardArrow size={14} color={themeColor('palette-bababa')} />
        </button>
      )}
      <div className={styles.address}>
        <AddressIcon />
        <div className={styles.addressText}>
          <div>
            <span className={styles.consignee}>{textOf(address.name)}</span> <span>{textOf(address.phone)}</span>
          </div>
          <div className={styles.addressLine}>{addressLineOf(address)}</div>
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

function GoodsCard({ order }: { order: JsonObject }) {
  const seller = objectOf(order.seller) ?? {};
  const avatar = textOf(seller.avatarUrl) || images.defaultSellerAvatar;
  return (
    <section className={styles.card} data-testid="goods-card">
      <div className={styles.sellerLine}>
        <NetworkImageView src={avatar} width={22} height={22} radius={11} fit="cover" placeholder={images.defaultSellerAvatar} />
        <span className={styles.sellerName}>{textOf(seller.nickName)}</span>
        <button type="button" className={styles.certificate} onClick={() => void openAppraisalCertificate(order.appraisal_online_id)}>
          <CertificateMark size={20} />
          证书
        </button>
        <DeliveryModeChip viaAppraisalCentre={viaAppraisalCentre(order)} />
      </div>
      <OrderGoodsRow order={order} />
      <AmountRow label="商品总价" value={formatPriceText(order.order_price)} />
      {couponRowsOf(order).map((row, index) => (
        <AmountRow key={index} label={row.label} value={row.value} />
      ))}
    </section>
  );
}

/** The order's goods: its picture (the brand's when it has none), name, price and count. */
export function OrderGoodsRow({ order }: { order: JsonObject }) {
  const goods = objectOf(order.goods) ?? {};
  const brand = objectOf(order.brand) ?? {};
  const picture = firstNonEmpty(textOf(goods.image_url), textOf(brand.image_url)) || images.icDefaultDaza;
  return (
    <div className={styles.goodsRow}>
      <NetworkImageView src={picture} width={55} height={55} fit="cover" placeholder={images.icDefaultDaza} />
      <div className={styles.goodsName}>{brandNameOrDefault(textOf(goods.goods_name), textOf(brand.name))}</div>
      <div className={styles.goodsRight}>
        <div className={styles.goodsPrice}>{formatPriceText(goods.goods_price)}</div>
        <div className={styles.goodsCount}>x{textOf(goods.total_num)}</div>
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

function FactsCard({ order }: { order: JsonObject }) {
  return (
    <section className={styles.card} data-testid="order-facts">
      <InfoRow label="订单编号" copy={textOf(order.order_no)}>
        {textOf(order.order_no)}
      </InfoRow>
      <InfoRow label="创建时间">{textOf(order.create_time)}</InfoRow>
      {buyerTimeRowsOf(order).map((row) => (
        <InfoRow key={row.label} label={row.label}>
          {row.value}
        </InfoRow>
      ))}
    </section>
  );
}

const ACTION_LABELS: Record<BuyerAction, { label: string; accent: boolean }> = {
  cancelOrder: { label: '取消订单', accent: false },
  repay: { label: '去付款', accent: true },
  confirmReceipt: { label: '确认收货', accent: true },
};

function ActionBar({ order, reload }: { order: JsonObject; reload: () => Promise<void> }) {
  const payment = usePayExistingOrder(
    {
      amount: textOf(order.total_price),
      title: '支付订单',
      params: (method, balanceUsed) => appraisalPayParams(order.order_id, 'Order', order.total_price, method, balanceUsed),
      readBack: readBackAppraisalOrder(order.order_id),
      paidAfterLeaving: () => void pushPage('AppraisalOrderDetailPage', { orderId: order.order_id }),
    },
    () => void reload(),
  );
  const actions = buyerActionsOf(order);
  if (actions.length === 0) return null;
  const orderId = intOf(order.order_id) ?? 0;

  const confirmThen = (content: string, send: () => Promise<unknown>) =>
    showConfirmDialog({
      title: '提示',
      content,
      onCancel: () => popCurrentRoute(),
      onConfirm: () => {
        popCurrentRoute();
        void (async () => {
          showLoading();
          try {
            await send();
          } catch (error) {
            handleRequestError(error);
            return;
          }
          hideLoading();
          void reload();
        })();
      },
    });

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
          className={ACTION_LABELS[action].accent ? styles.accentButton : styles.plainButton}
          disabled={payment.paying}
          onClick={run[action]}
        >
          {ACTION_LABELS[action].label}
        </button>
      ))}
    </PageFooter>
  );
}

function AppraisalOrderDetailPageView({ orderId }: AppraisalOrderDetailPageProps) {
  const { order, loadState, load } = useAppraisalOrder(orderId);
  const askReload = useDeadlineReload(load);
  return (
    <Page title="订单详情">
      <LoadStateView
        controller={loadState}
        content={() =>
          order ? (
            <PageColumn>
              <RefreshContainer onRefresh={load}>
                <OrderStatusHeaderView header={buyerHeaderOf(order)} order={order} onNothingLeft={askReload} />
                <DeliveryCard order={order} />
                <GoodsCard order={order} />
                {isJsonObject(order.payment) && paymentRowsOf(order.payment).length > 0 && (
                  <section className={styles.card} data-testid="payment-card">
                    {paymentRowsOf(order.payment).map((row) => (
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

export const AppraisalOrderDetailPage: PageType<AppraisalOrderDetailPageProps> = definePage('AppraisalOrderDetailPage', perUserPage(AppraisalOrderDetailPageView, 'close'));
