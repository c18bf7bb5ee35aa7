import { describe, expect, it } from 'vitest';
import { readThemeVars, resolveThemeVars } from './themeVars';

describe('the theme values the unit tests see in place of variables', () => {
  const vars = readThemeVars();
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
