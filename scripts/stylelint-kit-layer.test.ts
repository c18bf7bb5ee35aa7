/*
 * Lints small sheets with the project's own stylelint configuration, so the exceptions made there
 * are tested along with the rule. Each row gives a path, a sheet's text and the number of this
 * rule's warnings expected.
 */
import { describe, expect, it } from 'vitest';
import stylelint from 'stylelint';
import { fileURLToPath } from 'node:url';

const configFile = fileURLToPath(new URL('../stylelint.config.mjs', import.meta.url));

async function warnings(file: string, code: string): Promise<string[]> {
  // The text comes from the string; the file name is what tells the rule whether it is a kit
  // sheet.
  const { results } = await stylelint.lint({ code, codeFilename: file, configFile });
  // Other rules may warn about the same snippets, so they are kept out of the count.
  return results[0].warnings.filter((w) => w.rule === 'muli/kit-layer').map((w) => w.text);
}

describe('the kit layer rule', () => {
  it.each([
    ['a kit sheet with every rule in the layer', 'src/ui/x/Part.module.css', '/* a part */\n@layer kit {\n  .a {\n    display: block;\n  }\n}\n', 0],
    ['a kit sheet with a rule outside it', 'src/ui/x/Part.module.css', '@layer kit {\n  .a {\n    display: block;\n  }\n}\n\n.b {\n  display: flex;\n}\n', 1],
    ['a kit sheet with a media query outside it', 'src/ui/Part.css', '@media (width >= 1px) {\n  .a {\n    display: block;\n  }\n}\n', 1],
    ['a kit sheet in another layer', 'src/ui/Part.css', '@layer other {\n  .a {\n    display: block;\n  }\n}\n', 1],
    ['a feature sheet without the layer', 'src/orders/Page.module.css', '.a {\n  display: block;\n}\n', 0],
    ['a feature sheet declaring it', 'src/orders/Page.module.css', '@layer kit {\n  .a {\n    display: block;\n  }\n}\n', 1],
    ['the theme naming the layers\' order', 'src/shell/theme.css', '@layer kit, looks;\n', 0],
    ['a feature\'s shared looks in their own layer', 'src/cellar/looks.module.css', '@layer looks {\n  .a {\n    display: block;\n  }\n}\n', 0],
    ['a kit sheet kept out of the layer on purpose', 'src/ui/AppText.module.css', '.a {\n  display: block;\n}\n', 0],
  ])('%s', async (_, file, code, count) => {
    expect(await warnings(file, code)).toHaveLength(count);
  });
});
