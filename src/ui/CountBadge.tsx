import { WhiteText } from './AppText';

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
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: 21,
        minWidth: 21,
        padding: '0 2px',
        background: color,
        border: '1.5px solid #ffffff',
        borderRadius: 10.5,
      }}
    >
      <WhiteText text={countBadgeText(count)} fontSize={12} style={{ lineHeight: 1 }} />
    </span>
  );
}
