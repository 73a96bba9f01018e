// Under jest, a dynamic import() becomes a deferred require: jest runs CommonJS, and the
// screens loaded on first use (src/app/registerScreens.ts) import their modules that way.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const testing = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportAsRequire] : [],
  };
};
