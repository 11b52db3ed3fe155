// Lint rule: what a screen reader says (`accessibilityLabel`, `aria-label`, `accessibilityHint`)
// and a `title` come from the catalogue accessor `S`, in the user's language. A literal with a
// letter in it, written into the attribute directly or through a template, a condition or a `+`
// join, is refused; literals without letters (a count, a star, an empty title) and everything read
// from elsewhere pass.

const NAMED = new Set(['accessibilityLabel', 'aria-label', 'accessibilityHint', 'title']);
const SPOKEN_PROPS = new Set(['accessibilityLabel', 'aria-label', 'accessibilityHint']);
const LETTER = /\p{L}/u;

/** The literal pieces of an attribute value that hold a letter, each with its node. */
function letteredLiterals(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && LETTER.test(node.value) ? [node] : [];
    case 'TemplateLiteral':
      return node.quasis.some((q) => LETTER.test(q.value.cooked ?? q.value.raw)) ? [node] : node.expressions.flatMap(letteredLiterals);
    case 'JSXExpressionContainer':
      return letteredLiterals(node.expression);
    case 'ConditionalExpression':
      return [...letteredLiterals(node.consequent), ...letteredLiterals(node.alternate)];
    case 'LogicalExpression':
      return [...letteredLiterals(node.left), ...letteredLiterals(node.right)];
    case 'BinaryExpression':
      return node.operator === '+' ? [...letteredLiterals(node.left), ...letteredLiterals(node.right)] : [];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return letteredLiterals(node.expression);
    default:
      return [];
  }
}

function attributeName(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXNamespacedName') return `${node.namespace.name}:${node.name.name}`;
  return undefined;
}

function propertyName(node) {
  if (node.computed) return node.key.type === 'Literal' ? String(node.key.value) : undefined;
  if (node.key.type === 'Identifier') return node.key.name;
  if (node.key.type === 'Literal') return String(node.key.value);
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export const accessibleNameRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Accessible names and titles come from the catalogue accessor S, not from literals.' },
    messages: {
      literal:
        '`{{name}}` holds a literal text: take it from the catalogue accessor S (add a key with its Chinese, Thai and English texts).',
    },
    schema: [],
  },
  create(context) {
    const report = (name, nodes) => {
      for (const node of nodes) context.report({ node, messageId: 'literal', data: { name } });
    };
    return {
      JSXAttribute(node) {
        const name = attributeName(node.name);
        if (name !== undefined && NAMED.has(name)) report(name, letteredLiterals(node.value));
      },
      // Props handed over as an object (`{ accessibilityLabel: 'close' }`, spread into a view).
      Property(node) {
        if (node.parent?.type !== 'ObjectExpression' || node.kind !== 'init') return;
        const name = propertyName(node);
        if (name !== undefined && SPOKEN_PROPS.has(name)) report(name, letteredLiterals(node.value));
      },
    };
  },
};

export const accessibleNamePlugin = { rules: { 'no-literal-accessible-name': accessibleNameRule } };
