/**
 * Rewrites `export const { a, b } = source;` as `const { a, b } = source; export { a, b };`.
 *
 * Expo's tree shaking collects only plain identifiers as the names a module exports, so names
 * exported through a destructuring pattern are lost where another module re-exports them with
 * `export *` (the sdk's index), and come out undefined in the web build. The split form means
 * the same and is understood by the shaker.
 */
module.exports = function destructuredExports({ types: t }) {
  return {
    name: 'destructured-exports',
    visitor: {
      ExportNamedDeclaration(path) {
        const { declaration } = path.node;
        if (!t.isVariableDeclaration(declaration)) return;
        if (declaration.declarations.every((declarator) => t.isIdentifier(declarator.id))) return;
        const names = Object.keys(t.getBindingIdentifiers(declaration));
        path.replaceWithMultiple([
          declaration,
          t.exportNamedDeclaration(
            null,
            names.map((name) => t.exportSpecifier(t.identifier(name), t.identifier(name))),
          ),
        ]);
      },
    },
  };
};
