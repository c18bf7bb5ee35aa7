import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { parseNumberText } from '../../model/values';
import { AppTextField } from '../AppTextField';
import { digitsOnlyInputFormatter, MaxValueInputFormatter } from '../format';
import { hideKeyboard } from '../keyboard';
import { useControllerText, useTextController } from '../search/TextController';
import { MinusIcon, PlusIcon } from './icons';
import { kitClasses } from '../variants';
import styles from './QuantityStepper.module.css';
import { themeColor } from '../colors';

export interface QuantityStepperProps {
  /** Hears the value whenever the field's text changes (0 for an empty field), also the initial value at start. */
  onChange: (value: number) => void;
  /** Least width of the number field, from its class: 50 (an order's count) or 75 (a cellar's). */
  fieldWidth: QuantityFieldWidth;
  /** Upper limit: stock, purchasable or sellable count. */
  maximum: number;
  /** Lower limit of the minus button: 1 in most places, 0 on one cellar page. */
  minimum: number;
  initialValue: number;
}

export type QuantityFieldWidth = 50 | 75;
const LEAST_WIDTHS: Record<QuantityFieldWidth, string | undefined> = { 50: styles.least50, 75: styles.least75 };

const LINE = themeColor('stepper-line');

/** The field's value: its text read as a number, 0 when empty. */
function valueOf(text: string): number {
  return text === '' ? 0 : (parseNumberText(text) ?? 0);
}

/** A value as the field writes it: whole numbers plainly, others with two decimals. */
export function quantityText(value: number): string {
  const text = String(value);
  return text.includes('.') ? value.toFixed(2) : text;
}

/** Minus, an editable number and plus, between a lower and an upper limit. The count is the field's text. */
export function QuantityStepper({ onChange, fieldWidth, maximum, minimum, initialValue }: QuantityStepperProps) {
  const controller = useTextController();
  const text = useControllerText(controller);
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  useEffect(() => {
    const stop = controller.addListener((next) => onChangeRef.current(valueOf(next)));
    controller.text = quantityText(initialValue);
    return stop;
    // The initial value is the value at start only; later values are the field's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const step = (next: (v: number) => number) => {
    hideKeyboard();
    controller.text = quantityText(next(valueOf(controller.text)));
  };

  const button = (label: string, icon: ReactNode, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      className={`app-pressable ${styles.button}`}
      onClick={onTap}
    >
      {icon}
    </button>
  );

  return (
    <div className={styles.stepper}>
      {button('减少', <MinusIcon size={18} color={LINE} />, () => step((v) => Math.max(minimum, v - 1)))}
      <AppTextField
        value={text}
        onChange={(next) => {
          controller.text = next;
        }}
        onSubmit={() => hideKeyboard()}
        inputRef={controller.bind}
        align="center"
        maxLines={1}
        keyboardType="number"
        inputAction="done"
        textClassName={styles.text}
        hint=""
        fill="white"
        inputFormatters={[digitsOnlyInputFormatter, MaxValueInputFormatter(maximum)]}
        aria-label="数量"
        className={kitClasses(styles.field, LEAST_WIDTHS[fieldWidth])}
        // the width follows the text, from the least width up to the class's most
        style={{ width: `calc(${Math.max(1, text.length)}ch + 28px)` }}
      />
      {button('增加', <PlusIcon size={18} color={LINE} />, () => step((v) => Math.min(maximum, v + 1)))}
    </div>
  );
}
