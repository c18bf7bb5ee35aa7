import { useState, type MouseEvent } from 'react';
import { definePage } from '../core/navigation';
import { useRoute } from '../core/navigation/RouteContext';
import { images } from '../assets';
import { AppButton } from '../ui/AppButton';
import { BottomActionBar } from '../ui/bars/Bars';
import { MessageStateView } from '../ui/LoadStateView';
import { CouponValue } from './CouponValue';
import {
  NO_COUPON,
  chosenCoupon,
  couponDeduction,
  couponScopeLine,
  couponThresholdText,
  couponValidityText,
  couponValueParts,
  isCouponUsable,
  type Coupon,
  type CouponScopeLine,
} from './coupons';
import styles from './CouponPickerPage.module.css';

export interface CouponPickerPageProps {
  /** The opener's coupons, usable and unusable; only read here. */
  coupons: readonly Coupon[];
  /** The amount the coupons apply to, in yuan (the buy-now page's goods total). */
  amount: number;
  /** Hears the chosen index on "确定", -1 for none. A tap outside closes without it. */
  onChosen: (index: number) => void;
  /** The opener's current choice, -1 for none. */
  chosenIndex: number;
}

interface CardTexts {
  threshold: string;
  scope: CouponScopeLine;
}

/** The card's lines, or undefined when the coupon's terms do not read (such a card cannot be chosen). */
function cardTexts(coupon: Coupon, usable: boolean): CardTexts | undefined {
  try {
    couponValueParts(coupon);
    return { threshold: couponThresholdText(coupon), scope: couponScopeLine(coupon, usable) };
  } catch {
    // Terms that do not read are the coupon's own state, not a failure: its card shows no terms.
    return undefined;
  }
}

function deductionOf(coupon: Coupon | undefined, amount: number): string | undefined {
  if (!coupon) return undefined;
  try {
    return couponDeduction(coupon, amount);
  } catch {
    // Terms that do not read are the coupon's own state, not a failure: it deducts nothing.
    return undefined;
  }
}

const keepInside = (event: MouseEvent) => event.stopPropagation();

function CouponCard({ coupon, chosen, onTap }: { coupon: Coupon; chosen: boolean; onTap: () => void }) {
  const readable = cardTexts(coupon, isCouponUsable(coupon));
  const usable = isCouponUsable(coupon) && readable !== undefined;
  const classes = [styles.card, chosen ? styles.chosen : '', usable ? '' : styles.unusable].filter(Boolean).join(' ');
  const name = coupon.name;
  return (
    <div
      className={classes}
      role="button"
      aria-pressed={chosen}
      aria-disabled={!usable}
      aria-label={name}
      tabIndex={usable ? 0 : -1}
      data-testid="coupon-card"
      onClick={(event) => {
        // Every tap on a card stays on the card: an unusable one does nothing at all.
        keepInside(event);
        if (usable) onTap();
      }}
    >
      <div className={styles.texts}>
        <div className={styles.name}>{name}</div>
        <div className={styles.validity}>{couponValidityText(coupon)}</div>
        {readable && <div className={readable.scope.kind === 'reason' ? `${styles.scope} ${styles.reason}` : styles.scope}>{readable.scope.text}</div>}
      </div>
      <div className={styles.divider} />
      <div className={styles.values}>
        {readable && <CouponValue coupon={coupon} faded={!usable} />}
        {readable && <div className={styles.threshold}>{readable.threshold}</div>}
      </div>
    </div>
  );
}

/**
 * Lets the user choose at most one of the order's coupons, over the order
 * page. "确定" hands the choice back and closes; any tap outside a card
 * closes and keeps the opener's choice.
 */
function CouponPickerPageView({ coupons, amount, onChosen, chosenIndex }: CouponPickerPageProps) {
  const route = useRoute();
  const [chosen, setChosen] = useState(chosenIndex);
  const deduction = deductionOf(chosenCoupon(coupons, chosen), amount);

  const confirm = () => {
    onChosen(chosen);
    route.pop();
  };

  return (
    <div className={styles.screen} onClick={() => route.pop()} data-testid="coupon-picker">
      <div className={styles.panel} role="dialog" aria-modal="true" aria-label="选择优惠券">
        <h2 className={styles.title}>选择优惠券</h2>
        {coupons.length === 0 ? (
          <div className={styles.empty}>
            <MessageStateView image={images.icNodataCoupon} message="没有可用优惠券哦~" />
          </div>
        ) : (
          <div className={styles.list}>
            {coupons.map((coupon, index) => (
              <CouponCard key={index} coupon={coupon} chosen={index === chosen} onTap={() => setChosen(index === chosen ? NO_COUPON : index)} />
            ))}
          </div>
        )}
        <BottomActionBar>
          <div className={styles.bar}>
            <div className={styles.summary} data-testid="coupon-summary">
              {deduction === undefined ? (
                <span className={styles.none}>还未选择</span>
              ) : (
                <>
                  <span className={styles.saving}>已选择，可减 </span>
                  <span className={styles.currency}>¥</span>
                  <span className={styles.deduction}>{deduction}</span>
                </>
              )}
            </div>
            <span onClick={keepInside}>
              <AppButton
                label="确定"
                onTap={confirm}
                color="accent"
                size="large"
                shape="rounded"
                className={styles.confirm}
              />
            </span>
          </div>
        </BottomActionBar>
      </div>
    </div>
  );
}

export const CouponPickerPage = definePage('CouponPickerPage', CouponPickerPageView);
