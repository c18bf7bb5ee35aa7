// Small pictures of the order pages, drawn here so nothing is fetched.

interface IconProps {
  /**
   * Used for both width and height; the viewBox scales the drawing to it, so path coordinates stay
   * the same at any size.
   */
  size?: number;
  /**
   * Read by the copy, forward and chevron icons, where the default follows the text colour around
   * them.
   */
  color?: string;
  className?: string;
}

/** Two overlapping sheets: "copy". */
export function CopyIcon({ size = 12, color = 'currentColor', className }: IconProps) {
  // The front sheet's inner edge runs the opposite way round from its outer edge, so the fill
  // leaves its middle open.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className}>
      <path fill={color} d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z" />
    </svg>
  );
}

/**
 * An open line from (9,5) to the point at (16,12) and back to (9,19); without fill "none" it would
 * be painted as a triangle.
 */
export function ForwardArrow({ size = 14, color = 'currentColor', className }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className}>
      <path fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" d="M9 5l7 7-7 7" />
    </svg>
  );
}

/**
 * The line runs from (6,9) down to (12,15) and up to (18,9), stroked and unfilled.
 */
export function ChevronDown({ size = 24, color = 'currentColor', className }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={className}>
      <path fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" d="M6 9l6 6 6-6" />
    </svg>
  );
}

/** The agreement mark: a ticked or an empty circle. */
export function AgreeMark({ ticked, size = 10 }: { ticked: boolean; size?: number }) {
  // The empty ring has radius 10 and a stroke of 2, half of it outside, so it reaches 11 like the
  // filled disc, and ticking does not change the mark's outer size.
  return ticked ? (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={11} fill="#f5b089" />
      <path fill="none" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" d="M6.5 12.5l4 4 7-8" />
    </svg>
  ) : (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill="none" stroke="#bbbbbb" strokeWidth={2} />
    </svg>
  );
}

/** A delivery van (the shipping line). */
export function ExpressIcon({ size = 24 }: IconProps) {
  // The body and cab end at y 15, and the wheels, centred at y 17 with radius 2, touch that edge
  // from below.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#f5b089" d="M2 6h11v9H2zM13 9h4l3 3v3h-7z" />
      <circle cx={6} cy={17} r={2} fill="#333333" />
      <circle cx={16.5} cy={17} r={2} fill="#333333" />
    </svg>
  );
}

/** A map pin (the delivery address). */
export function AddressIcon({ size = 24 }: IconProps) {
  // The white dot is painted over the pin, not cut out of it, so it must come second and stays
  // white on any background.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#f5b089" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z" />
      <circle cx={12} cy={9} r={2.6} fill="#ffffff" />
    </svg>
  );
}

/** The blind-box flag over a goods picture's corner. */
export function BlindBoxFlag({ size = 28, className }: IconProps) {
  // The triangle covers the upper left half and the rest stays transparent over the picture. Its
  // viewBox is 28 units, not 24, and the text is measured in those units, so it scales along.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true" className={className}>
      <path fill="#006f5c" d="M0 0h28L0 28z" />
      <text x={4} y={12} fontSize={8} fill="#ffffff" fontFamily="sans-serif">盲盒</text>
    </svg>
  );
}

/** The round accent badge with a white arrow after the cellar link. */
export function AccentArrowBadge() {
  // Has a fixed size of 14; the disc of radius 7 fills the viewBox edge to edge.
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
      <circle cx={7} cy={7} r={7} fill="#f5b089" />
      <path fill="none" stroke="#ffffff" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" d="M6 4l3 3-3 3" />
    </svg>
  );
}
