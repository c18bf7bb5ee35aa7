import theme from 'virtual:theme-colors';

/** A colour of the theme (src/shell/theme.css) by its variable's name: `themeColor('app-price')`. */
export function themeColor(name: string): string {
  const value = theme[name];
  if (value === undefined) throw new Error(`no theme colour ${name}`);
  return value;
}
