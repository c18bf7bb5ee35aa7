// The marks of the appraisal detail, drawn here rather than fetched.

import { ClockMark, WarningMark as SaleWarningMark } from './sale/saleIcons';
import { Colors, themeColor } from '../ui/colors';

/** The sale pages' marks, drawn a size up. */
export const WarningMark = () => <SaleWarningMark size={15} />;
export const PendingMark = () => <ClockMark size={15} />;

/**
 * The sheet and its lines have fixed colours and do not follow the theme. The view box equals the
 * drawn size, so one path unit is one pixel.
 */
export function CertificateMark() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <rect x="3" y="2.5" width="14" height="15" rx="2" fill="#ffffff" />
      <path d="M6.5 7h7M6.5 10h7M6.5 13h4" stroke="#006f5d" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * `fill="none"` is needed: an open path is otherwise filled black as a triangle. The stroke is
 * translucent white and shows only on a darker background.
 */
export function ForwardArrow() {
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
      <path d="m5 2.5 4.5 4.5L5 11.5" fill="none" stroke="rgba(255,255,255,0.7)" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The round stamp over a true or false result. */
export function ResultStamp({ kind }: { kind: 'genuine' | 'fake' }) {
  // Looked up while rendering, not once at module load. In the drawing, 56 is half of 112, so the
  // tilt turns about the centre of both rings and the stamp stays inside its box.
  const color = kind === 'genuine' ? themeColor('app-primary-bright') : Colors.price;
  return (
    <svg width={112} height={112} viewBox="0 0 112 112" aria-hidden="true">
      <g opacity="0.85" transform="rotate(-18 56 56)">
        <circle cx="56" cy="56" r="50" fill="none" stroke={color} strokeWidth="4" />
        <circle cx="56" cy="56" r="42" fill="none" stroke={color} strokeWidth="1.5" />
        <text x="56" y="64" textAnchor="middle" fontSize="24" fontWeight="700" fill={color}>
          {kind === 'genuine' ? '鉴定为真' : '鉴定为假'}
        </text>
      </g>
    </svg>
  );
}
