import type { CSSProperties, ReactNode } from 'react';
import { kitClasses } from './variants';
import './ui.css';
import s from './AppButton.module.css';

/** A button's colour: filled with it (white label), outlined in it, or its label alone, by `fill`. */
export type AppButtonColor = 'default' | 'accent' | 'primary' | 'dark' | 'black';
/** `none`: a label on no background, disabled too (its label then turns the hint grey). */
export type AppButtonFill = 'solid' | 'outline' | 'none';
/** `small`: 30 high, 12-px label, round ends; `large`: 44 high, 16-px bold label, radius 8, 16 at the sides. */
export type AppButtonSize = 'middle' | 'small' | 'large';
/** `rounded`: round ends whatever the height. */
export type AppButtonShape = 'default' | 'rounded';

export interface AppButtonProps {
  label: ReactNode;
  /** Run on tap; without one the button is disabled (and drawn so). */
  onTap?: () => void;
  color?: AppButtonColor;
  fill?: AppButtonFill;
  size?: AppButtonSize;
  shape?: AppButtonShape;
  /** Over the available width; otherwise the button hugs its label. */
  stretch?: boolean;
  /** A class of the caller's that gives the box round the button its padding (the button's margin). */
  marginClassName?: string;
  /**
   * The caller's own class: a one-off look sets the button's variables there (`--app-button-background`,
   * `--app-button-color`, their `-disabled-` twins, `--app-button-font-size`, `--app-button-radius`,
   * `--app-button-width`, `--app-button-height`, `--app-button-padding`, …).
   */
  className?: string;
  /** Only for values known at run time, as those variables. */
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** The app's text button: every button's colours, disabled look and shape come from here. */
export function AppButton(props: AppButtonProps) {
  const { color = 'default', fill = 'solid', size = 'middle', shape = 'default' } = props;
  const disabled = !props.onTap;
  const classes = kitClasses(
    'app-button',
    'app-pressable',
    s.button,
    color !== 'default' && s[color],
    s[fill],
    size !== 'middle' && s[size],
    shape === 'rounded' && s.rounded,
    props.stretch && s.stretch,
    props.className,
  );
  const button = (
    <button
      type="button"
      className={classes}
      style={props.style}
      disabled={disabled}
      aria-label={props['aria-label']}
      data-testid={props['data-testid']}
      onClick={() => {
        props.onTap?.();
      }}
    >
      {props.label}
    </button>
  );
  if (props.marginClassName === undefined) return button;
  // The margin wraps the button, so a stretched button still fits its row.
  return <div className={kitClasses('app-button-margin', props.stretch && 'app-button-margin--stretch', props.marginClassName)}>{button}</div>;
}

/** The filled accent button most screens use: white 16-px bold label, radius 8. */
export function AccentButton(props: Omit<AppButtonProps, 'color' | 'fill'>) {
  return <AppButton size="large" {...props} color="accent" fill="solid" />;
}
