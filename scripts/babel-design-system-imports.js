/**
 * Rewrites `import { Button, HomeIcon } from '@/packages/ui'` as imports of the modules that define
 * the names (`@/packages/ui/button`, `@/packages/ui/icons/home-icon`), in production bundles.
 *
 * The bundler's tree shaking drops a re-export of the design system's index only when no file of
 * the whole app imports that name through it, so one screen's import puts a component, an icon or
 * the kit it draws with into every first screen that imports anything from the index. Imported
 * from their modules, each screen carries what it names. Development bundles and Jest keep the
 * index as written; an import the index does not explain (a namespace, a default, a name it lacks)
 * is left as it is.
 */
const fs = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');

const ROOT = path.dirname(require.resolve('../package.json'));
const INDEX_REQUEST = '@/packages/ui';
const INDEX_FOLDER = 'packages/ui';

/** The index files read, so that a change of either is seen (also by metro.config.js's cache version). */
const INDEX_FILES = [];

/**
 * Each name the index exports, with the module that defines it (as an `@/` request) and the name
 * there, following `export * from` into nested index modules. Type-only exports are marked.
 */
function readExports(folder, names) {
  const file = path.join(ROOT, folder, 'index.ts');
  INDEX_FILES.push(file);
  const program = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript'] }).program;
  for (const statement of program.body) {
    if (statement.type === 'ExportAllDeclaration' && !statement.exported) {
      readExports(path.posix.join(folder, statement.source.value), names);
      continue;
    }
    if (statement.type !== 'ExportNamedDeclaration' || !statement.source) continue;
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

let cached = null;

/** The index's map, read again whenever one of its files has changed. */
function designSystemExports() {
  const stamp = cached && cached.files.map((file) => fs.statSync(file).mtimeMs).join(',');
  if (cached && stamp === cached.stamp) return cached.names;
  INDEX_FILES.length = 0;
  const names = readExports(INDEX_FOLDER, new Map());
  const files = [...INDEX_FILES];
  cached = { names, files, stamp: files.map((file) => fs.statSync(file).mtimeMs).join(',') };
  return names;
}

function designSystemImports({ types: t, caller }) {
  const enabled = caller((info) => Boolean(info && info.bundler === 'metro' && info.isDev === false));
  return {
    name: 'design-system-imports',
    visitor: {
      ImportDeclaration(declarationPath) {
        const declaration = declarationPath.node;
        if (!enabled || declaration.source.value !== INDEX_REQUEST || declaration.importKind === 'type') return;
        if (declaration.specifiers.length === 0 || declaration.specifiers.some((specifier) => specifier.type !== 'ImportSpecifier')) return;
        const names = designSystemExports();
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

module.exports = designSystemImports;
module.exports.designSystemIndexFiles = () => {
  designSystemExports();
  return cached.files;
};
