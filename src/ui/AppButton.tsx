import type { CSSProperties, ReactNode } from 'react';
import { insetsToCss, lengthToCss, type EdgeInsets } from './insets';
import { inlineOf, kitClasses } from './variants';
import './ui.css';
import s from './AppButton.module.css';

/** A button's colour: filled with it (white label) or outlined in it, by `fill`. */
export type AppButtonColor = 'default' | 'accent' | 'primary' | 'dark';
export type AppButtonFill = 'solid' | 'outline';
/** `small`: 30 high, 12-px label, round ends; `large`: 44 high, 16-px bold label, radius 8, 16 at the sides. */
export type AppButtonSize = 'middle' | 'small' | 'large';

export interface AppButtonProps {
  label: ReactNode;
  /** Run on tap; without one the button is disabled (and drawn so). */
  onTap?: () => void;
  color?: AppButtonColor;
  fill?: AppButtonFill;
  size?: AppButtonSize;
  /** Room round the button, given in code (set inline); `marginClassName` is the way to a fixed one. */
  margin?: EdgeInsets;
  /** A class of the caller's that gives the box round the button its padding (the button's margin). */
  marginClassName?: string;
  /** Minimum width; 0 hugs the label, `Infinity` stretches over the available width. */
  width?: number;
  /** Minimum height; 0 lets the label decide. */
  height?: number;
  padding?: EdgeInsets;
  /*
   * The looks below are a caller's own values. A variant (`color`, `fill`, `size`) or a variable
   * set in a caller's class (`--app-button-background`, `--app-button-color`, …) is the way to a
   * look; these remain for callers that give their values in code.
   */
  background?: string;
  disabledBackground?: string;
  textColor?: string;
  disabledTextColor?: string;
  fontSize?: number;
  fontWeight?: number;
  radius?: number;
  borderColor?: string;
  borderWidth?: number;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** The app's text button: every button's colours, disabled look and shape come from here. */
export function AppButton(props: AppButtonProps) {
  const { color = 'default', fill = 'solid', size = 'middle' } = props;
  const disabled = !props.onTap;
  const stretch = props.width === Infinity;
  const style: CSSProperties = {
    minWidth: stretch ? undefined : lengthToCss(props.width),
    minHeight: lengthToCss(props.height),
    padding: insetsToCss(props.padding),
    // A given colour is the enabled look; the disabled one is the sheet's unless given too.
    background: disabled ? props.disabledBackground : props.background,
    color: disabled ? props.disabledTextColor : props.textColor,
    fontSize: props.fontSize,
    fontWeight: props.fontWeight,
    borderRadius: props.radius,
    borderColor: props.borderColor,
    borderWidth: props.borderWidth,
    ...props.style,
  };
  const classes = [
    'app-button',
    'app-pressable',
    s.button,
    color !== 'default' && s[color],
    color !== 'default' && s[fill],
    size !== 'middle' && s[size],
    stretch && s.stretch,
    props.className,
  ];
  const button = (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      style={style}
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
  if (props.margin === undefined && props.marginClassName === undefined) return button;
  // The margin wraps the button, so a stretched button still fits its row.
  return (
    <div
      className={kitClasses('app-button-margin', stretch && 'app-button-margin--stretch', props.marginClassName)}
      style={inlineOf({ padding: insetsToCss(props.margin) })}
    >
      {button}
    </div>
  );
}

/** The filled accent button most screens use: white 16-px bold label, radius 8. */
export function AccentButton(props: Omit<AppButtonProps, 'background' | 'textColor' | 'color' | 'fill'>) {
  return <AppButton size="large" {...props} color="accent" fill="solid" />;
}
