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

/** The app's colours. */
export const Colors = {
  accent: '#f5b089',
  /** The teal of the theme and of selected tabs. */
  primary: '#006f5c',
  text: '#333333',
  textSecondary: '#666666',
  textMuted: '#999999',
  divider: '#f5f5f5',
  pageBackground: '#f5f5f5',
  disabledBackground: '#dddddd',
  disabledText: '#999999',
  red: '#f1403c',
  white: '#ffffff',
  black: '#000000',
} as const;
