import { AppButton } from '../../ui';
import styles from './cancellation.module.css';

/** The dark full-width button of both cancellation pages; without `onTap` it is disabled. */
export function CancellationButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <AppButton
      label={label}
      onTap={onTap}
      color="dark"
      size="large"
      stretch
      className={styles.button}
    />
  );
}
