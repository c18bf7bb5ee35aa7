// A stylelint rule of this project's: the kit's sheets (src/ui/) put every rule inside `@layer kit`,
// so that a feature's class beats a kit rule whatever its specificity or load order, and no sheet
// outside the kit declares that layer. Sheets kept out of the layer on purpose turn the rule off
// in stylelint.config.mjs, each with its reason. The theme's order statement names the layer and
// adds nothing to it.
import stylelint from 'stylelint';

const ruleName = 'muli/kit-layer';
const KIT_LAYER = 'kit';

const messages = stylelint.utils.ruleMessages(ruleName, {
  outside: (what) => `A kit sheet puts ${what} inside @layer ${KIT_LAYER} { … }`,
  foreign: () => `Only the kit's sheets (src/ui/) declare @layer ${KIT_LAYER}`,
});

/** Whether a file is one of the kit's sheets. */
export function isKitSheet(file) {
  return /(^|[\\/])src[\\/]ui[\\/]/.test(file ?? '');
}

function namesKitLayer(atRule) {
  return atRule.name === 'layer' && atRule.params.split(',').some((name) => name.trim() === KIT_LAYER);
}

/** @type {import('stylelint').Rule} */
const rule = (primary) => (root, result) => {
  if (!stylelint.utils.validateOptions(result, ruleName, { actual: primary, possible: [true] })) return;
  const file = root.source?.input.file;
  if (isKitSheet(file)) {
    // Every top-level node but comments and the layer's own blocks is outside the layer.
    for (const node of root.nodes) {
      if (node.type === 'comment') continue;
      if (node.type === 'atrule' && node.name === 'layer' && node.params.trim() === KIT_LAYER && node.nodes) continue;
      const what = node.type === 'rule' ? `"${node.selector}"` : node.type === 'atrule' ? `@${node.name} ${node.params}`.trim() : 'this declaration';
      stylelint.utils.report({ ruleName, result, node, message: messages.outside(what) });
    }
    return;
  }
  root.walkAtRules('layer', (atRule) => {
    // The order statement (`@layer kit, looks;`, no block) names the layers without adding to them.
    if (namesKitLayer(atRule) && atRule.nodes) stylelint.utils.report({ ruleName, result, node: atRule, message: messages.foreign() });
  });
};

rule.ruleName = ruleName;
rule.messages = messages;
rule.meta = { url: 'stylelint.config.mjs' };

export default stylelint.createPlugin(ruleName, rule);
