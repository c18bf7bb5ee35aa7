/*
 * Shows one want-to-buy request and offers the single action its status allows: paying it or
 * cancelling it. The detail comes from one host query; its status picks a row from
 * wantBuyStatusRow, and that row decides the header text, the refund label and the footer button.
 * Paying, cancelling, pulling to refresh and the end of the countdown all finish in the same
 * reload, so the page shows what the host reports instead of changing its own copy. Paying and
 * cancelling also invalidate the balance data, which other screens may hold.
 */
import { useEffect, useRef, useState } from 'react';
import { perUserPage } from '../core/navigation/perUserPage';
import { readBackWantBuy } from './wantBuyReadBack';
import { definePage, useRoute } from '../core/navigation';
import { handleRequestError } from '../ui/handleRequestError';
import { requireLogin } from '../ui/loginGuard';
import { usePaymentLaunch, type PayMethod } from '../orders';
import { CountdownTimer } from '../ui/countdown/CountdownTimer';
import { formatPriceText } from '../ui/format/money';
import { useHostQuery } from '../ui/hostQuery';
import { hideLoading, showLoading } from '../ui/loading';
import { LoadStateView } from '../ui/LoadStateView';
import { NetworkImageView } from '../ui/NetworkImageView';
import { RefreshContainer } from '../ui/paging';
import { useSingleFlight } from '../ui/singleFlight';
import { TitleBar } from '../ui/TitleBar';
import { showToast } from '../ui/toast';
import s from './WantToBuyDetailPage.module.css';
import { payCountdownText, wantBuyStatusRow, type WantBuyDetail } from './wantToBuyModel';
import { WantToBuyService } from './wantToBuyService';
import { BALANCE } from './hostNames';
import { invalidateHostData } from '../core/query/hostData';

/**
 * The same value goes into the query key, the detail read and the payment read-back. Being
 * unknown, it can only be handed on here; the pay and cancel calls use the loaded orderNo instead.
 */
export interface WantToBuyDetailPageProps {
  /** The request's id, passed on as given. */
  id: unknown;
}

/**
 * Purely visual: open draws the chevron pointing up, from (4,10) over (8,6) to (12,10), and closed
 * draws it pointing down. The button around it carries the text and the click.
 */
function Expander({ open }: { open: boolean }) {
  return (
    <svg className={s.expander} width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path d={open ? 'M4 10 8 6l4 4' : 'M4 6l4 4 4-4'} fill="none" stroke="#999999" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The value is shown as given, so the caller formats the amount and adds a sign, as the service
 * fee does with its "+".
 */
function Line({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={s.line} data-testid={testId}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function WantToBuyDetailPageView({ id }: WantToBuyDetailPageProps) {
  const route = useRoute();
  // Both lists start unfolded. The flags are separate from the loaded detail, so a reload leaves a
  // list the user folded as it was.
  const [refundsExpanded, setRefundsExpanded] = useState(true);
  const [logsExpanded, setLogsExpanded] = useState(true);
  // Loaded at once, without the usual delay.
  const query = useHostQuery({ key: ['trading/wantBuy', id], read: () => WantToBuyService.detail(id), failureText: 'host' });
  // reload gives a promise, which pay and cancel await to hold their guard until the fresh status
  // has been read.
  const { data: detail, loadState, reload } = query;

  // The countdown's end reloads a second later; the timer goes with the page.
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reloadTimer.current), []);
  // The earlier timer is cleared first, so at most one reload is pending: two calls 400 ms apart
  // give one reload, 1000 ms after the second.
  const reloadSoon = () => {
    clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => void reload(), 1000);
  };

  const launchPayment = usePaymentLaunch();

  // Runs in a fixed order: login, settling an earlier payment, asking for pay data, launching,
  // reloading. Each early return comes before the launch, so leaving at that point starts no
  // payment.
  const pay = async (loaded: WantBuyDetail) => {
    // After the login has ended, "去付款" asks for it rather than failing again.
    if (!requireLogin()) return;
    // The method was fixed when the request was made, so there is no picker here: byWeChat gives
    // 0, anything else 1. The same value must go to toPay and to the launch, because the pay data
    // is made for that method.
    const method: PayMethod = loaded.byWeChat ? 0 : 1;
    // A payment of before that may have been made is read back first: paid, the page shows it; unknown, nothing is paid.
    if (!(await launchPayment.settlePending())) return;
    showLoading();
    try {
      const payData = await WantToBuyService.toPay(loaded.orderNo, method);
      // Hidden before the check for a closed page, since that return would otherwise leave the
      // loading overlay up.
      hideLoading();
      // A page closed meanwhile opens no pay app: the order stays to pay from the list.
      if (!route.isOpen()) return;
      // Filled in by onPaid, which starts the reload but does not wait for it. It stays undefined
      // when nothing was paid, and awaiting it then ends at once.
      let reloaded: Promise<void> | undefined;
      await launchPayment(method, payData, {
        onPaid: () => {
          showToast('支付成功');
          void invalidateHostData(BALANCE);
          reloaded = reload();
        },
        // Nothing to undo: the order is still unpaid, and the pay button works again once the
        // guard is released.
        onUnpaid: () => undefined,
        readBack: readBackWantBuy(id),
      });
      // Without this wait the guard would end while the page still showed the unpaid status, and
      // "去付款" could be tapped again.
      await reloaded;
    } catch (error) {
      handleRequestError(error);
    }
  };

  // Takes the detail that was on screen at the tap and cancels by its orderNo, with no question
  // asked first.
  const cancel = async (loaded: WantBuyDetail) => {
    showLoading('取消中');
    try {
      // The argument is evaluated first, so the loading overlay stays up for the whole request and
      // the reply's text is then handed to hideLoading. If the request fails, neither the balance
      // nor the detail is read again.
      hideLoading(await WantToBuyService.cancel(loaded.orderNo));
      // What was paid goes back, the balance's part to the balance.
      void invalidateHostData(BALANCE);
      // The button stays off until the reload shows the new status, so a second tap cannot cancel again.
      await reload();
    } catch (error) {
      handleRequestError(error);
    }
  };

  // Paying and cancelling share one guard: one of them at a time, each until its outcome is shown.
  const action = useSingleFlight((run: (loaded: WantBuyDetail) => Promise<void>, loaded: WantBuyDetail) => run(loaded));
  // One flag for both actions; it disables whichever footer button is showing.
  const busy = action.busy;

  const status = detail?.status;
  // Worked out on every render, also before the detail has arrived, so wantBuyStatusRow must
  // accept an undefined status. The footer therefore tests detail before it looks at row.action.
  const row = wantBuyStatusRow(status);

  // Gives the line under the status name. The row picks the kind and the loaded detail supplies
  // the number, for example "剩余求购数量：7" for a request with 7 still wanted.
  const header = (loaded: WantBuyDetail) => {
    switch (row.header) {
      case 'countdown': {
        const end = loaded.payDeadline;
        // With no deadline there is nothing to count to, so the line stays empty and no reload
        // gets scheduled.
        return end === undefined ? '' : <CountdownTimer endTime={end} builder={payCountdownText} onFinish={reloadSoon} />;
      }
      case 'remaining':
        return `剩余求购数量：${loaded.remaining}`;
      case 'bought':
        return `求购成功数量：${loaded.boughtText}`;
      case 'timedOut':
        return '超时未付款';
      default:
        return '';
    }
  };

  const content = () => {
    if (!detail) return null;
    const { amounts, logs } = detail;
    // Lines whose value is not above 0 are dropped when rendered: refunds of 0, 3070 and 20 show
    // only the Alipay and balance lines. Status 1 and 5 show none of them, even while unfolded.
    const refundLines: [string, number][] = [
      ['    微信：', amounts.wechatRefund],
      ['    支付宝：', amounts.alipayRefund],
      ['    余额：', amounts.balanceRefund],
    ];
    // The paid card appears only if at least one of the three amounts is above 0, and then lists
    // just those: 20 from the balance and 3070 by Alipay give two lines.
    return (
      <>
        <div className={s.header} data-testid="want-buy-header">
          <div className={s.statusName}>{detail.statusName}</div>
          <div className={s.headerLine}>{header(detail)}</div>
        </div>
        <section className={s.card}>
          <div className={s.goods}>
            <NetworkImageView className={s.goodsImage} src={detail.goodsImage} sized fit="contain" />
            <div className={s.goodsName}>{detail.goodsName}</div>
            <div className={s.goodsPrice}>
              <div className={s.unitPrice}>{formatPriceText(detail.unitPrice)}</div>
              <div className={s.count}>{`x${detail.numText}`}</div>
            </div>
          </div>
          <Line label="技术服务费" value={`+${formatPriceText(detail.serviceFee)}`} />
          <Line label="支付总额" value={formatPriceText(detail.totalPrice)} />
        </section>
        {(amounts.balancePaid > 0 || amounts.wechatPaid > 0 || amounts.alipayPaid > 0) && (
          <section className={s.card} data-testid="want-buy-paid">
            {amounts.balancePaid > 0 && <Line label="余额支付" value={formatPriceText(amounts.balancePaid)} />}
            {amounts.wechatPaid > 0 && <Line label="微信支付" value={formatPriceText(amounts.wechatPaid)} />}
            {amounts.alipayPaid > 0 && <Line label="支付宝支付" value={formatPriceText(amounts.alipayPaid)} />}
          </section>
        )}
        <section className={s.card}>
          <div className={s.line}>
            <span>发布时间</span>
            <span className={s.muted}>{detail.createTime}</span>
          </div>
          {row.refundLabel !== undefined && (
            <button type="button" className={s.toggle} onClick={() => setRefundsExpanded((v) => !v)} data-testid="want-buy-refund">
              <span>{row.refundLabel}</span>
              <span className={s.accent}>{formatPriceText(amounts.refundTotal)}</span>
              <Expander open={refundsExpanded} />
            </button>
          )}
          {refundsExpanded && status !== 1 && status !== 5 && (
            <div className={s.subLines}>
              {refundLines.map(([label, value]) => value > 0 && <div key={label}>{`${label}${formatPriceText(value)}`}</div>)}
            </div>
          )}
          <button type="button" className={s.toggle} onClick={() => setLogsExpanded((v) => !v)}>
            <span>求购明细</span>
            <span>
              已购得<span className={s.accent}>{detail.boughtCount}</span>件
            </span>
            <Expander open={logsExpanded} />
          </button>
          {logsExpanded && (
            <div className={s.subLines}>
              {logs.map((log, i) => (
                <div key={i}>{log}</div>
              ))}
            </div>
          )}
        </section>
      </>
    );
  };

  // The footer sits outside the refreshed list, so it needs its own check that a detail is loaded.
  // A row whose action is 'none' gets no footer at all.
  return (
    <div className="app-page" data-testid="want-to-buy-detail">
      <TitleBar title="求购详情" />
      <main className={s.list}>
        <RefreshContainer onRefresh={reload}>
          <LoadStateView controller={loadState} content={content} />
        </RefreshContainer>
      </main>
      {detail && row.action !== 'none' && (
        <footer className={`app-page__footer ${s.bar}`}>
          {row.action === 'pay' ? (
            <button type="button" className={s.pay} disabled={busy} onClick={() => action.run(pay, detail)}>
              去付款
            </button>
          ) : (
            <button type="button" className={s.cancel} disabled={busy} onClick={() => action.run(cancel, detail)}>
              取消求购
            </button>
          )}
        </footer>
      )}
    </div>
  );
}

export const WantToBuyDetailPage = definePage<WantToBuyDetailPageProps>('WantToBuyDetailPage', perUserPage(WantToBuyDetailPageView, 'close'));
