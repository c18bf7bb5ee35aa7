import { Colors } from './colors';
import { insetsToCss, type EdgeInsets } from './insets';

/** A horizontal line as wide as its parent allows; 1 px high unless told. */
export function LineDivider({ color = Colors.divider, height = 1, margin }: { color?: string; height?: number; margin?: EdgeInsets }) {
  return (
    <div
      role="separator"
      style={{ height, background: color, margin: insetsToCss(margin), alignSelf: 'stretch', flex: 'none' }}
    />
  );
}

export function VerticalLineDivider({ color, width = 1, height }: { color: string; width?: number; height: number }) {
  return <div role="separator" aria-orientation="vertical" style={{ width, height, background: color, flex: 'none' }} />;
}

/** A round dot (unread marks, badges); takes no room while hidden. */
export function DotMark({ diameter, color, hidden }: { diameter: number; color: string; hidden: boolean }) {
  if (hidden) return null;
  return (
    <span
      data-testid="dot-mark"
      style={{ display: 'inline-block', width: diameter, height: diameter, borderRadius: diameter / 2, background: color, flex: 'none' }}
    />
  );
}
