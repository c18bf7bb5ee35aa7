import { Colors } from '../../ui/colors';
/** The small forward chevron after "查看更多" and in the notice strip. */
export function ForwardArrow({ color = Colors.textMuted, size = 12 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true" className="home-arrow">
      <path d="m4.2 2 4 4-4 4" fill="none" stroke={color} strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
