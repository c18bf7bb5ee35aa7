// Test helpers of the app's button: the colours a caller's class gives it.

/**
 * The colours a button is drawn in, as the browser works them out from its sheet: a variable the
 * caller's class sets (`--app-button-color`, or `--app-button-disabled-color` while disabled) wins
 * over its variant's colour. The unit tests' sheets carry only the variables' fallbacks
 * (scripts/themeVars.ts), so the computed style alone would miss a caller's own look.
 * Both come as `rgb(…)`.
 */
export function drawnButtonColours(button: HTMLElement): { background: string; color: string } {
  const style = getComputedStyle(button);
  const state = (button as HTMLButtonElement).disabled ? 'disabled-' : '';
  const own = (name: string) => style.getPropertyValue(`--app-button-${state}${name}`).trim();
  return { background: asRgb(own('background') || style.backgroundColor), color: asRgb(own('color') || style.color) };
}

function asRgb(colour: string): string {
  const probe = document.createElement('i');
  probe.style.color = colour;
  return probe.style.color;
}
