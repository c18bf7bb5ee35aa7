import type { CSSProperties } from 'react';

/** The class names given, the empty and missing ones left out. */
export function kitClasses(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/**
 * The declarations that carry a value, or nothing when none does: a kit part drawn by its
 * classes alone then sets no style attribute at all.
 */
export function inlineOf(style: CSSProperties): CSSProperties | undefined {
  let set: CSSProperties | undefined;
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    set ??= {};
    (set as Record<string, unknown>)[key] = value;
  }
  return set;
}
