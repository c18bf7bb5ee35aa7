import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { insetsToCss, lengthToCss, type EdgeInsets } from './insets';
import { inlineOf } from './variants';
import './ui.css';

/** Background, border, corners and shadow of a box, in CSS terms. */
export type BoxDecoration = Pick<
  CSSProperties,
  'background' | 'backgroundColor' | 'backgroundImage' | 'border' | 'borderRadius' | 'boxShadow'
>;

/*
 * A box's looks and size belong in the caller's class (`className`); the props below remain for
 * values worked out in code, which are set inline.
 */
export interface TapBoxProps {
  children?: ReactNode;
  onTap?: () => void;
  decoration?: BoxDecoration;
  width?: number;
  height?: number;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

/**
 * A decorated box that reacts to taps with a press shade kept inside its
 * rounded corners. Without `onTap` it is a plain box.
 */
export function TapBox({ children, onTap, decoration, width, height, padding, margin, className, style, ...aria }: TapBoxProps) {
  const interactive = onTap !== undefined;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      className={['app-tapbox', interactive ? 'app-pressable' : '', className].filter(Boolean).join(' ')}
      role={interactive ? 'button' : undefined}
      tabIndex={interactive ? 0 : undefined}
      onClick={
        interactive
          ? () => {
              onTap();
            }
          : undefined
      }
      onKeyDown={interactive ? onKeyDown : undefined}
      style={inlineOf({
        width: lengthToCss(width),
        height: lengthToCss(height),
        padding: insetsToCss(padding),
        margin: insetsToCss(margin),
        ...decoration,
        ...style,
      })}
      {...aria}
    >
      {children}
    </div>
  );
}
