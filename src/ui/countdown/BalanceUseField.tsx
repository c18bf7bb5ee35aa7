import { useEffect, useLayoutEffect, useRef } from 'react';
import { centsToAmount, parseNumberText, toCents } from '../../model/values';
import { AppButton } from '../AppButton';
import { MutedText, TitleText } from '../AppText';
import { AppTextField } from '../AppTextField';
import { formatAmountText, formatPriceText, moneyInputFormatters } from '../format';
import { insetsToCss, type EdgeInsets } from '../insets';
import { useControllerText, type TextController } from '../search/TextController';
import { kitClasses } from '../variants';
import styles from './BalanceUseField.module.css';

export interface BalanceUseFieldProps {
  /** Outer space of the card; 10 above unless given. */
  /** Room round the field given in code, set inline; 10 above unless given (`--balance-use-margin` in a caller's class). */
  margin?: EdgeInsets;
  /** A class of the caller's on the field (one setting `--balance-use-margin`, say). */
  className?: string;
  /** Holds the amount text; it belongs to the page. */
  controller: TextController;
  /** Hears the amount, in yuan, every time the text changes (0 for an empty field). */
  onChange: (amount: number) => void;
  /** When given, the balance cannot be used ("一元盲盒无法使用余额"). */
  blockedReason?: string;
  /** The user's balance, in yuan. */
  balance: number;
  /** The amount payable, in yuan: the deduction never exceeds it. */
  maximum: number;
}

const CARET_DELAY_MS = 200;

/** The most that may be deducted: the smaller of the balance and the amount payable, never below 0. */
export function balanceLimit(balance: number, maximum: number): number {
  const cents = Math.min(toCents(balance) ?? 0, toCents(maximum) ?? 0);
  return centsToAmount(Math.max(0, cents));
}

/** Writes an amount into the field's controller as a plain money text (99.9, 30). */
export function setBalanceAmount(controller: TextController, amount: number): void {
  controller.text = formatAmountText(amount);
}

/** The amount a text stands for: 0 when empty, undefined when it is no number. */
function amountOf(text: string): number | undefined {
  return text === '' ? 0 : parseNumberText(text);
}

function BalanceIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" data-icon="ic_balance" className={styles.icon}>
      <rect x="2" y="4" width="16" height="13" rx="2.5" fill="#f5b089" />
      <path d="M4 4.2 13.5 2a1.5 1.5 0 0 1 1.8 1.2L15.5 4" fill="none" stroke="#f5b089" strokeWidth="1.4" />
      <rect x="12" y="9" width="6" height="4" rx="1.2" fill="#ffffff" />
      <circle cx="14.2" cy="11" r="0.9" fill="#f5b089" />
    </svg>
  );
}

/**
 * The use-balance row of the order confirmations and the payment sheet: the
 * balance, "全部使用", and the amount to deduct, always kept within the
 * smaller of the balance and the amount payable, also when either drops later.
 */
export function BalanceUseField({ margin, className, controller, onChange, blockedReason, balance, maximum }: BalanceUseFieldProps) {
  const text = useControllerText(controller);
  const usable = blockedReason === undefined && balance > 0;
  // A blocked balance can deduct nothing, so an amount typed before the block is taken back too.
  const limit = usable ? balanceLimit(balance, maximum) : 0;

  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  useEffect(
    () =>
      controller.addListener((next) => {
        const amount = amountOf(next);
        // A text that is no number never reaches the page: it keeps the last valid amount.
        if (amount !== undefined) onChangeRef.current(amount);
      }),
    [controller],
  );

  const caretTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const caretToEndSoon = () => {
    if (caretTimer.current !== undefined) clearTimeout(caretTimer.current);
    caretTimer.current = setTimeout(() => {
      caretTimer.current = undefined;
      controller.moveCaretToEnd();
    }, CARET_DELAY_MS);
  };
  useEffect(() => () => clearTimeout(caretTimer.current), []);

  // Unset at first, so an amount the page kept while the card was hidden is
  // brought within the limit when the card shows again, not only on a change.
  const lastLimit = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (lastLimit.current === limit) return;
    const mounting = lastLimit.current === undefined;
    lastLimit.current = limit;
    const current = controller.text;
    if (current === '') return;
    const amount = parseNumberText(current);
    if (amount === undefined || (mounting && amount <= limit)) return;
    setBalanceAmount(controller, Math.min(amount, limit));
    caretToEndSoon();
    // caretToEndSoon only touches refs and the controller
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [limit, controller]);

  const useAll = () => {
    setBalanceAmount(controller, limit);
    caretToEndSoon();
  };

  return (
    <div className={kitClasses(styles.field, className)} style={margin === undefined ? undefined : { margin: insetsToCss(margin) }}>
      <div className={styles.card}>
        <div className={styles.row}>
          <BalanceIcon />
          <div className={styles.iconGap} />
          <TitleText text="使用余额" size={14} />
          <MutedText text={`（当前余额${formatPriceText(balance)}）`} size={12} maxLines={1} />
          <div className={styles.grow} />
          <AppButton
            label={usable ? '全部使用' : '无法使用'}
            onTap={usable ? useAll : undefined}
            color="accent"
            fill="none"
            className={styles.useAll}
          />
        </div>
        {usable && (
          <div className={styles.amount}>
            <AppTextField
              value={text}
              onChange={(next) => {
                controller.setText(next);
              }}
              inputRef={controller.bind}
              align="right"
              maxLines={1}
              keyboardType="decimal"
              inputAction="done"
              textClassName={styles.amountText}
              hint="输入金额"
              hintClassName={styles.amountHint}
              inputFormatters={moneyInputFormatters(limit)}
              aria-label="使用余额金额"
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** `BalanceUseField.setAmount(controller, amount)`: the same as `setBalanceAmount`. */
BalanceUseField.setAmount = setBalanceAmount;
