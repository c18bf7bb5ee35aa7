import { useState } from 'react';
import { useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { reportFailure } from '../../core/failures';
import { invalidateHostData } from '../../core/query/hostData';
import { shownText } from '../../model';
import { formatAmountText } from '../../ui/format';
import { hideLoading, showLoading } from '../../ui/loading';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { useOnceIntent } from '../../ui/onceIntent';
import { useSingleFlight } from '../../ui/singleFlight';
import { showToast } from '../../ui/toast';
import { couponOf, couponValueParts, type Coupon } from '../coupons';
import { CouponValue } from '../CouponValue';
import { CheckoutService } from './checkoutService';
import { couponEntryOf, judgeClaim, type CouponReceiveSheetProps } from './couponReceive';
import { checkoutImages } from './images';

export type { CouponReceiveSheetProps } from './couponReceive';
import styles from './CouponReceiveSheet.module.css';

const canReceive = (coupon: Coupon) => coupon.claimsLeft > 0;

/** The value, or nothing when its terms do not read. */
function SafeCouponValue({ coupon }: { coupon: Coupon }) {
  try {
    couponValueParts(coupon, { formatAmount: formatAmountText });
  } catch {
    // Terms that do not read are the coupon's own state, not a failure: the card shows no value.
    return null;
  }
  return <CouponValue coupon={coupon} formatAmount={formatAmountText} />;
}

function CouponCard({ coupon, onTap }: { coupon: Coupon; onTap: () => void }) {
  const receivable = canReceive(coupon);
  return (
    <div className={styles.card} role="button" tabIndex={0} onClick={onTap} data-testid="receive-coupon-card">
      <div className={styles.value}>
        <SafeCouponValue coupon={coupon} />
      </div>
      <div className={styles.texts}>
        <span className={styles.name}>{coupon.name}</span>
        <span className={styles.validity}>有效期：{coupon.timeRange ?? ''}</span>
        <span className={styles.desc}>{coupon.useDesc ?? ''}</span>
      </div>
      {receivable ? (
        <span className={styles.receive}>{'领\n取'}</span>
      ) : (
        <img
          className={styles.stamp}
          src={coupon.noneLeft ? checkoutImages.icCouponGone : checkoutImages.icCouponGot}
          alt={coupon.noneLeft ? '已抢光' : '已领取'}
          data-testid="coupon-stamp"
        />
      )}
    </div>
  );
}

/** The sheet of a goods' coupons: a tap receives one, then the list is reloaded in place. */
export function CouponReceiveSheet({ coupons: initial, goodsId, onCouponsChanged }: CouponReceiveSheetProps) {
  const route = useRoute();
  const [coupons, setCoupons] = useState<readonly Coupon[]>(() => initial.map(couponOf));

  const reload = async () => {
    try {
      const next = await CheckoutService.fetchGoodsCoupons(goodsId);
      // Anything but a list keeps the cards as they are.
      if (!next) return;
      onCouponsChanged?.(next);
      setCoupons(next.map(couponOf));
    } catch (error) {
      // A failed reload shows nothing; the next successful load tells.
      reportFailure(error, 'goods coupons');
    }
  };

  // One claim at a time, until the list has been reloaded with its result; a claim
  // whose answer was lost is read back (the coupon's entry) before another is sent.
  const intent = useOnceIntent();
  const receive = useSingleFlight(async (coupon: Coupon) => {
    showLoading();
    try {
      const answer = await intent.send({
        readBack: () => couponEntryOf(goodsId, coupon),
        judge: judgeClaim,
        act: () => CheckoutService.receiveCoupon(coupon.couponId),
      });
      if (!answer) return;
    } catch (error) {
      handleRequestError(error);
      return;
    }
    hideLoading('领取成功');
    void invalidateHostData('promotions/coupons');
    await reload();
  });

  const tap = (coupon: Coupon) => {
    // While a claim's outcome is unknown, a tap reads it back and sends nothing.
    if (intent.held.current || canReceive(coupon)) receive.run(coupon);
    else showToast(coupon.noneLeft ? '已被抢光' : '已领取过');
  };

  return (
    <div className={styles.panel}>
      <div className={styles.header}>
        优惠券
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => route.pop()}>
          <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
            <path d="m3 3 10 10M13 3 3 13" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.list}>
        {coupons.map((coupon, i) => (
          <CouponCard key={`${shownText(coupon.couponId)}-${i}`} coupon={coupon} onTap={() => tap(coupon)} />
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet over the goods detail; completes when it has closed. */
export function showCouponReceiveSheet(props: CouponReceiveSheetProps): Promise<unknown> {
  return showRoundedBottomSheet(() => <CouponReceiveSheet {...props} />, { label: '优惠券' });
}
