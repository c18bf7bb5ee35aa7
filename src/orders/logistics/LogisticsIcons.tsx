/*
 * Draws a timeline icon as inline SVG: the icon's name looks up a disc color and a path, and the
 * path is stroked in white over the disc.
 */
import type { LogisticsIcon } from './logistics';
import { Colors } from '../../ui/colors';

// The 28 × 28 icons of the titled timeline entries.
const PATHS: Record<LogisticsIcon, { fill: string; d: string }> = {
  received: { fill: Colors.accent, d: 'M9.5 14.5l3 3 6-7' },
  delivery: { fill: Colors.accent, d: 'M7 11h9v7H7zM16 13h3l2 2v3h-5' },
  transportation: { fill: Colors.textFaint, d: 'M7 11h9v7H7zM16 13h3l2 2v3h-5' },
  deliver: { fill: Colors.textFaint, d: 'M8 10l6-3 6 3v8l-6 3-6-3zM8 10l6 3 6-3M14 13v8' },
  order: { fill: Colors.textFaint, d: 'M9 8h10v13H9zM11.5 12h5M11.5 15h5M11.5 18h3' },
};

export function LogisticsNodeIcon({ icon }: { icon: LogisticsIcon }) {
  // The Record type demands an entry for each LogisticsIcon, so a name added to that type won't
  // compile until it has a path here.
  const { fill, d } = PATHS[icon];
  return (
    <svg width={28} height={28} viewBox="0 0 28 28" aria-hidden="true" data-icon={icon}>
      <circle cx={14} cy={14} r={14} fill={fill} />
      <path d={d} fill="none" stroke="#ffffff" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
