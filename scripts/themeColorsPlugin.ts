import type { Plugin } from 'vite';
import { readThemeVars, resolveThemeVars, THEME_SHEET } from './themeVars.ts';

const MODULE_ID = 'virtual:theme-colors';
const RESOLVED_ID = `\0${MODULE_ID}`;

/** The theme's colours by name (`app-text` → "#333333"), as read from its sheet. */
export function themeColors(file = THEME_SHEET): Record<string, string> {
  const vars = readThemeVars(file);
  const colors: Record<string, string> = {};
  for (const [name, value] of vars) {
    const resolved = resolveThemeVars(value, vars);
    if (/^#[0-9a-f]{6}$/i.test(resolved) && !name.startsWith('--adm-') && !name.startsWith('--teal-')) colors[name.slice(2)] = resolved;
  }
  return colors;
}

/**
 * The theme's colours for code that draws with them (canvas charts, pictures, inline looks):
 * the module's default export maps each colour variable of src/shell/theme.css to its value, so
 * the sheet stays the one list of colours.
 */
export function themeColorsPlugin(): Plugin {
  return {
    name: 'theme-colors',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(THEME_SHEET);
      return `export default ${JSON.stringify(themeColors())};`;
    },
  };
}
