import type { CSSProperties } from 'react';
import { insetsToCss, type EdgeInsets } from './insets';
import { inlineOf, kitClasses } from './variants';
import s from './dividers.module.css';

/** The colours a line or a dot comes in. */
export type DividerColor = 'divider' | 'pageBackground' | 'disabled' | 'price' | 'accent';
const COLORS: readonly DividerColor[] = ['divider', 'pageBackground', 'disabled', 'price', 'accent'];

/** A variant's class, or (a caller's own value given in code) the value to set inline. */
function colorLook(color: string | undefined, fallback: DividerColor): { className: string; style?: CSSProperties } {
  const named = color ?? fallback;
  if ((COLORS as readonly string[]).includes(named)) return { className: s[named] };
  return { className: '', style: { background: named } };
}

export interface LineDividerProps {
  /** A colour variant; a CSS colour given in code still works and is set inline. */
  color?: DividerColor | (string & {});
  /** 1 px unless told (or `--divider-thickness` in the caller's class). */
  height?: number;
  margin?: EdgeInsets;
  className?: string;
}

/** A horizontal line as wide as its parent allows; 1 px high unless told. */
export function LineDivider({ color, height, margin, className }: LineDividerProps) {
  const look = colorLook(color, 'divider');
  const style = inlineOf({ ...look.style, height: height === undefined || height === 1 ? undefined : height, margin: insetsToCss(margin) });
  return <div role="separator" className={kitClasses(s.line, look.className, className)} style={style} />;
}

export interface VerticalLineDividerProps {
  color?: DividerColor | (string & {});
  width?: number;
  /** The line's length; a caller's class may set `--divider-length` instead. */
  height?: number;
  className?: string;
}

export function VerticalLineDivider({ color, width, height, className }: VerticalLineDividerProps) {
  const look = colorLook(color, 'divider');
  const style = inlineOf({ ...look.style, width: width === undefined || width === 1 ? undefined : width, height });
  return <div role="separator" aria-orientation="vertical" className={kitClasses(s.vertical, look.className, className)} style={style} />;
}

export interface DotMarkProps {
  /** 8 px unless told (or `--dot-diameter` in the caller's class). */
  diameter?: number;
  color?: DividerColor | (string & {});
  hidden: boolean;
  className?: string;
}

/** A round dot (unread marks, badges); takes no room while hidden. */
export function DotMark({ diameter, color, hidden, className }: DotMarkProps) {
  if (hidden) return null;
  const look = colorLook(color, 'price');
  const size = diameter === undefined || diameter === 8 ? undefined : diameter;
  return (
    <span data-testid="dot-mark" className={kitClasses(s.dot, look.className, className)} style={inlineOf({ ...look.style, width: size, height: size })} />
  );
}
