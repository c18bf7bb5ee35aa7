/*
 * Stateless components that each return one inline SVG with fixed path data. Where a caller may
 * pass a size or colour, it goes straight into the SVG attributes, and the fixed viewBox scales
 * the shape and its stroke together. Each SVG is hidden from assistive technology, so a control
 * showing only a mark needs its own accessible name.
 */
import { Colors, themeColor } from '../../ui/colors';
// The marks of the appraisal-sale pages, drawn here rather than fetched.

export function HelpMark({ color = Colors.textMuted }: { color?: string }) {
  // The ring reaches 6.2 + 0.6 = 6.8 units from the centre, just inside the box's 7; a thicker
  // stroke would be clipped.
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6.2" fill="none" stroke={color} strokeWidth="1.2" />
      <path d="M5.4 5.5a1.65 1.65 0 1 1 2.4 1.5c-.5.28-.8.58-.8 1.2" fill="none" stroke={color} strokeWidth="1.2" strokeLinecap="round" />
      <circle cx="7" cy="10.3" r=".75" fill={color} />
    </svg>
  );
}

/**
 * The default colour is looked up on each render that passes none, not once at load.
 */
export function Chevron({ color = themeColor('app-chevron'), size = 14 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <path d="m5 2.5 4.5 4.5L5 11.5" fill="none" stroke={color} strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}


export function CloseMark({ color, size }: { color: string; size: number }) {
  // The cross spans 5 to 15 of 20 units, so at size 20 it is 10 pixels wide with an equal margin
  // around it.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M5 5l10 10M15 5L5 15" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** "images/ic_location.png" */
export function LocationMark() {
  // The hole is a painted dark dot, not a cut-out, and the white pin needs a darker background to
  // be seen.
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M6 11.2S2.2 7.4 2.2 4.9a3.8 3.8 0 0 1 7.6 0C9.8 7.4 6 11.2 6 11.2z" fill="#ffffff" />
      <circle cx="6" cy="4.9" r="1.4" fill="#333333" />
    </svg>
  );
}

/** "images/ic_comment.png" */
export function CommentMark() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M3 4.5A1.5 1.5 0 0 1 4.5 3h11A1.5 1.5 0 0 1 17 4.5v8a1.5 1.5 0 0 1-1.5 1.5H8l-3.5 3v-3h0A1.5 1.5 0 0 1 3 12.5z" fill="none" stroke="#666666" strokeWidth="1.4" strokeLinejoin="round" />
      <path d="M6.5 7.5h7M6.5 10.5h4.5" stroke="#666666" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** "images/ic_identify_certificate.png" */
export function CertificateMark({ size = 16, color = Colors.primary }: { size?: number; color?: string }) {
  // Only the sheet takes the colour; its lines stay white and would vanish on a white one.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <rect x="2.5" y="1.5" width="11" height="13" rx="1.6" fill={color} />
      <path d="M5 5h6M5 7.6h6M5 10.2h3.4" stroke="#ffffff" strokeWidth="1.2" strokeLinecap="round" />
    </svg>
  );
}

/** "images/ic_time_red.png" */
export function ClockMark({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="5.9" fill="none" stroke="#f1403c" strokeWidth="1.3" />
      <path d="M7 3.9v3.3l2.1 1.3" fill="none" stroke="#f1403c" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** "images/ic_warning.png" */
export function WarningMark({ size = 14 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the disc must stay first.
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6.5" fill="#f1403c" />
      <path d="M7 3.6v4.3" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
      <circle cx="7" cy="10.2" r="0.85" fill="#fff" />
    </svg>
  );
}

/** "images/ic_storehouse_sale.png": a case of bottles at the sale card's corner. */
export function StorehouseSalePicture() {
  // Both bottles run down to 45, and the opaque strip drawn last covers them from 32 on.
  return (
    <svg width={52.5} height={45} viewBox="0 0 52.5 45" aria-hidden="true">
      <path d="M12 14h7v6l3 4v21H9V24l3-4z" fill="#f5b089" opacity="0.55" />
      <path d="M26 8h7v7l3 4v26H23V19l3-4z" fill="#f5b089" opacity="0.8" />
      <rect x="0" y="32" width="52.5" height="13" rx="2" fill="#004a3e" />
    </svg>
  );
}
