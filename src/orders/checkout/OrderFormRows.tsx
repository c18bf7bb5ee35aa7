import { useRef, useState, type ReactNode } from 'react';
import { config } from '../../base/config';
import { pushRoute } from '../../core/navigation';
import { useRoute } from '../../core/navigation/RouteContext';
import { Barrier } from '../../ui/Barrier';
import { UserSession } from '../../session/UserSession';
import { requireLogin } from '../../ui/loginGuard';
import { formatPriceText } from '../../ui/format';
import { NetworkImageView } from '../../ui/NetworkImageView';
import { MinusIcon, PlusIcon } from '../../ui/steppers/icons';
import { openWebPage } from '../../web/openWebPage';
import { checkoutImages } from './images';
import styles from './OrderFormRows.module.css';
import orderFormLooks from '../../ui/theme/orderForm.module.css';
import { Colors } from '../../ui/colors';

export const BUYER_NOTICE_PATH = '/uploads/html/credibility/instructions.html';

function TickIcon({ ticked }: { ticked: boolean }) {
  return ticked ? (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <circle cx="6" cy="6" r="6" fill="#f5b089" />
      <path d="m3.2 6.1 1.9 1.9 3.7-3.8" fill="none" stroke="#ffffff" strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <circle cx="6" cy="6" r="5.4" fill="none" stroke="#bbbbbb" strokeWidth="1.2" />
    </svg>
  );
}

export function ForwardArrow({ color }: { color: string }) {
  return (
    <svg className={styles.forwardArrow} width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
      <path d="m5 3 4 4-4 4" fill="none" stroke={color} strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface OrderSubmitBarProps {
  /** The amount to pay, in yuan. */
  amount: number;
  label: string;
  /** Undefined while the order is on its way: the button is drawn disabled. */
  onSubmit: (() => void) | undefined;
}

/** The bottom bar of the order forms: the amount, the buyer's-notice box (ticked at first) and the action. */
export function OrderSubmitBar({ amount, label, onSubmit }: OrderSubmitBarProps) {
  const [agreed, setAgreed] = useState(true);
  // Once the host has ended the login it was drawn under (and nobody has logged in since), a press asks for the login.
  const drawnFor = useRef(UserSession.userEpoch);
  const enabled = agreed && onSubmit !== undefined;
  return (
    <div className={styles.submitBar} data-testid="order-submit-bar">
      <div className={styles.submitLeft}>
        <span className={styles.submitAmount} data-testid="order-amount">
          {formatPriceText(amount)}
        </span>
        <span className={styles.agreeLine}>
          <button type="button" role="checkbox" aria-checked={agreed} aria-label="同意买家须知" className={styles.agreeBox} onClick={() => setAgreed(!agreed)}>
            <TickIcon ticked={agreed} />
          </button>
          {'提交订单即同意 '}
          <button type="button" className={styles.notice} onClick={() => openWebPage('买家须知', config.webBase + BUYER_NOTICE_PATH)}>
            买家须知
          </button>
        </span>
      </div>
      <button type="button" className={styles.submitButton} disabled={!enabled} onClick={enabled ? () => (UserSession.expiredSince(drawnFor.current) ? requireLogin() : onSubmit()) : undefined}>
        {label}
      </button>
    </div>
  );
}

function StoreInCellarTip() {
  const route = useRoute();
  return (
    <>
      <Barrier />
      <div className={styles.tipLayer} role="dialog" aria-label="什么是酒库？" onClick={() => route.pop()}>
        <img className={styles.tipImage} src={checkoutImages.onlineStorehouseTip} alt="什么是酒库" />
      </div>
      <button type="button" className={styles.tipClose} aria-label="关闭" onClick={() => route.pop()}>
        ×
      </button>
    </>
  );
}

/** "存入酒库": the bought bottles go into the cloud cellar; a tap explains what that is. */
export function StoreInCellarRow() {
  const openTip = () => void pushRoute({ kind: 'popup', render: () => <StoreInCellarTip /> });
  return (
    <button type="button" className={styles.cellarRow} onClick={openTip} data-testid="store-in-cellar">
      <img src={checkoutImages.icOrderStorehouse} width={22} height={22} alt="" />
      <span className={styles.cellarTitle}>存入酒库</span>
      <span className={styles.cellarHint}>什么是酒库？</span>
      <ForwardArrow color={Colors.textHint} />
    </button>
  );
}

/** The right-hand part of a coupon row: how many coupons are usable, or what the chosen one takes off. */
export function CouponCountLine({ usableCount, deduction }: { usableCount: number; deduction: string | undefined }) {
  if (usableCount > 0 && deduction === undefined) {
    return (
      <span className={styles.couponPill} data-testid="coupon-count-line">
        {`${usableCount}张优惠券可用 `}
        <ForwardArrow color={Colors.white} />
      </span>
    );
  }
  return (
    <span className={styles.couponLine} data-testid="coupon-count-line">
      {usableCount > 0 ? <span className={styles.couponDeduction}>{`-¥${deduction}`}</span> : <span className={styles.couponNone}>无可用优惠券</span>}
      <ForwardArrow color={Colors.dark} />
    </span>
  );
}

export interface OrderCountStepperProps {
  /** The count shown; the caller holds it and redraws the stepper with the new one. */
  count: number;
  maximum: number;
  onChange: (count: number) => void;
}

/** Minus, the count and plus for a count its caller holds (`QuantityStepper` of the order forms); below 1 only plus shows. */
export function OrderCountStepper({ count, maximum, onChange }: OrderCountStepperProps) {
  const shown = count >= 1;
  return (
    <span className={styles.countStepper} data-testid="order-count-stepper">
      {shown && (
        <button type="button" className={styles.countButton} aria-label="减少" onClick={() => count - 1 >= 0 && onChange(count - 1)}>
          <MinusIcon size={16} color={Colors.textSecondary} />
        </button>
      )}
      {shown && <span className={styles.countValue}>{count}</span>}
      <button
        type="button"
        className={`${styles.countButton} ${styles.countPlus}`}
        aria-label="增加"
        aria-disabled={count + 1 > maximum}
        onClick={() => count + 1 <= maximum && onChange(count + 1)}
      >
        <PlusIcon size={16} color={Colors.accent} />
      </button>
    </span>
  );
}

export interface OrderGoodsCardProps {
  /** The seller line's picture and name. */
  seller: ReactNode;
  image: string | undefined;
  imageAlt: string;
  name: string;
  /** Under the name: the stock left, or the activity's tag. */
  note: ReactNode;
  price: unknown;
  /** The price 8 under the note rather than 16. */
  priceNear?: boolean;
  /** The rows under the goods: the quantity, the coupon. */
  children: ReactNode;
}

/** The order forms' card of the goods bought: its seller, picture, name and price, and the rows under them. */
export function OrderGoodsCard({ seller, image, imageAlt, name, note, price, priceNear = false, children }: OrderGoodsCardProps) {
  return (
    <div className={styles.card}>
      <div className={orderFormLooks.sellerLine}>{seller}</div>
      <div className={orderFormLooks.goodsLine}>
        <NetworkImageView src={image} className={styles.picture} sized fit="cover" alt={imageAlt} />
        <div className={orderFormLooks.goodsInfo}>
          <span className={orderFormLooks.goodsName}>{name}</span>
          {note}
          <span className={priceNear ? `${styles.goodsPrice} ${styles.goodsPriceNear}` : styles.goodsPrice}>{formatPriceText(price)}</span>
        </div>
      </div>
      {children}
    </div>
  );
}

/** "剩余：…" under the goods' name. */
export function OrderStockLine({ text }: { text: string }) {
  return <span className={styles.stockLine}>{text}</span>;
}

/** "购买数量", a limit such as "限购1件" when there is one, and the stepper or the fixed count at its end. */
export function OrderQuantityRow({ limit, children }: { limit?: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowTitle}>购买数量</span>
      {limit !== undefined && <span className={orderFormLooks.limitNote}>{limit}</span>}
      <span className={orderFormLooks.rowSpacer} />
      {children}
    </div>
  );
}

/** "x1": the count of a goods limited to one. */
export function SingleCount() {
  return <span className={styles.times}>x1</span>;
}

/** "优惠券": opens the coupon picker; at its end how many coupons are usable, or what the chosen one takes off. */
export function OrderCouponRow({ usableCount, deduction, onPick }: { usableCount: number; deduction: string | undefined; onPick: () => void }) {
  return (
    <button type="button" className={styles.rowButton} onClick={onPick} aria-label="优惠券">
      <span className={styles.rowTitle}>优惠券</span>
      <span className={orderFormLooks.rowSpacer} />
      <CouponCountLine usableCount={usableCount} deduction={deduction} />
    </button>
  );
}
