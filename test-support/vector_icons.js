// Icons load their font asynchronously, which in tests only adds act() noise. Every icon family
// renders at once as a plain view that keeps what a test may check.
const { createElement } = require('react');
const { View } = require('react-native');

function family(familyName) {
  function Icon({ name, size, color, testID }) {
    return createElement(View, { testID: testID ?? `icon-${name}`, iconName: name, size, color });
  }
  Icon.displayName = familyName;
  return Icon;
}

const families = new Map();
module.exports = new Proxy(
  {},
  {
    get(_, key) {
      if (key === '__esModule') return true;
      if (typeof key !== 'string') return undefined;
      if (!families.has(key)) families.set(key, family(key));
      return families.get(key);
    },
  },
);
