/*
 * Draws the detail page's small line icons as inline SVG. Each exported icon takes its colour out
 * of the props, paints its own shapes with it and passes the rest to one shared frame, which sets
 * the size and the 24 by 24 drawing grid. The frame hides the picture from assistive technology,
 * so a control that shows only an icon needs a label of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './icons.module.css';

interface IconProps {
  size?: number;
  /**
   * Falls back to "currentColor", so an icon without a colour follows the CSS text colour around
   * it.
   */
  color?: string;
  style?: CSSProperties;
}

/**
 * Strokes scale with the size, because the viewBox stays fixed: at size 12 a stroke of 2 units is
 * drawn 1 pixel wide.
 */
function Svg({ size = 24, style, children }: IconProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.icon} style={style}>
      {children}
    </svg>
  );
}

/** A thin chevron pointing right: "more" at the end of a row. */
export function ChevronRightIcon({ color = 'currentColor', ...props }: IconProps) {
  return (
    <Svg {...props}>
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The direction of a price change. */
export function TrendArrowIcon({ up, color = 'currentColor', ...props }: IconProps & { up: boolean }) {
  // SVG's y axis grows downwards, so the rising arrow has its tip at y 4 and the falling one, its
  // mirror image, at y 20.
  return (
    <Svg {...props}>
      <path d={up ? 'M12 4l6 7h-4v9h-4v-9H6z' : 'M12 20l6-7h-4V4h-4v9H6z'} fill={color} />
    </Svg>
  );
}

export function ShareIcon({ color = 'currentColor', ...props }: IconProps) {
  // The tray's outline is left open between x 8 and x 16, so the arrow's shaft at x 12 passes
  // through without crossing a line.
  return (
    <Svg {...props}>
      <path d="M12 3v12M7.5 7.5 12 3l4.5 4.5" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M8 10H6a1 1 0 0 0-1 1v9a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-9a1 1 0 0 0-1-1h-2" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/** A question mark in a circle: how buying from a source works. */
export function HelpIcon({ color = 'currentColor', ...props }: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.6" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.1" fill={color} />
    </Svg>
  );
}

/** An "i" in a circle. */
export function InfoIcon({ color = 'currentColor', ...props }: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 11v6" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.5" r="1.2" fill={color} />
    </Svg>
  );
}

export function ClockIcon({ color = 'currentColor', ...props }: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M12 7v5l3.5 2" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
