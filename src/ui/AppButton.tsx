import type { CSSProperties, ReactNode } from 'react';
import { Colors } from './colors';
import { insetsToCss, lengthToCss, type EdgeInsets } from './insets';
import './ui.css';

export interface AppButtonProps {
  label: ReactNode;
  /** Run on tap; without one the button is disabled (and drawn so). */
  onTap?: () => void;
  margin?: EdgeInsets;
  /** Minimum width; 0 hugs the label, `Infinity` stretches over the available width. */
  width?: number;
  /** Minimum height; 0 lets the label decide. */
  height?: number;
  padding?: EdgeInsets;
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

export const appButtonDefaults = {
  width: 0,
  height: 0,
  padding: 0,
  background: 'transparent',
  disabledBackground: Colors.disabledBackground,
  textColor: Colors.text,
  disabledTextColor: Colors.disabledText,
  fontSize: 14,
  fontWeight: 400,
  radius: 0,
  borderColor: 'transparent',
  borderWidth: 0,
} as const;

/** The app's text button: every button's colours, disabled look and shape come from here. */
export function AppButton(props: AppButtonProps) {
  const p = { ...appButtonDefaults, ...props };
  const disabled = !p.onTap;
  const stretch = p.width === Infinity;
  const style: CSSProperties = {
    display: stretch ? 'flex' : 'inline-flex',
    width: stretch ? '100%' : undefined,
    minWidth: stretch ? undefined : lengthToCss(p.width),
    minHeight: lengthToCss(p.height),
    padding: insetsToCss(p.padding),
    background: disabled ? p.disabledBackground : p.background,
    color: disabled ? p.disabledTextColor : p.textColor,
    fontSize: p.fontSize,
    fontWeight: p.fontWeight,
    borderRadius: p.radius,
    borderStyle: 'solid',
    borderColor: p.borderColor,
    borderWidth: p.borderWidth,
    ...p.style,
  };
  const button = (
    <button
      type="button"
      className={['app-button', 'app-pressable', p.className].filter(Boolean).join(' ')}
      style={style}
      disabled={disabled}
      aria-label={p['aria-label']}
      data-testid={p['data-testid']}
      onClick={() => {
        p.onTap?.();
      }}
    >
      {p.label}
    </button>
  );
  if (p.margin === undefined) return button;
  // The margin wraps the button, so a stretched button still fits its row.
  return (
    <div className={stretch ? 'app-button-margin app-button-margin--stretch' : 'app-button-margin'} style={{ padding: insetsToCss(p.margin) }}>
      {button}
    </div>
  );
}

/** The filled accent button most screens use: white 16-px bold label, radius 8. */
export function AccentButton(props: Omit<AppButtonProps, 'background' | 'textColor'>) {
  return (
    <AppButton
      height={44}
      fontSize={16}
      fontWeight={700}
      radius={8}
      padding={{ horizontal: 16 }}
      {...props}
      background={Colors.accent}
      textColor={Colors.white}
    />
  );
}
