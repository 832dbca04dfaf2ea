// Text outside <Text> renders on the web but crashes a phone build. This rule
// flags JSX text (and string expressions) whose nearest JSX parent is not a text element.
const TEXT_ELEMENTS = new Set([
  'Text',
  'TextInput',
  'Paragraph',
  'Title',
  'Caption',
  'Subheading',
  'Headline',
  'Button',
  'Chip',
  'title',
  'option',
  'Trans',
]);

/**
 * Gives the last part of a tag's name, so `<Text>` and `<Paper.Text>` both yield 'Text'. A
 * fragment has no opening element and yields ''.
 */
function elementName(node) {
  const name = node.openingElement && node.openingElement.name;
  if (!name) return '';
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

/**
 * Looks one level up only: text directly in a fragment counts as raw even when that fragment sits
 * inside `<Text>`. The name test also accepts any element ending in "Text", such as
 * `<ThemedText>`.
 */
function isTextParent(parent) {
  if (!parent) return true;
  if (parent.type === 'JSXFragment') return false;
  if (parent.type !== 'JSXElement') return true;
  const name = elementName(parent);
  return TEXT_ELEMENTS.has(name) || /Text$/.test(name);
}

module.exports = {
  rules: {
    'no-raw-text': {
      meta: { type: 'problem', schema: [], messages: { raw: 'Raw text "{{text}}" must be inside <Text>.' } },
      create(context) {
        function check(node, text) {
          if (!isTextParent(node.parent))
            context.report({ node, messageId: 'raw', data: { text: text.slice(0, 30) } });
        }
        return {
          JSXText(node) {
            // Line breaks and indentation between tags are JSXText too; trimming drops them.
            const text = node.value.trim();
            if (text !== '') check(node, text);
          },
          JSXExpressionContainer(node) {
            const e = node.expression;
            if (node.parent && node.parent.type === 'JSXAttribute') return;
            // Reports `{'Hi'}` and template literals; `{label}` passes, as its type is unknown
            // here.
            if ((e.type === 'Literal' && typeof e.value === 'string') || e.type === 'TemplateLiteral')
              check(node, 'string');
          },
        };
      },
    },
  },
};
