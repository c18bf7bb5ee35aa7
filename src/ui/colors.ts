import { themeColor } from '../base/themeColors';

export { themeColor };

/**
 * A 32-bit ARGB colour (0xAARRGGBB, as the designs give them) as CSS.
 * `argb(0x99DDDDDD)` → "rgba(221, 221, 221, 0.6)"; opaque colours give "#rrggbb".
 */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The app's colours for code: the theme's, by role. */
export const Colors = {
  accent: themeColor('app-accent'),
  /** The teal of buttons, badges and indicators. */
  primary: themeColor('app-primary'),
  /** The teal of a selected tab and the upgrade title. */
  selected: themeColor('app-selected'),
  text: themeColor('app-text'),
  textSecondary: themeColor('app-text-secondary'),
  textMuted: themeColor('app-text-muted'),
  textHint: themeColor('app-text-hint'),
  textFaint: themeColor('app-text-faint'),
  price: themeColor('app-price'),
  dark: themeColor('app-dark'),
  white: themeColor('app-white'),
  black: themeColor('app-black'),
} as const;
