import { useEffect, useState } from 'react';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushPage, replacePage, useRoute } from '../../core/navigation';
import { ApiResult, asInt, isJsonObject, textForm, toCents } from '../../model';
import { formatPriceText, scaleToDesign } from '../../ui/format';
import { startAfterMount } from '../../ui/lifecycle';
import { Page } from '../../ui/TitleBar';
import { CheckoutService } from './checkoutService';
import { checkoutImages } from './images';
import type { PaymentSuccessPageProps } from './types';
import styles from './PaymentSuccessPage.module.css';
import { Colors } from '../../ui/colors';

const BLIND_BOX = 2;

const nonZero = (amount: number) => (toCents(amount) ?? 0) !== 0;

/** The amount lines: the pay method's share, the balance's, and the total when both paid a part. */
export function paymentSuccessLines({ amountPaid, balancePaid, goodsTotal, payMethodText }: PaymentSuccessPageProps): [string, number][] {
  const lines: [string, number][] = [];
  if (nonZero(amountPaid)) lines.push([payMethodText, amountPaid]);
  if (nonZero(balancePaid)) lines.push(['余额付款', balancePaid]);
  if (nonZero(amountPaid) && nonZero(balancePaid)) lines.push(['总计付款', goodsTotal]);
  return lines;
}

/** The reply's "data" when it is a map; anything else, and any failure, is nothing. */
async function dataMapOf(request: Promise<unknown>): Promise<Record<string, unknown> | undefined> {
  try {
    const data = ApiResult.fromJson(await request).data;
    return isJsonObject(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

function PaymentSuccessPageView(props: PaymentSuccessPageProps) {
  const { orderId, appraisalOrder, goodsId, goodsKind } = props;
  const route = useRoute();
  const [cashback, setCashback] = useState<unknown>(undefined);

  useEffect(() => {
    if (orderId === undefined) return;
    // A look-up answers only the effect that asked: after its cleanup (the page ended, or
    // React's development remount) its reply opens no dialog.
    let live = true;
    const cancelStart = startAfterMount(() => {
      // Both look-ups are quiet: without an answer the page simply has no banner and no ticket.
      void dataMapOf(CheckoutService.fetchInviteActivity(orderId)).then((data) => {
        if (live && data && data.cashback !== undefined && data.cashback !== null) setCashback(data.cashback);
      });
      void dataMapOf(CheckoutService.fetchLotteryTicket(orderId)).then((data) => {
        if (!live || !data) return;
        let type: number | undefined;
        try {
          type = asInt(data.type, 'type');
        } catch {
          return;
        }
        void pushPage('LotteryTicketDialog', { type: type ?? 0 });
      });
    });
    return () => {
      live = false;
      cancelStart();
    };
    // The start step runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openOrder = () => {
    if (goodsKind === BLIND_BOX) void replacePage('CellarBlindBoxOpenPage', { goodsId });
    else if (appraisalOrder) void replacePage('AppraisalOrderDetailPage', { orderId });
    else if (orderId !== undefined) void replacePage('OrderDetailPage', { orderId: String(orderId) });
    // Without an order id the user's orders are the nearest thing to "the order".
    else void replacePage('MyOrdersPage', { entry: 1 });
  };

  return (
    <Page title="" background={Colors.white}>
      <div className={styles.body}>
        <img src={checkoutImages.icPaySuccess} width={40} height={40} alt="" />
        <div className={styles.title}>付款成功</div>
        <div className={styles.line} />
        <div className={styles.amounts}>
          {paymentSuccessLines(props).map(([label, amount]) => (
            <div key={label} className={styles.amountLine} data-testid="paid-line">
              <span>{label}</span>
              <span>{formatPriceText(amount)}</span>
            </div>
          ))}
        </div>
        <button type="button" className={styles.main} onClick={openOrder}>
          {goodsKind === BLIND_BOX ? '拆开盲盒' : '查看订单'}
        </button>
        <button type="button" className={styles.plain} onClick={() => route.pop()}>
          继续购物
        </button>
        {cashback !== undefined && (
          <button type="button" className={styles.banner} onClick={() => void replacePage('InviteCashbackPage', {})} data-testid="cashback-banner">
            <img className={styles.bannerImage} src={checkoutImages.bgActivityBanner} alt="" />
            <span className={styles.bannerText} style={{ left: scaleToDesign(28), bottom: scaleToDesign(26) }}>
              本单活动<span className={styles.cashback}>{textForm(cashback)}</span>元返现
            </span>
          </button>
        )}
      </div>
    </Page>
  );
}

export const PaymentSuccessPage = definePage('PaymentSuccessPage', perUserPage(PaymentSuccessPageView, 'close'));
