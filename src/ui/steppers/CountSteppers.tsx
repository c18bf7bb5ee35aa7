import { BoldText, TitleText } from '../AppText';
import { MinusIcon, PlusIcon } from './icons';
import styles from './CountSteppers.module.css';
import { Colors } from '../colors';

export interface RoundCountStepperProps {
  maximum: number;
  count: number;
  /** Hears the new count; without it the buttons do nothing. */
  onChange?: (count: number) => void;
}

/** Round minus and plus around a bold count; nothing but the plus while the count is 0. The page holds the count. */
export function RoundCountStepper({ maximum, count, onChange }: RoundCountStepperProps) {
  const canAdd = count < maximum;
  return (
    <div className={styles.roundStepper}>
      {count >= 1 && (
        <>
          <button
            type="button"
            aria-label="减少"
            onClick={() => {
              if (count > 0) onChange?.(count - 1);
            }}
            className={`${styles.round} ${styles.roundMinus}`}
          >
            <MinusIcon size={16} color={Colors.textSecondary} />
          </button>
          <div className={styles.roundCount}>
            <TitleText text={count} size={14} align="center" />
          </div>
        </>
      )}
      <button
        type="button"
        aria-label="增加"
        aria-disabled={!canAdd}
        data-full={!canAdd}
        onClick={() => {
          if (count < maximum) onChange?.(count + 1);
        }}
        className={`${styles.round} ${canAdd ? styles.roundPlus : styles.roundPlusFull}`}
      >
        <PlusIcon size={16} color={Colors.white} />
      </button>
    </div>
  );
}

export interface BoxCountStepperProps {
  maximum: number;
  count: number;
  onChange: (count: number) => void;
}

/** A plus box while nothing is chosen, then minus, count and plus in one bordered box. The page holds the count. */
export function BoxCountStepper({ maximum, count, onChange }: BoxCountStepperProps) {
  const add = () => {
    if (count + 1 <= maximum) onChange(count + 1);
  };
  if (count < 1) {
    return (
      <div className={styles.box}>
        <button type="button" aria-label="增加" onClick={add} className={styles.part}>
          <PlusIcon size={14} color={Colors.black} />
        </button>
      </div>
    );
  }
  return (
    <div className={styles.box}>
      <button
        type="button"
        aria-label="减少"
        onClick={() => {
          if (count - 1 >= 0) onChange(count - 1);
        }}
        className={styles.part}
      >
        <MinusIcon size={14} color={Colors.black} />
      </button>
      <div className={`${styles.part} ${styles.boxCount}`}>
        <BoldText text={count} size={12} tone="black" />
      </div>
      <button type="button" aria-label="增加" onClick={add} className={styles.part}>
        <PlusIcon size={14} color={Colors.black} />
      </button>
    </div>
  );
}
