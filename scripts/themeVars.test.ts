/*
 * Checks how the theme sheet's variables become plain values, in three steps that build on each
 * other. Single values go through `resolveThemeVars`, then a whole sheet through the PostCSS
 * plugin that calls it, then the colour map made for drawing code. The expected values are those
 * of the real theme sheet, so changing one of these colours or sizes there means changing it here
 * too.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { themeColors } from './themeColorsPlugin';
import { readThemeVars, resolveThemeVars, themeVarsPlugin } from './themeVars';

describe('the theme values the unit tests see in place of variables', () => {
  const vars = readThemeVars();
  // The last two rows use names the sheet lacks: `--u` has no fallback, so its `var()` stays as
  // written, while `--gap` gives way to its fallback `calc(2px + 1px)`, which is not computed.
  it.each([
    ['var(--app-text)', '#333333'],
    ['1px solid var(--app-divider)', '1px solid #f5f5f5'],
    ['var(--app-button-background, var(--app-primary))', '#006f5d'],
    ['linear-gradient(var(--app-box-top), var(--app-box-bottom) 50%)', 'linear-gradient(#006f4d, #1aa86f 50%)'],
    ['var(--app-font-14)', '14px'],
    ['calc(var(--u) * 12)', 'calc(var(--u) * 12)'],
    ['var(--gap, calc(2px + 1px))', 'calc(2px + 1px)'],
  ])('%s → %s', (value, resolved) => {
    expect(resolveThemeVars(value, vars)).toBe(resolved);
  });
});

it("a sheet for jsdom has the theme's values and its layer's rules unlayered", async () => {
  const sheet = '@layer kit { .a { color: var(--app-button-color, var(--app-text)); } }\n.b { font-size: var(--app-font-12); }';
  const { css } = await postcss([themeVarsPlugin()]).process(sheet, { from: undefined });
  // Whitespace is collapsed first, since unwrapping the layer leaves the rules' original
  // indentation and line breaks behind.
  expect(css.replace(/\s+/g, ' ').trim()).toBe('.a { color: #333333; } .b { font-size: 12px; }');
});

it("code's colours are the sheet's, variables that name others resolved", () => {
  const colors = themeColors();
  expect(colors).toMatchObject({ 'app-text': '#333333', 'app-divider': '#f5f5f5', 'app-title-bar-fg': '#333333', 'app-selected': '#006f5c' });
  expect(Object.values(colors).every((v) => /^#[0-9a-f]{6}$/.test(v))).toBe(true);
});
