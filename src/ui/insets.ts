import type { CSSProperties } from 'react';

/**
 * Edge insets as the views take them: one number for all sides, a CSS text
 * ("12px 20px"), or some sides by name (`horizontal`/`vertical` fill both of a pair).
 */
export type EdgeInsets =
  | number
  | string
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

/** The CSS value of insets, or undefined when none are given. */
export function insetsToCss(insets: EdgeInsets | undefined): CSSProperties['padding'] {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  if (typeof insets === 'string') return insets;
  const top = insets.top ?? insets.vertical ?? 0;
  const bottom = insets.bottom ?? insets.vertical ?? 0;
  const left = insets.left ?? insets.horizontal ?? 0;
  const right = insets.right ?? insets.horizontal ?? 0;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** A length in design pixels as CSS; `Infinity` stretches over the available room. */
export function lengthToCss(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value === Infinity) return '100%';
  return `${value}px`;
}
