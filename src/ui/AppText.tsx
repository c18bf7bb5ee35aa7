import type { CSSProperties } from 'react';
import styles from './AppText.module.css';
import { kitClasses } from './variants';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/** The sizes of the theme's type scale (`--app-font-N`). */
export type TextSize = 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20 | 22 | 23 | 24 | 25 | 26 | 28 | 32 | 34 | 36 | 40;

/** A text's colour by its role, each the theme's token of that name. */
export type TextTone = 'text' | 'secondary' | 'muted' | 'white' | 'black' | 'price' | 'accent';

export type TextWeight = 400 | 500 | 600 | 700;

/** Lines before the text is cut with an ellipsis; null means no limit. */
export type TextLines = 1 | 2 | 3 | 20 | 99 | 999 | null;

export interface AppTextProps {
  /** What is shown; a missing text shows nothing. */
  text: string | number | null | undefined;
  /** Without one the text takes its parent's size. */
  size?: TextSize;
  /** Without one the text takes its parent's colour. */
  tone?: TextTone;
  weight?: TextWeight;
  /** Default 1. */
  maxLines?: TextLines;
  align?: TextAlign;
  /** A caller's own looks (padding, a colour of its place); its class beats the variants. */
  className?: string;
  /** Only for values worked out at run time. */
  style?: CSSProperties;
  'data-testid'?: string;
}

function lineLimitClasses(maxLines: TextLines): (string | false)[] {
  if (maxLines === null) return [styles.free];
  return maxLines <= 1 ? [styles.oneLine] : [styles.lines, `app-text--lines-${maxLines}`];
}

/** The app's text view: size, tone, weight and line limit as variants, drawn by its classes. */
export function AppText({
  text,
  size,
  tone,
  weight = 400,
  maxLines = 1,
  align = 'start',
  className,
  style,
  'data-testid': testId,
}: AppTextProps) {
  return (
    <span
      className={kitClasses(
        styles.text,
        ...lineLimitClasses(maxLines),
        size !== undefined && `app-text--size-${size}`,
        tone !== undefined && `app-text--tone-${tone}`,
        weight !== 400 && `app-text--weight-${weight}`,
        align !== 'start' && `app-text--align-${align}`,
        className,
      )}
      data-testid={testId}
      style={style}
    >
      {text === null || text === undefined ? '' : String(text)}
    </span>
  );
}

/** What every preset takes: the text, the size and (all but `WhiteText`) a line limit. */
export interface PresetTextProps {
  text: AppTextProps['text'];
  size: TextSize;
  maxLines?: TextLines;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

function preset(tone: TextTone | undefined, weight: TextWeight, defaultLines: TextLines) {
  return function PresetText({ maxLines = defaultLines, ...rest }: PresetTextProps & { tone?: TextTone; align?: TextAlign }) {
    return <AppText tone={tone} weight={weight} maxLines={maxLines} {...rest} />;
  };
}

const Title = preset('text', 700, 1);
/** Bold main-grey title, one line unless told. */
export function TitleText(props: PresetTextProps & { align?: TextAlign }) {
  return <Title {...props} />;
}
const MediumTitle = preset('text', 500, 1);
export function MediumTitleText(props: PresetTextProps) {
  return <MediumTitle {...props} />;
}
const Bold = preset(undefined, 700, 1);
/** Bold text in the caller's tone. */
export function BoldText(props: PresetTextProps & { tone: TextTone }) {
  return <Bold {...props} />;
}
const Body = preset('text', 400, null);
export function BodyText(props: PresetTextProps) {
  return <Body {...props} />;
}
const Secondary = preset('secondary', 400, null);
export function SecondaryText(props: PresetTextProps) {
  return <Secondary {...props} />;
}
const Muted = preset('muted', 400, null);
export function MutedText(props: PresetTextProps) {
  return <Muted {...props} />;
}
const White = preset('white', 400, null);
/** White text without a line limit (it takes none). */
export function WhiteText(props: Omit<PresetTextProps, 'maxLines'>) {
  return <White {...props} />;
}
const Black = preset('black', 400, null);
export function BlackText(props: PresetTextProps) {
  return <Black {...props} />;
}
