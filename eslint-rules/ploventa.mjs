// Rules of this codebase that no published ESLint plugin states: what a person reads comes from
// the app's texts (so both languages have it), and every colour from the theme.

const LETTER = /\p{L}/u;

/** Props and object keys whose string value a person reads or a screen reader says. */
const VISIBLE_NAMES = new Set([
  'accessibilityHint',
  'accessibilityLabel',
  'aria-label',
  'body',
  'cancelText',
  'confirmText',
  'hint',
  'label',
  'message',
  'placeholder',
  'subtitle',
  'text',
  'title',
]);

const COLOUR_NAMES = new Set([
  'black', 'white', 'red', 'green', 'blue', 'gray', 'grey', 'orange', 'yellow', 'purple', 'pink', 'brown',
]);
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION_COLOUR = /^(?:rgba?|hsla?)\(/i;

function hasLetters(node) {
  if (node.type === 'Literal') return typeof node.value === 'string' && LETTER.test(node.value);
  if (node.type === 'TemplateLiteral') return node.quasis.some((q) => LETTER.test(q.value.cooked ?? q.value.raw));
  return false;
}

function nameOf(key) {
  if (!key) return null;
  if (key.type === 'Identifier' || key.type === 'JSXIdentifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  if (key.type === 'JSXNamespacedName') return `${key.namespace.name}:${key.name.name}`;
  return null;
}

const visibleText = {
  meta: {
    type: 'problem',
    docs: { description: 'user-visible texts come from AppStrings' },
    messages: { literal: 'A text a person reads belongs in AppStrings (English and Sesotho): {{text}}' },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    const checkValue = (value) => {
      if (value && hasLetters(value)) report(value, context.sourceCode.getText(value));
    };
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment') checkValue(node.expression);
      },
      JSXAttribute(node) {
        if (!VISIBLE_NAMES.has(nameOf(node.name))) return;
        const value = node.value?.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        checkValue(value);
      },
      Property(node) {
        if (node.parent.type === 'ObjectExpression' && VISIBLE_NAMES.has(nameOf(node.key))) checkValue(node.value);
      },
    };
  },
};

const themeColour = {
  meta: {
    type: 'problem',
    docs: { description: 'colours come from the theme' },
    messages: { literal: 'Colours belong in config/theme.ts: {{colour}}' },
    schema: [],
  },
  create(context) {
    return {
      Literal(node) {
        if (typeof node.value !== 'string') return;
        const value = node.value.trim();
        if (HEX_COLOUR.test(value) || FUNCTION_COLOUR.test(value) || COLOUR_NAMES.has(value.toLowerCase())) {
          context.report({ node, messageId: 'literal', data: { colour: value } });
        }
      },
    };
  },
};

export default { rules: { 'visible-text': visibleText, 'theme-colour': themeColour } };
