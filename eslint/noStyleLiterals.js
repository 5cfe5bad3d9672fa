// Colours and font sizes come from the theme (src/ui/theme); a literal one in a screen drifts
// from it unseen.
const COLOUR = /^(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgb|hsl)a?\(.*\))$/i;
/**
 * Keys under which a bare word is taken for a colour. Under other keys a string such as 'white'
 * may be ordinary text and is left alone.
 */
const COLOUR_KEY =
  /^(color|backgroundColor|border(Top|Right|Bottom|Left)?Color|shadowColor|tintColor|textShadowColor|textDecorationColor|placeholderTextColor|overlayColor)$/;
/**
 * Matches a word made only of letters, whether or not it names a colour; the lookahead lets
 * transparent, inherit and currentcolor through in any letter case.
 */
const NAMED_COLOUR = /^(?!transparent$|inherit$|currentcolor$)[a-z]+$/i;

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours and font sizes come from the theme, not literals.' },
    messages: {
      colour: 'Colour literal {{value}}: name it in src/ui/theme (tones) and use it from there.',
      fontSize: 'Raw font size: use a Text preset or a TYPE size from the theme.',
    },
    schema: [],
  },
  create(context) {
    // Gives the same name for a bare key and a quoted one.
    const keyName = (p) => (p.key.type === 'Identifier' ? p.key.name : String(p.key.value));
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const parent = node.parent;
        // Comparing the parent's value with the node tells a value from a quoted key, which is a
        // Literal too.
        const colourKey =
          parent &&
          parent.type === 'Property' &&
          parent.value === node &&
          COLOUR_KEY.test(keyName(parent));
        if (COLOUR.test(node.value.trim()) || (colourKey && NAMED_COLOUR.test(node.value)))
          context.report({ node, messageId: 'colour', data: { value: node.value } });
      },
      Property(node) {
        if (keyName(node) !== 'fontSize') return;
        // Looks through arithmetic, signs and both branches of a conditional, but not its test:
        // T.body + 1 is reported for the 1, while TYPE.body passes.
        let numeric = false;
        const visit = (n) => {
          if (!n || numeric) return;
          if (n.type === 'Literal' && typeof n.value === 'number') numeric = true;
          else if (n.type === 'BinaryExpression') [n.left, n.right].forEach(visit);
          else if (n.type === 'UnaryExpression') visit(n.argument);
          else if (n.type === 'ConditionalExpression') [n.consequent, n.alternate].forEach(visit);
        };
        visit(node.value);
        if (numeric) context.report({ node, messageId: 'fontSize' });
      },
    };
  },
};
