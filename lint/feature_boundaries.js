// Features reach each other by route name; only these modules are shared between them.
const path = require('path');

const featuresDir = path.join(__dirname, '..', 'packages', 'pemo', 'src', 'features');

const SHARED = new Set([
  // the session
  'auth/data/auth_repo',
  'auth/data/providers',
  'auth/presentation/auth_controller',
  'auth/presentation/teacher_controller',
  // the dashboard's controller
  'home/presentation/home_controller',
  'home/presentation/home_state',
  // the journal's controller and the ways into a lesson
  'journal/presentation/journal_controller',
  'journal/presentation/journal_state',
  'journal/presentation/lesson_navigation',
]);

/** `features/<name>/…` of a path, as a list of its parts, or null outside the features. */
function featureParts(file) {
  const relative = path.relative(featuresDir, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep);
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A feature imports another feature only through its shared modules.' },
    schema: [],
    messages: {
      crossFeature:
        "'{{source}}' is inside the {{target}} feature: open its screens by route name, or use a module it shares (the auth session, the home controller, the journal controller, lesson navigation).",
    },
  },
  create(context) {
    const own = featureParts(context.filename);
    if (own === null || own.length < 2) return {};

    const check = (node) => {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = featureParts(path.resolve(path.dirname(context.filename), source));
      if (target === null || target[0] === own[0]) return;
      const module = target.join('/').replace(/\.(web|native|ios|android)?\.?(tsx?|jsx?)$/, '');
      if (SHARED.has(module)) return;
      context.report({
        node: node.source,
        messageId: 'crossFeature',
        data: { source, target: target[0] },
      });
    };

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
