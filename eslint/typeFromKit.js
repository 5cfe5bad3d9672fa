// Sizes and weights of text come from the kit (Text's `size` and `weight`, `typeStyle`), so the
// scale stays one scale; a style object that names its own drifts from it unseen.
const KEYS = new Set(['fontSize', 'fontWeight']);

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Font sizes and weights come from the UI kit.' },
    messages: {
      type: "{{key}} outside the kit: use Text's size/weight, a Glyph, or typeStyle() from @/ui.",
    },
    schema: [],
  },
  create(context) {
    const keyName = (p) =>
      p.key.type === 'Identifier' && !p.computed ? p.key.name : String(p.key.value);
    return {
      Property(node) {
        const key = keyName(node);
        if (KEYS.has(key)) context.report({ node, messageId: 'type', data: { key } });
      },
    };
  },
};
