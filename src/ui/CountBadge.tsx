import { WhiteText } from './AppText';
import { inlineOf, kitClasses } from './variants';
import styles from './CountBadge.module.css';

/** The text of a count on a badge: the number below 100, "99+" from 100 on. */
export function countBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/** The colours a count badge comes in. */
export type CountBadgeColor = 'price' | 'primary';
const COLORS: readonly string[] = ['price', 'primary'] satisfies readonly CountBadgeColor[];

export interface CountBadgeProps {
  count: number;
  /** A colour variant; a CSS colour given in code still works and is set inline. */
  color?: CountBadgeColor | (string & {});
  className?: string;
}

/** A small pill with a count over an icon; nothing for a count below 1. */
export function CountBadge({ count, color = 'price', className }: CountBadgeProps) {
  if (!(count >= 1)) return null;
  const named = COLORS.includes(color);
  return (
    <span
      data-testid="count-badge"
      className={kitClasses(styles.badge, named && styles[color], className)}
      style={named ? undefined : inlineOf({ background: color })}
    >
      <WhiteText text={countBadgeText(count)} size={12} className={styles.count} />
    </span>
  );
}
