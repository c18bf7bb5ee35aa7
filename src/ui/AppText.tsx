import type { CSSProperties } from 'react';
import styles from './AppText.module.css';
import { Colors } from './colors';
import { insetsToCss, type EdgeInsets } from './insets';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export interface AppTextProps {
  /** What is shown; a missing text shows nothing. */
  text: string | number | null | undefined;
  fontSize?: number;
  color?: string;
  fontWeight?: number;
  /** Lines before the text is cut with an ellipsis; null means no limit. Default 1. */
  maxLines?: number | null;
  padding?: EdgeInsets;
  align?: TextAlign;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

function lineLimitClass(maxLines: number | null): string {
  if (maxLines === null) return styles.free;
  return maxLines <= 1 ? styles.oneLine : styles.lines;
}

/** The app's text view: size, colour, weight and line limit in one place. */
export function AppText({
  text,
  fontSize,
  color,
  fontWeight = 400,
  maxLines = 1,
  padding,
  align = 'start',
  className,
  style,
  'data-testid': testId,
}: AppTextProps) {
  // Only what differs from the class goes inline: a long list of texts then sets few styles.
  const inline: CSSProperties = {};
  if (fontSize !== undefined) inline.fontSize = fontSize;
  if (color !== undefined) inline.color = color;
  if (fontWeight !== 400) inline.fontWeight = fontWeight;
  if (align !== 'start') inline.textAlign = align;
  const pad = insetsToCss(padding);
  if (pad !== undefined) inline.padding = pad;
  if (maxLines !== null && maxLines > 1) inline.WebkitLineClamp = maxLines;
  return (
    <span
      className={[styles.text, lineLimitClass(maxLines), className].filter(Boolean).join(' ')}
      data-testid={testId}
      style={style ? { ...inline, ...style } : inline}
    >
      {text === null || text === undefined ? '' : String(text)}
    </span>
  );
}

/** What every preset takes: the text, the size and (all but `WhiteText`) a line limit. */
export interface PresetTextProps {
  text: AppTextProps['text'];
  fontSize: number;
  maxLines?: number | null;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

function preset(color: string | undefined, fontWeight: number, defaultLines: number | null) {
  return function PresetText({ maxLines = defaultLines, ...rest }: PresetTextProps & { color?: string; align?: TextAlign }) {
    return <AppText color={color} fontWeight={fontWeight} maxLines={maxLines} {...rest} />;
  };
}

const Title = preset(Colors.text, 700, 1);
/** Bold main-grey title, one line unless told. */
export function TitleText(props: PresetTextProps & { align?: TextAlign }) {
  return <Title {...props} />;
}
const MediumTitle = preset(Colors.text, 500, 1);
export function MediumTitleText(props: PresetTextProps) {
  return <MediumTitle {...props} />;
}
const Bold = preset(undefined, 700, 1);
/** Bold text in the caller's colour. */
export function BoldText(props: PresetTextProps & { color: string }) {
  return <Bold {...props} />;
}
const Body = preset(Colors.text, 400, null);
export function BodyText(props: PresetTextProps) {
  return <Body {...props} />;
}
const Secondary = preset(Colors.textSecondary, 400, null);
export function SecondaryText(props: PresetTextProps) {
  return <Secondary {...props} />;
}
const Muted = preset(Colors.textMuted, 400, null);
export function MutedText(props: PresetTextProps) {
  return <Muted {...props} />;
}
const White = preset(Colors.white, 400, null);
/** White text without a line limit (it takes none). */
export function WhiteText(props: Omit<PresetTextProps, 'maxLines'>) {
  return <White {...props} />;
}
const Black = preset(Colors.black, 400, null);
export function BlackText(props: PresetTextProps) {
  return <Black {...props} />;
}
