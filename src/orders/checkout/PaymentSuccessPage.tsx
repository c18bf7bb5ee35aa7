/*
 * Shows the result of a payment and leads on from it. The amounts come straight from the props,
 * while two independent look-ups by order id add a cashback banner and a lottery ticket dialog.
 * Either look-up may fail or find nothing without disturbing the rest, since a failure is reported
 * and then treated like an empty answer. The main button, the banner and the dialog's opening go
 * through the navigator; the first two replace this page, whereas the dialog is pushed over it.
 */
import { useEffect, useRef } from 'react';
import { reportFailure } from '../../core/failures';
import { perUserPage } from '../../core/navigation/perUserPage';
import { definePage, pushPage, replacePage, useRoute } from '../../core/navigation';
import { textForm, toCents } from '../../model';
import { formatPriceText, scaleToDesign } from '../../ui/format';
import { useHostQuery } from '../../ui/hostQuery';
import { Page } from '../../ui/TitleBar';
import { CheckoutService } from './checkoutService';
import { checkoutImages } from './images';
import type { PaymentSuccessPageProps } from './types';
import styles from './PaymentSuccessPage.module.css';

const BLIND_BOX = 2;

/**
 * Compares in cents, and an amount `toCents` gives no value for counts as zero, so its line is
 * left out.
 */
const nonZero = (amount: number) => (toCents(amount) ?? 0) !== 0;

/** The amount lines: the pay method's share, the balance's, and the total when both paid a part. */
export function paymentSuccessLines({ amountPaid, balancePaid, goodsTotal, payMethodText }: PaymentSuccessPageProps): [string, number][] {
  // With 70 paid and 30 from the balance the lines are 70, 30 and the total 100; with 0 and 100
  // only the balance line remains, as a total would repeat it. The total is `goodsTotal` as passed
  // in, not the sum of the two shares.
  const lines: [string, number][] = [];
  if (nonZero(amountPaid)) lines.push([payMethodText, amountPaid]);
  if (nonZero(balancePaid)) lines.push(['余额付款', balancePaid]);
  if (nonZero(amountPaid) && nonZero(balancePaid)) lines.push(['总计付款', goodsTotal]);
  return lines;
}

/** A look-up that is quiet: without an answer the page simply has no banner and no ticket. */
function quietly<T>(read: () => Promise<T | null>, where: string): () => Promise<T | null> {
  // Nothing is read until the returned function is called. It resolves to null on failure, so the
  // query holds a null result instead of an error.
  return async () => {
    try {
      return await read();
    } catch (error) {
      reportFailure(error, where);
      return null;
    }
  };
}

function PaymentSuccessPageView(props: PaymentSuccessPageProps) {
  const { orderId, appraisalOrder, goodsId, goodsKind } = props;
  const route = useRoute();
  // The `orderId!` in both reads relies on this flag: without an id the queries are disabled and
  // the reads must not run.
  const asked = orderId !== undefined;
  const { data: cashback } = useHostQuery({
    key: ['orders/inviteCashback', orderId],
    read: quietly(() => CheckoutService.fetchInviteCashback(orderId!), 'payment success cashback'),
    enabled: asked,
  });
  const { data: ticketType } = useHostQuery({
    key: ['orders/lotteryTicket', orderId],
    read: quietly(() => CheckoutService.fetchLotteryTicketType(orderId!), 'payment success ticket'),
    enabled: asked,
  });
  // The ticket's dialog opens once, over this page while it is shown.
  const ticketShown = useRef(false);
  useEffect(() => {
    // Undefined means no answer yet and null means no ticket. Both are tested explicitly, so a
    // ticket type of 0 would still open the dialog.
    if (ticketType === undefined || ticketType === null || ticketShown.current) return;
    // Set before the push, so a rerun of the effect finds the mark and does not stack a second
    // dialog.
    ticketShown.current = true;
    void pushPage('LotteryTicketDialog', { type: ticketType });
  }, [ticketType]);

  const openOrder = () => {
    // The order of these cases matters: a blind box wins even when the order is also appraised,
    // and it is opened by goods id, not order id. The button's label tests the same kind, so the
    // two must change together.
    if (goodsKind === BLIND_BOX) void replacePage('CellarBlindBoxOpenPage', { goodsId });
    else if (appraisalOrder) void replacePage('AppraisalOrderDetailPage', { orderId });
    else if (orderId !== undefined) void replacePage('OrderDetailPage', { orderId: String(orderId) });
    // Without an order id the user's orders are the nearest thing to "the order".
    else void replacePage('MyOrdersPage', { entry: 1 });
  };

  return (
    <Page title="" fill="white">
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
        {cashback !== undefined && cashback !== null && (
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
