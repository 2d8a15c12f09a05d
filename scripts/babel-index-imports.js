/**
 * Rewrites `import { Button, HomeIcon } from '@/packages/ui'` as imports of the modules that define
 * the names (`@/packages/ui/button`, `@/packages/ui/icons/home-icon`), in production bundles; the
 * same for the entrances of the shared components (`@/components`) and of each feature
 * (`@/features/reviews`), and of the SDK (`@/sdk`).
 *
 * The bundler's tree shaking drops a re-export of an index only when no file of the whole app
 * imports that name through it, so one screen's import puts a component, an icon or the kit it
 * draws with into every first screen that imports anything from the index. Imported from their
 * modules, each screen carries what it names. Development bundles and Jest keep the index as
 * written (lint holds every import to it); an import the index does not explain (a namespace, a
 * default, a name it lacks) is left as it is. The indexes only re-export, so nothing runs in them
 * that a rewritten import would skip.
 */
const fs = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');

const ROOT = path.dirname(require.resolve('../package.json'));

let folders = null;

/** The index folders whose imports are rewritten: the SDK, the design system, the shared components, the features. */
function indexFolders() {
  if (folders) return folders;
  const features = fs
    .readdirSync(path.join(ROOT, 'features'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(ROOT, 'features', entry.name, 'index.ts')))
    .map((entry) => `features/${entry.name}`);
  folders = ['sdk', 'packages/ui', 'components', ...features.sort()];
  return folders;
}

/** The index files read, so that a change of either is seen (also by metro.config.js's cache version). */
const INDEX_FILES = [];

/** The file a module request (`sdk/endpoints/builders`, `packages/ui`) names: a module, or a folder's index. */
function moduleFile(modulePath) {
  for (const candidate of [`${modulePath}.ts`, `${modulePath}.tsx`, path.posix.join(modulePath, 'index.ts')]) {
    if (fs.existsSync(path.join(ROOT, candidate))) return candidate;
  }
  // A module of another kind (plain JavaScript beside its declarations): its names stay unknown,
  // and an import naming one is left as it is.
  return null;
}

/** The names a declaration exports: a function, a class, or the bindings of `export const` (patterns too). */
function declaredNames(declaration) {
  if (declaration.type === 'FunctionDeclaration' || declaration.type === 'ClassDeclaration') return declaration.id ? [declaration.id.name] : [];
  if (declaration.type !== 'VariableDeclaration') return [];
  const names = [];
  const collect = (node) => {
    if (!node) return;
    if (node.type === 'Identifier') names.push(node.name);
    else if (node.type === 'ObjectPattern') for (const property of node.properties) collect(property.type === 'RestElement' ? property.argument : property.value);
    else if (node.type === 'ArrayPattern') node.elements.forEach(collect);
    else if (node.type === 'AssignmentPattern') collect(node.left);
    else if (node.type === 'RestElement') collect(node.argument);
  };
  for (const declarator of declaration.declarations) collect(declarator.id);
  return names;
}

/**
 * Each name the module exports, with the module that defines it (as an `@/` request) and the name
 * there, following `export * from` into the modules it names. Type-only exports are marked.
 */
function readExports(modulePath, names) {
  const relative = moduleFile(modulePath);
  if (!relative) return names;
  const file = path.join(ROOT, relative);
  const folder = path.posix.dirname(relative);
  INDEX_FILES.push(file);
  const program = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] }).program;
  for (const statement of program.body) {
    if (statement.type === 'ExportAllDeclaration' && !statement.exported) {
      readExports(path.posix.join(folder, statement.source.value), names);
      continue;
    }
    if (statement.type !== 'ExportNamedDeclaration') continue;
    if (!statement.source) {
      // A name declared here is imported from here; only a module that re-exports its names
      // elsewhere (an index read through `export *`) gains from the rewrite.
      if (!statement.declaration) continue;
      const { declaration } = statement;
      const typeOnly = ['TSTypeAliasDeclaration', 'TSInterfaceDeclaration'].includes(declaration.type);
      const declared = typeOnly || declaration.type === 'TSEnumDeclaration' ? [declaration.id.name] : declaredNames(declaration);
      for (const name of declared) names.set(name, { request: `@/${modulePath}`, imported: name, typeOnly });
      continue;
    }
    const request = `@/${path.posix.join(folder, statement.source.value)}`;
    for (const specifier of statement.specifiers) {
      if (specifier.type !== 'ExportSpecifier') continue;
      const exported = specifier.exported.type === 'Identifier' ? specifier.exported.name : specifier.exported.value;
      names.set(exported, {
        request,
        imported: specifier.local.name,
        typeOnly: statement.exportKind === 'type' || specifier.exportKind === 'type',
      });
    }
  }
  return names;
}

/** Per index request (`@/components`), its map and the files it was read from. */
const cached = new Map();

const stampOf = (files) => files.map((file) => fs.statSync(file).mtimeMs).join(',');

/** An index's map, read again whenever one of its files has changed; null for a request that is no index. */
function indexExports(request) {
  const folder = request.slice(2);
  if (!indexFolders().includes(folder)) return null;
  const known = cached.get(request);
  if (known && stampOf(known.files) === known.stamp) return known.names;
  INDEX_FILES.length = 0;
  const names = readExports(folder, new Map());
  const files = [...INDEX_FILES];
  cached.set(request, { names, files, stamp: stampOf(files) });
  return names;
}

function indexImports({ types: t, caller }) {
  const enabled = caller((info) => Boolean(info && info.bundler === 'metro' && info.isDev === false));
  return {
    name: 'index-imports',
    visitor: {
      ImportDeclaration(declarationPath) {
        const declaration = declarationPath.node;
        if (!enabled || !declaration.source.value.startsWith('@/') || declaration.importKind === 'type') return;
        if (declaration.specifiers.length === 0 || declaration.specifiers.some((specifier) => specifier.type !== 'ImportSpecifier')) return;
        const names = indexExports(declaration.source.value);
        if (!names) return;
        const byModule = new Map();
        for (const specifier of declaration.specifiers) {
          const importedName = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
          const origin = names.get(importedName);
          if (!origin) return;
          // A type has no value to import; the type checker has already read it through the index.
          if (origin.typeOnly || specifier.importKind === 'type') continue;
          const specifiers = byModule.get(origin.request) ?? [];
          specifiers.push(t.importSpecifier(t.identifier(specifier.local.name), t.identifier(origin.imported)));
          byModule.set(origin.request, specifiers);
        }
        if (byModule.size === 0) declarationPath.remove();
        else declarationPath.replaceWithMultiple([...byModule].map(([request, specifiers]) => t.importDeclaration(specifiers, t.stringLiteral(request))));
      },
    },
  };
}

module.exports = indexImports;
/** Every file the indexes are read from, for the bundler's cache version. */
module.exports.indexFiles = () => indexFolders().flatMap((folder) => {
  indexExports(`@/${folder}`);
  return cached.get(`@/${folder}`).files;
});
