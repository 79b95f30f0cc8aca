// A button that shows only an icon says nothing to a screen reader unless it is given a name.

// these show an icon and never a text of their own (a FAB may carry a `label`)
const ICON_ONLY = new Set(['IconButton', 'FAB', 'Appbar.Action', 'Appbar.BackAction']);
const PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'RectButton']);
const NAMES = new Set(['accessibilityLabel', 'aria-label', 'aria-labelledby']);

function nameOf(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return `${nameOf(node.object)}.${nameOf(node.property)}`;
  return '';
}

const isIcon = (child) =>
  child.type === 'JSXElement' && /Icons?$/.test(nameOf(child.openingElement.name));

const isBlank = (child) => child.type === 'JSXText' && child.value.trim() === '';

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Every button that shows only an icon has an accessible name.' },
    schema: [],
    messages: {
      unnamed:
        '<{{name}}> shows only an icon: give it an accessibilityLabel that a screen reader can say.',
    },
  },
  create(context) {
    return {
      JSXElement(node) {
        const opening = node.openingElement;
        const name = nameOf(opening.name);
        const attributes = opening.attributes;
        // a spread may carry the name
        if (attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
        const given = new Set(attributes.map((a) => nameOf(a.name)));
        if ([...NAMES].some((n) => given.has(n))) return;
        const iconOnly = ICON_ONLY.has(name)
          ? !(name === 'FAB' && given.has('label'))
          : PRESSABLES.has(name) &&
            node.children.some(isIcon) &&
            node.children.every((c) => isIcon(c) || isBlank(c));
        if (iconOnly) context.report({ node: opening, messageId: 'unnamed', data: { name } });
      },
    };
  },
};
