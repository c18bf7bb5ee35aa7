import { useState, type ComponentType } from 'react';
import { AlipayIcon, CheckMark, WeChatPayIcon } from './payIcons';
import { PAY_METHOD_ALIPAY, PAY_METHOD_WECHAT, type PayMethod } from './payCodes';
import styles from './PayMethodPicker.module.css';

export interface PayMethodPickerProps {
  /** The method shown selected at first; later changes of it are not taken up (the picker keeps its own). */
  initialMethod: PayMethod;
  /** Hears 0 (WeChat Pay) or 1 (Alipay) when the user picks the other row. */
  onChange: (method: PayMethod) => void;
  /** Room outside the card: none unless given, 10 above it, or 10 above and below. */
  gap?: PayMethodGap;
  /** While false (nothing left to pay) both rows are grey and ignore taps. */
  enabled?: boolean;
}

export type PayMethodGap = 'above' | 'aboveAndBelow';

const ROWS: { method: PayMethod; label: string; Icon: ComponentType }[] = [
  { method: PAY_METHOD_WECHAT, label: '微信支付', Icon: WeChatPayIcon },
  { method: PAY_METHOD_ALIPAY, label: '支付宝支付', Icon: AlipayIcon },
];

/** The "支付方式" card of the payment sheet and the order confirmations. `PayMethodSelector` elsewhere. */
export function PayMethodPicker({ initialMethod, onChange, gap, enabled = true }: PayMethodPickerProps) {
  const [selected, setSelected] = useState<PayMethod>(initialMethod);
  const pick = (method: PayMethod) => {
    if (!enabled || method === selected) return;
    setSelected(method);
    onChange(method);
  };
  return (
    <div className={gap ? `${styles.card} ${styles[gap]}` : styles.card} role="radiogroup" aria-label="支付方式">
      <div className={styles.title}>支付方式</div>
      {ROWS.map(({ method, label, Icon }) => (
        <div
          key={method}
          className={styles.row}
          role="radio"
          aria-checked={method === selected}
          aria-disabled={!enabled}
          tabIndex={enabled ? 0 : -1}
          onClick={() => pick(method)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              pick(method);
            }
          }}
        >
          <Icon />
          <span className={styles.label}>{label}</span>
          <CheckMark state={!enabled ? 'disabled' : method === selected ? 'selected' : 'unselected'} />
        </div>
      ))}
    </div>
  );
}
