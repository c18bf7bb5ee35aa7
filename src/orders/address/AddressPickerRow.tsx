import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { pushPage } from '../../core/navigation';
import type { Address } from '../../model';
import { insetsToCss, type BoxDecoration, type EdgeInsets } from '../../ui';
import { addressLine } from './addressText';
import { orderImages } from './images';
import styles from './AddressPickerRow.module.css';

export interface AddressPickerRowProps {
  /** The chosen address; none, or one without an id, shows the prompt to add one. */
  address?: Address | null;
  margin?: EdgeInsets;
  /** A card of the caller's (a class) instead of the white card with corners of 8. */
  className?: string;
  /** Replaces the white card with corners of 8 by one worked out at run time; a fixed card is a `className`. */
  decoration?: BoxDecoration;
  /** Receives the address the user picked in the address list. */
  onPicked: (address: Address) => void;
}

/** Opens the address list to choose from; an address that comes back goes to `onPicked`, nothing changes nothing. */
export async function pickAddress(onPicked: (address: Address) => void): Promise<void> {
  const picked = await pushPage('AddressListPage', { selectMode: true });
  if (picked) onPicked(picked);
}

function Arrow() {
  return (
    <svg className={styles.arrow} width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.6 3.6 17 12l-8.4 8.4" fill="none" stroke="#bababa" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The address row of the order and extraction forms: the chosen address, or a prompt; a tap picks another. */
export function AddressPickerRow({ address, margin, className, decoration, onPicked }: AddressPickerRowProps) {
  const hasAddress = address?.addressId !== undefined && address.addressId !== null;
  const pick = () => void pickAddress(onPicked);
  const style: CSSProperties | undefined =
    margin !== undefined || decoration !== undefined ? { margin: insetsToCss(margin), ...decoration } : undefined;
  return (
    <div
      className={`${styles.row} ${className ?? (decoration ? '' : styles.decorated)}`}
      style={style}
      role="button"
      aria-label="收货地址"
      data-testid="address-picker-row"
      onClick={pick}
    >
      {hasAddress ? (
        <div className={styles.body}>
          <img className={styles.icon} src={orderImages.icAddress} alt="" width={24} height={24} />
          <div className={styles.texts}>
            <div className={styles.who}>
              <span className={styles.name}>{address.name ?? ''}</span>
              <span className={styles.phone}>{address.phone ?? ''}</span>
            </div>
            <div className={styles.where}>{addressLine(address)}</div>
          </div>
          <Arrow />
        </div>
      ) : (
        <div className={styles.empty}>
          <button
            type="button"
            className={styles.addButton}
            onClick={(event) => {
              event.stopPropagation();
              pick();
            }}
          >
            添加收货地址
          </button>
          <span className={styles.hint}>一个地址都没有哦</span>
        </div>
      )}
      <img className={styles.strip} src={orderImages.bgAddress} alt="" width={375} height={5} />
    </div>
  );
}

export interface ChosenAddress {
  address: Address | undefined;
  /** The user's own pick; from then on it stays. */
  pick: (address: Address) => void;
  /** The default address a page loads; it is taken only while the user has picked none. */
  offerDefault: (address: Address | undefined) => void;
}

/**
 * The address a form holds. A page asks for the default address when it
 * opens, and the user may pick one before that reply arrives: the late
 * default then never replaces the pick.
 */
export function useChosenAddress(initial?: Address): ChosenAddress {
  const [address, setAddress] = useState<Address | undefined>(initial);
  const picked = useRef(false);
  const pick = useCallback((next: Address) => {
    picked.current = true;
    setAddress(next);
  }, []);
  const offerDefault = useCallback((next: Address | undefined) => {
    if (!picked.current) setAddress(next);
  }, []);
  return { address, pick, offerDefault };
}
