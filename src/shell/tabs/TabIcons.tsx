/*
 * Draws the four tab icons and the looping middle button as inline SVG. Each tab icon takes
 * `selected` and derives one colour from it: the outline uses that colour in both states, and the
 * body is filled with it only when selected. Details lying on the body switch with it, so they
 * stay visible on the fill. All the drawings are hidden from screen readers, so a tab's name has
 * to come from elsewhere.
 */
import { Colors } from '../../ui/colors';
/** Our own drawings of the tab bar's icons, 24 × 24; the selected face is filled in the brand teal. */
const SELECTED = Colors.selected;
const NORMAL = 'rgba(0,0,0,0.3)';

interface IconProps {
  selected: boolean;
}

/**
 * The path leaves a doorway from x 9 to 15, which its 1.8 stroke narrows to 9.9 to 14.1. When
 * selected, the white rect from 10 to 14 fills that gap.
 */
export function HomeIcon({ selected }: IconProps) {
  const c = selected ? SELECTED : NORMAL;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill={selected ? c : 'none'} stroke={c} strokeWidth="1.8" strokeLinejoin="round" />
      {selected && <rect x="10" y="15" width="4" height="6" fill="#fff" />}
    </svg>
  );
}

export function CommunityIcon({ selected }: IconProps) {
  const c = selected ? SELECTED : NORMAL;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-8l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" fill={selected ? c : 'none'} stroke={c} strokeWidth="1.8" strokeLinejoin="round" />
      <circle cx="8.5" cy="11" r="1.2" fill={selected ? Colors.white : c} />
      <circle cx="12" cy="11" r="1.2" fill={selected ? Colors.white : c} />
      <circle cx="15.5" cy="11" r="1.2" fill={selected ? Colors.white : c} />
    </svg>
  );
}

/**
 * The label on the bottle turns from an outline into a solid white patch without a stroke once the
 * bottle is filled.
 */
export function CellarIcon({ selected }: IconProps) {
  const c = selected ? SELECTED : NORMAL;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path d="M10 2h4v5c0 .8 3 2 3 5v9a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1v-9c0-3 3-4.2 3-5z" fill={selected ? c : 'none'} stroke={c} strokeWidth="1.8" strokeLinejoin="round" />
      <rect x="9" y="13" width="6" height="4" rx="0.5" fill={selected ? Colors.white : 'none'} stroke={selected ? 'none' : c} strokeWidth="1.4" />
    </svg>
  );
}

/**
 * The shoulders' path is left open: the fill closes it along the bottom, but no line is stroked
 * there.
 */
export function PersonIcon({ selected }: IconProps) {
  const c = selected ? SELECTED : NORMAL;
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="8" r="4.2" fill={selected ? c : 'none'} stroke={c} strokeWidth="1.8" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill={selected ? c : 'none'} stroke={c} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** One glass of the middle button: its own box, so the compositor can turn it. */
function Glass({ side, x }: { side: 'left' | 'right'; x: number }) {
  // `x` shifts the view box and the drawing alike, so changing it doesn't move the glass on the
  // page. At 14, the box spans 14 to 21 and the stem is centred at 17.5.
  return (
    <svg className={`tab-mid-glass tab-mid-glass-${side}`} width="7" height="17.6" viewBox={`${x} 8 7 17.6`} aria-hidden>
      <path d={`M${x} 8h7l-1 8a2.5 2.5 0 0 1-5 0z`} fill="#fff" />
      <rect x={x + 2.8} y="18" width="1.4" height="6" fill="#fff" />
      <rect x={x + 0.5} y="24" width="6" height="1.6" rx="0.8" fill="#fff" />
    </svg>
  );
}

/** The middle button: a pair of glasses that clink, looping (46 × 34). */
export function MarketButtonIcon() {
  return (
    <span className="tab-mid-icon" aria-hidden>
      <svg width="46" height="34" viewBox="0 0 46 34">
        <defs>
          <linearGradient id="tabMidBg" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#F7C59B" />
            <stop offset="1" stopColor="#E8955A" />
          </linearGradient>
        </defs>
        <rect x="1" y="1" width="44" height="32" rx="16" fill="url(#tabMidBg)" />
      </svg>
      <Glass side="left" x={14} />
      <Glass side="right" x={25} />
    </span>
  );
}
