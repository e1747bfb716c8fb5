// Flex gap needs WebView 84; the app runs on WebView 80, where flex items with a gap simply touch. A
// gap is only seen as flex or grid by the display that goes with it, often in another rule (a dialog's
// `[open]`), which the browser-features rule does not follow. So a gap is allowed only beside a display
// of grid or a multi-column layout in its own rule; flex items are spaced by margins.
import stylelint from 'stylelint';

const {
  createPlugin,
  utils: { report, ruleMessages, validateOptions },
} = stylelint;

const ruleName = 'orvanta/no-flex-gap';
const messages = ruleMessages(ruleName, {
  rejected: (property) =>
    `"${property}" outside a grid or columns: flex gap needs WebView 84, space flex items by margins`,
});

const GAP = /^(gap|row-gap|column-gap)$/i;
const GRID = /^(inline-)?grid$/i;
const COLUMNS = /^(columns|column-count|column-width)$/i;

/** @type {import('stylelint').Rule} */
const rule = (primary) => (root, result) => {
  if (!validateOptions(result, ruleName, { actual: primary })) return;
  root.walkDecls(GAP, (declaration) => {
    const siblings = declaration.parent?.nodes ?? [];
    const allowed = siblings.some(
      (node) =>
        node.type === 'decl' &&
        ((node.prop.toLowerCase() === 'display' && GRID.test(node.value.trim())) ||
          (declaration.prop.toLowerCase() === 'column-gap' && COLUMNS.test(node.prop))),
    );
    if (!allowed) {
      report({ result, ruleName, message: messages.rejected(declaration.prop), node: declaration });
    }
  });
};
rule.ruleName = ruleName;
rule.messages = messages;
rule.meta = { url: 'https://caniuse.com/flexbox-gap' };

export default createPlugin(ruleName, rule);
