// For the unit tests only: jsdom neither resolves var() in computed styles nor applies the rules
// of a cascade layer, so the style sheets it is given carry the theme's values
// (src/shell/theme.css) in place of its variables, and a layer's rules stand unlayered.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'postcss';

export const THEME_SHEET = fileURLToPath(new URL('../src/shell/theme.css', import.meta.url));

export function readThemeVars(file = THEME_SHEET): Map<string, string> {
  const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const root = css.match(/:root\s*\{([^}]*)\}/)?.[1] ?? '';
  const vars = new Map<string, string>();
  for (const m of root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) vars.set(m[1], m[2].trim());
  return vars;
}

/**
 * `value` with every var() of a theme variable replaced by its value (innermost first). A variable
 * the theme lacks (a kit part's own, set by a caller) stands for its fallback where it has one, the
 * look the part has when no caller sets it.
 */
export function resolveThemeVars(value: string, vars: Map<string, string>): string {
  // A var() whose fallback holds no var(): the inner ones go first.
  const innermost = /var\((--[\w-]+)\s*(?:,\s*((?:(?!var\()[^()]|\((?:(?!var\()[^()])*\))*?))?\s*\)/g;
  let out = value;
  for (let i = 0; i < 20; i += 1) {
    const next = out.replace(innermost, (whole, name: string, fallback?: string) => vars.get(name) ?? fallback ?? whole);
    if (next === out) break;
    out = next;
  }
  return out;
}

export function themeVarsPlugin(file?: string): Plugin {
  const vars = readThemeVars(file);
  return {
    postcssPlugin: 'theme-vars',
    AtRule: {
      layer(rule) {
        if (rule.nodes) rule.replaceWith(rule.nodes);
      },
    },
    Declaration(decl) {
      if (decl.value.includes('var(--')) decl.value = resolveThemeVars(decl.value, vars);
    },
  };
}
