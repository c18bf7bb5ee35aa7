/*
 * Draws the small inline SVG pictures used by the account pages. Each keeps its shapes in viewBox
 * units, so a different size scales the drawing without touching a path. All are hidden from
 * assistive technology, which leaves the naming to the button or row around them. Where a colour
 * can be passed, it paints the main shape or the strokes, while white details on top stay fixed.
 */
import s from './accountIcons.module.css';
import { Colors, themeColor } from '../ui/colors';

// The pictures of the login and bind pages, drawn for the app.

/** The agreement box, ticked or not (15 × 15). */
export function CheckBoxIcon({ checked }: { checked: boolean }) {
  // Both states fill the same 15-wide box: the empty circle's stroke straddles its edge, so 6.9
  // plus half of 1.2 gives the 7.5 radius of the ticked disc. The icon therefore does not change
  // size when toggled.
  return (
    <svg width={15} height={15} viewBox="0 0 15 15" aria-hidden="true" className={s.icon}>
      {checked ? (
        <>
          <circle cx="7.5" cy="7.5" r="7.5" fill="#F5B089" />
          <path d="M4 7.6l2.4 2.4L11 5.4" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="7.5" cy="7.5" r="6.9" fill="#fff" stroke="#BEBEBE" strokeWidth="1.2" />
      )}
    </svg>
  );
}

/** A phone, beside "+86". */
export function PhoneGlyph({ size = 20, color = Colors.textMuted }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={`${s.icon} ${s.fixed}`}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2" fill="none" stroke={color} strokeWidth="1.8" />
      <line x1="10.5" y1="18" x2="13.5" y2="18" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The clear button's round cross. */
export function ClearGlyph({ size = 20, color = Colors.textFaint }: { size?: number; color?: string }) {
  // The colour reaches only the disc; the cross is drawn after it in white, from 8.5 to 15.5 both
  // ways, and so stays centred on 12.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={s.icon}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The WeChat entry (44 × 44): two speech bubbles on green. */
export function WeChatLoginIcon() {
  // The order of the shapes matters. The bubbles overlap, the left one reaching x = 27 and the
  // right one starting at x = 20, so the right one is drawn later and its outline in the ground's
  // green keeps the two apart.
  return (
    <svg width={44} height={44} viewBox="0 0 44 44" aria-hidden="true" className={s.icon}>
      <circle cx="22" cy="22" r="22" fill="#2BAD4B" />
      <ellipse cx="18.5" cy="19" rx="8.5" ry="7" fill="#fff" />
      <path d="M13.5 24.5l-1.2 3.3 3.8-2z" fill="#fff" />
      <ellipse cx="27" cy="25" rx="7" ry="5.8" fill="#fff" stroke="#2BAD4B" strokeWidth="1.2" />
      <path d="M31.3 29.4l1 2.8-3.2-1.7z" fill="#fff" />
      <circle cx="15.6" cy="17.6" r="1.1" fill="#2BAD4B" />
      <circle cx="21.4" cy="17.6" r="1.1" fill="#2BAD4B" />
      <circle cx="24.6" cy="24" r="0.9" fill="#2BAD4B" />
      <circle cx="29.4" cy="24" r="0.9" fill="#2BAD4B" />
    </svg>
  );
}

/** The Apple entry (44 × 44): a white fruit on black. */
export function AppleLoginIcon() {
  // Fruit and leaf are separate closed paths; the leaf starts at y = 16.4, just above the dip of
  // the fruit at y = 17.2, which leaves a thin black gap.
  return (
    <svg width={44} height={44} viewBox="0 0 44 44" aria-hidden="true" className={s.icon}>
      <circle cx="22" cy="22" r="22" fill="#000" />
      <path
        d="M22 17.2c1.6-1.3 4.4-1.6 6.1.2-2.3 1.5-2.4 5.3.3 6.7-.8 2.6-2.6 5.9-4.6 5.9-1.1 0-1.3-.7-2.7-.7s-1.7.7-2.8.7c-2.3 0-5-4.6-5-8.4 0-3.3 2.1-5.3 4.3-5.3 1.7 0 2.9.9 4.4.9z"
        fill="#fff"
      />
      <path d="M22.2 16.4c-.2-2 1.2-3.8 3.1-4.1.2 2-1.2 3.8-3.1 4.1z" fill="#fff" />
    </svg>
  );
}

/** The forward chevron at the end of a row. */
export function ChevronIcon({ size = 14, color = themeColor('app-text-disabled') }: { size?: number; color?: string }) {
  // The default colour is looked up on each render that passes none, not once at import. At the
  // default size the 16-unit drawing shrinks to 14 pixels, so the 1.6 stroke comes out 1.4 wide.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" className="account-chevron">
      <path d="M6 3.5 10.5 8 6 12.5" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The warning sign of the cancellation notice. */
export function WarningIcon({ size = 20, color = Colors.price }: { size?: number; color?: string }) {
  // Only the triangle takes the colour. The white bar and dot must come after it, or it would
  // cover them.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" className="account-warning">
      <path d="M10 2 19 17.5H1z" fill={color} />
      <rect x="9.1" y="7.5" width="1.8" height="5.5" rx="0.9" fill="#fff" />
      <circle cx="10" cy="15" r="1" fill="#fff" />
    </svg>
  );
}
