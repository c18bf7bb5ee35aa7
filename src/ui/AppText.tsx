import type { CSSProperties } from 'react';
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

function lineLimitStyle(maxLines: number | null): CSSProperties {
  if (maxLines === null) return { whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
  if (maxLines <= 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  };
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
  return (
    <span
      className={className}
      data-testid={testId}
      style={{
        display: 'block',
        fontSize,
        color,
        fontWeight,
        textAlign: align,
        padding: insetsToCss(padding),
        ...lineLimitStyle(maxLines),
        ...style,
      }}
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
