import { useState } from 'react';
import { useRoute } from '../../core/navigation';
import { handleRequestError } from '../../ui/handleRequestError';
import { reportFailure } from '../../core/failures';
import { invalidateHostData } from '../../core/query/hostData';
import { numberOf, shownText } from '../../model';
import { formatAmountText } from '../../ui/format';
import { hideLoading, showLoading } from '../../ui/loading';
import { showRoundedBottomSheet } from '../../ui/sheets';
import { useOnceIntent, type ReadBackFinding } from '../../ui/onceIntent';
import { useSingleFlight } from '../../ui/singleFlight';
import { showToast } from '../../ui/toast';
import { couponValueParts, type Coupon } from '../coupons';
import { CouponValue } from '../CouponValue';
import { CheckoutService } from './checkoutService';
import { checkoutImages } from './images';
import styles from './CouponReceiveSheet.module.css';

const NONE_LEFT = 2004;

export interface CouponReceiveSheetProps {
  /** The coupons of the goods as the goods detail loaded them, each with at least "coupon_id" and "name". */
  coupons: readonly Coupon[];
  goodsId: unknown;
  /** Hears the reloaded list after a coupon was received, so the goods detail shows the same state. */
  onCouponsChanged?: (coupons: Coupon[]) => void;
}

const text = shownText;
const canReceive = (coupon: Coupon) => (numberOf(coupon.can_receive) ?? 0) > 0;
const noneLeft = (coupon: Coupon) => numberOf(coupon.unable_code) === NONE_LEFT;

/** What a claim of this coupon changes: the coupon's entry in the goods' list (undefined when it is not there). */
async function couponEntryOf(goodsId: unknown, couponId: unknown): Promise<Coupon | undefined> {
  const list = await CheckoutService.fetchGoodsCoupons(goodsId);
  if (!list) throw new TypeError('"data" is not a list');
  return list.find((c) => text(c.coupon_id) === text(couponId));
}

/** A claim whose answer was lost was made when the coupon can be claimed fewer times now, unless none are left for anyone. */
function judgeClaim(before: Coupon | undefined, after: Coupon | undefined): ReadBackFinding {
  if (!before || !after || noneLeft(after)) return 'unknown';
  const was = numberOf(before.can_receive) ?? 0;
  const now = numberOf(after.can_receive) ?? 0;
  if (now < was) return 'done';
  return now === was ? 'not done' : 'unknown';
}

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
        <span className={styles.name}>{text(coupon.name)}</span>
        <span className={styles.validity}>有效期：{text(coupon.time_range)}</span>
        <span className={styles.desc}>{text(coupon.use_desc)}</span>
      </div>
      {receivable ? (
        <span className={styles.receive}>{'领\n取'}</span>
      ) : (
        <img
          className={styles.stamp}
          src={noneLeft(coupon) ? checkoutImages.icCouponGone : checkoutImages.icCouponGot}
          alt={noneLeft(coupon) ? '已抢光' : '已领取'}
          data-testid="coupon-stamp"
        />
      )}
    </div>
  );
}

/** The sheet of a goods' coupons: a tap receives one, then the list is reloaded in place. */
export function CouponReceiveSheet({ coupons: initial, goodsId, onCouponsChanged }: CouponReceiveSheetProps) {
  const route = useRoute();
  const [coupons, setCoupons] = useState<readonly Coupon[]>(initial);

  const reload = async () => {
    try {
      const next = await CheckoutService.fetchGoodsCoupons(goodsId);
      // Anything but a list keeps the cards as they are.
      if (!next) return;
      onCouponsChanged?.(next);
      setCoupons(next);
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
        readBack: () => couponEntryOf(goodsId, coupon.coupon_id),
        judge: judgeClaim,
        act: () => CheckoutService.receiveCoupon(coupon.coupon_id),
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
    else showToast(noneLeft(coupon) ? '已被抢光' : '已领取过');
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
          <CouponCard key={`${text(coupon.coupon_id)}-${i}`} coupon={coupon} onTap={() => tap(coupon)} />
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet over the goods detail; completes when it has closed. */
export function showCouponReceiveSheet(props: CouponReceiveSheetProps): Promise<unknown> {
  return showRoundedBottomSheet(() => <CouponReceiveSheet {...props} />, { label: '优惠券' });
}
