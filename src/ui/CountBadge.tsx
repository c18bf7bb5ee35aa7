import { WhiteText } from './AppText';
import styles from './CountBadge.module.css';

/** The text of a count on a badge: the number below 100, "99+" from 100 on. */
export function countBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/** A small pill with a count over an icon; nothing for a count below 1. */
export function CountBadge({ count, color }: { count: number; color: string }) {
  if (!(count >= 1)) return null;
  return (
    <span
      data-testid="count-badge"
      className={styles.badge}
      style={{ background: color }}
    >
      <WhiteText text={countBadgeText(count)} fontSize={12} className={styles.count} />
    </span>
  );
}
