import { couponValueParts, type Coupon } from './coupons';
import styles from './CouponValue.module.css';

export interface CouponValueProps {
  coupon: Coupon;
  /** Faded red for a coupon that cannot be used on this order. */
  faded?: boolean;
  /** Rewrites a cash value's text first (the receive sheet drops trailing zeros). */
  formatAmount?: (text: string) => string;
}

/** The large value of a coupon card: "¥" 20 px + 32 px + the decimals 20 px, or "9" 32 px + "折" (or ".5折") 20 px. */
export function CouponValue({ coupon, faded = false, formatAmount }: CouponValueProps) {
  const parts = couponValueParts(coupon, { formatAmount });
  return (
    <span className={faded ? `${styles.value} ${styles.faded}` : styles.value} data-testid="coupon-value">
      {parts.currency !== '' && <span className={styles.small}>{parts.currency}</span>}
      <span className={styles.large}>{parts.large}</span>
      {parts.small !== '' && <span className={styles.small}>{parts.small}</span>}
    </span>
  );
}
