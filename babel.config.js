// Babel: Expo's preset. Under Jest (CommonJS modules, no module support in its VM) an `import()`
// becomes a require() of the module at once (jest/loadedAtOnce.js says why).
const path = require('path');

const LOADED_AT_ONCE = path.join(__dirname, 'jest', 'loadedAtOnce.js');

function importAsRequire({ types: t }, { helper }) {
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(nodePath) {
        if (nodePath.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), nodePath.node.arguments));
        nodePath.replaceWith(t.callExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV) === 'test';
  return { presets: ['babel-preset-expo'], plugins: underJest ? [[importAsRequire, { helper: LOADED_AT_ONCE }]] : [] };
};
