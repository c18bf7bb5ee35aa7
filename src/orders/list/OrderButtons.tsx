import type { MouseEvent } from 'react';
import styles from './MyOrders.module.css';

export interface OrderButtonProps {
  /** The tap; none leaves the button disabled. */
  onTap?: () => void;
  disabled?: boolean;
}

// The card a button sits on opens its order: a press on the button is the button's alone.
const tapOnly = (onTap: (() => void) | undefined) => (e: MouseEvent) => {
  e.stopPropagation();
  onTap?.();
};

/** "去付款" of an unpaid order's card (`buildGoPayButton`). */
export function GoPayButton({ onTap, disabled = false }: OrderButtonProps) {
  return (
    <button type="button" className={styles.accentButton} disabled={disabled || onTap === undefined} onClick={tapOnly(onTap)}>
      去付款
    </button>
  );
}

/** "取消订单" of an unpaid order's card (`buildCancelOrderButton`). */
export function CancelOrderButton({ onTap, disabled = false }: OrderButtonProps) {
  return (
    <button type="button" className={styles.plainButton} disabled={disabled || onTap === undefined} onClick={tapOnly(onTap)}>
      取消订单
    </button>
  );
}
