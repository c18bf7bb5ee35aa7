/*
 * Draws the purchase sheet and the price card pieces that go into it. The sheet keeps no state of
 * its own: price, coupon, balance and pay method come in as props, and each change goes back
 * through a callback, after which the owner passes new amounts down. The price card arrives ready
 * made, so the owner decides between a flat total and one that unfolds.
 */
import type { ReactNode } from 'react';
import { formatPriceText } from '../../ui/format';
import { CouponCountLine, OrderSubmitBar, PayMethodPicker, openCouponPicker, type PayMethod } from '../../orders';
import { BalanceUseField } from '../../ui/countdown/BalanceUseField';
import { hideKeyboard } from '../../ui/keyboard';
import type { TextController } from '../../ui/search/TextController';
import { somethingDue, type BoxPayInfo, type SheetAmounts } from './blindBox';
import styles from './BlindBoxPaySheet.module.css';

export interface BlindBoxPaySheetProps {
  /** "名酒盲盒" or "茅台年份盲盒". */
  title: string;
  /** "单个" or "整组". */
  tag: string;
  /** The price card ("总价" …). */
  priceCard: ReactNode;
  /**
   * What can be used for this purchase: the price, the balance and the coupons. `amounts` holds
   * what the current choices make of it, so the two must come from the same state.
   */
  payInfo: BoxPayInfo;
  /**
   * With a price of 100, a 20 coupon and 30 of balance, `deduction` is 20, the balance field is
   * capped at 80 and `due` is 50.
   */
  amounts: SheetAmounts;
  couponIndex: number;
  onCouponChosen: (index: number) => void;
  balanceText: TextController;
  onBalanceUsed: (amount: number) => void;
  payMethod: PayMethod;
  onPayMethod: (method: PayMethod) => void;
  /** Undefined while a payment runs: the button is off. */
  onPay: (() => void) | undefined;
  onClose: () => void;
}

/**
 * The breaks are plain newlines, which HTML folds into spaces unless the `notesText` style keeps
 * them.
 */
const NOTES = '1.盲盒类商品付款后即完成在线拆盒。\n2.盲盒开出的商品将在酒库出现。\n3.新手购买特定盲盒，立减十元。';

/** The purchase sheet of one box and of a whole group, over the dimmed page; a tap on the dim closes it. */
export function BlindBoxPaySheet(props: BlindBoxPaySheetProps) {
  const { payInfo, amounts } = props;
  // The dim and the sheet are siblings, so a tap inside the sheet does not bubble to `onClose`.
  // Taps on the sheet's own rows do bubble to its handler, which hides the keyboard. The pay
  // method picker is disabled when nothing is left to pay.
  return (
    <div className={styles.layer}>
      <div className={styles.dim} onClick={props.onClose} data-testid="sheet-dim" />
      <div className={styles.sheet} role="dialog" aria-label="购买盲盒" onClick={() => hideKeyboard()}>
        <div className={styles.title}>
          <span>{props.title}</span>
          <span className={styles.tag}>{props.tag}</span>
        </div>
        {props.priceCard}
        <button
          type="button"
          className={styles.couponRow}
          aria-label="优惠券"
          onClick={() => void openCouponPicker({ coupons: payInfo.coupons, amount: payInfo.price, chosenIndex: props.couponIndex, onChosen: props.onCouponChosen })}
        >
          <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
            <path d="M2 5h16v3a2 2 0 0 0 0 4v3H2v-3a2 2 0 0 0 0-4z" fill="#f1403c" />
          </svg>
          <span className={styles.couponTitle}>优惠券</span>
          <CouponCountLine usableCount={payInfo.usableCoupons} deduction={amounts.deduction} />
        </button>
        <BalanceUseField controller={props.balanceText} balance={payInfo.balance} maximum={amounts.afterCoupon} onChange={props.onBalanceUsed} />
        <PayMethodPicker initialMethod={props.payMethod} enabled={somethingDue(amounts.due)} onChange={props.onPayMethod} gap="above" />
        <div className={styles.notes}>
          <div className={styles.notesTitle}>说明：</div>
          <div className={styles.notesText}>{NOTES}</div>
        </div>
        <OrderSubmitBar amount={amounts.due} label="确认上述信息并支付" onSubmit={props.onPay} />
      </div>
    </div>
  );
}

export interface SheetPriceCardProps {
  price: number;
  /** The whole group's card unfolds these lines under "总价" on a tap. */
  details?: ReactNode;
  /**
   * `open` and `onToggle` have an effect only when `details` is given; the owner holds the folded
   * state.
   */
  open?: boolean;
  onToggle?: () => void;
}

/** "总价" and the price in red; with details, an arrow that folds them in and out. */
export function SheetPriceCard({ price, details, open = false, onToggle }: SheetPriceCardProps) {
  const row = (
    <>
      <span>总价</span>
      <span className={styles.spacer} />
      <span className={styles.totalPrice} data-testid="box-total">
        {formatPriceText(price)}
      </span>
      {details !== undefined && (
        <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" className={open ? styles.arrowOpen : undefined}>
          <path d="m7 10 5 5 5-5" fill="none" stroke="#666666" strokeWidth="2" strokeLinecap="round" />
        </svg>
      )}
    </>
  );
  // The test is for undefined alone, so null or an empty string as `details` still makes the
  // tappable card.
  if (details === undefined) return <div className={styles.totalRow}>{row}</div>;
  // The details sit inside the button, so a tap on them folds the card too. Content placed there
  // must be valid inside a button, hence spans and no block elements.
  return (
    <button type="button" className={`${styles.totalRow} ${styles.totalCard}`} onClick={onToggle} aria-expanded={open} aria-label="总价">
      <span className={styles.totalLine}>{row}</span>
      {open && <span className={styles.details}>{details}</span>}
    </button>
  );
}

/** One unfolded line of the group's price card. */
export function SheetDetailLine({ label, value }: { label: string; value: string }) {
  // Built of spans because it is rendered inside the price card's button.
  return (
    <span className={styles.detailLine}>
      <span>{label}</span>
      <span>{value}</span>
    </span>
  );
}
