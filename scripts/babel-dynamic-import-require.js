/**
 * Rewrites `import(source)` as `Promise.resolve().then(() => require(source))`, for Jest only.
 *
 * Jest runs modules as CommonJS and refuses a real dynamic import unless Node runs with its
 * experimental VM modules; the bundlers split code at `import()` themselves and never see this.
 */
module.exports = function dynamicImportRequire({ types: t }) {
  return {
    name: 'dynamic-import-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]));
      },
    },
  };
};
