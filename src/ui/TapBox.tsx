import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { insetsToCss, lengthToCss, type EdgeInsets } from './insets';
import './ui.css';

/** Background, border, corners and shadow of a box, in CSS terms. */
export type BoxDecoration = Pick<
  CSSProperties,
  'background' | 'backgroundColor' | 'backgroundImage' | 'border' | 'borderRadius' | 'boxShadow'
>;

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
      style={{
        width: lengthToCss(width),
        height: lengthToCss(height),
        padding: insetsToCss(padding),
        margin: insetsToCss(margin),
        ...decoration,
        ...style,
      }}
      {...aria}
    >
      {children}
    </div>
  );
}
