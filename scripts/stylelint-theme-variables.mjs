// A stylelint rule: every `var(--name)` a sheet reads without a fallback is one the theme
// (src/shell/theme.css) or the sheet itself defines, or one the code sets while the app runs.
// A colour renamed or dropped from the theme would otherwise draw nothing, without a word.
import { readFileSync } from 'node:fs';
import stylelint from 'stylelint';

const ruleName = 'muli/theme-variable-known';
const messages = stylelint.utils.ruleMessages(ruleName, {
  unknown: (name) => `${name} is not a theme variable (src/shell/theme.css) nor defined in this sheet`,
});

const definedIn = (text) => new Set([...text.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
let themeNames;

/** @type {import('stylelint').Rule} */
const rule = (enabled, options = {}) => (root, result) => {
  if (!enabled) return;
  const themeFile = options.theme ?? 'src/shell/theme.css';
  themeNames ??= definedIn(readFileSync(themeFile, 'utf8'));
  const setAtRunTime = new Set(options.setAtRunTime ?? []);
  const local = new Set();
  root.walkDecls((decl) => {
    if (decl.prop.startsWith('--')) local.add(decl.prop);
  });
  root.walkDecls((decl) => {
    for (const m of decl.value.matchAll(/var\(\s*(--[\w-]+)\s*([,)])/g)) {
      const [, name, after] = m;
      if (after === ',' || themeNames.has(name) || local.has(name) || setAtRunTime.has(name)) continue;
      if (name.startsWith('--adm-')) continue;
      stylelint.utils.report({ ruleName, result, node: decl, message: messages.unknown(name), word: name });
    }
  });
};
rule.ruleName = ruleName;
rule.messages = messages;

export default stylelint.createPlugin(ruleName, rule);
