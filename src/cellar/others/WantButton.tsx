import { useState } from 'react';
import styles from './OthersCellarTabs.module.css';

export interface WantButtonProps {
  onTap: () => void;
}

/**
 * "想要" on a goods of another user's cellar. Every tap replays a pulse and a
 * rising "+1" from the start, before its request has an answer, whatever it is.
 */
export function WantButton({ onTap }: WantButtonProps) {
  // Each tap draws the animated pieces anew, which restarts their animations.
  const [taps, setTaps] = useState(0);
  const animating = taps > 0;
  return (
    <button
      type="button"
      className={styles.want}
      aria-label="想要"
      onClick={(event) => {
        event.stopPropagation();
        setTaps((n) => n + 1);
        onTap();
      }}
    >
      <span key={`pulse-${taps}`} className={animating ? `${styles.pulse} ${styles.pulseRun}` : styles.pulse} aria-hidden="true" />
      <span key={`label-${taps}`} className={animating ? `${styles.wantLabel} ${styles.wantLabelRun}` : styles.wantLabel}>
        想要
      </span>
      <span key={`plus-${taps}`} className={animating ? `${styles.plusOne} ${styles.plusOneRun}` : styles.plusOne} aria-hidden="true" data-testid={animating ? 'want-plus-one' : undefined}>
        +1
      </span>
    </button>
  );
}
