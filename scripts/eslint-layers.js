// The project's own lint rules for the shape of the code: which feature may import which, through
// which entrance, and what app code never imports. Each rule reads the import's path as written,
// resolved against the importing file, so an alias and a relative path count alike.
const path = require('node:path');

/** Where app code lives; tooling folders sit beside it and never go into the app. */
const APP_FOLDERS = ['app', 'app-shell', 'components', 'features', 'packages', 'sdk', 'core', 'platform'];
const TOOLING_FOLDERS = ['dev-api', 'e2e', 'bench', 'scripts'];
/** The SDK modules that stand beside its index (the focus and pull-to-refresh hooks). */
const SDK_SIDE_DOORS = ['sdk/focus', 'sdk/refresh'];

/** A test, or a helper only tests import: these may start the sample server and reach test helpers. */
const isTestFile = (file) =>
  /\.test\.[jt]sx?$/.test(file) || /(^|\/)test-utils\//.test(file) || /(^|\/)([^/]*-)?test-[^/]*$/.test(file) || /(^|\/)sample-server-[^/]*$/.test(file);

/** The repository path an import names, without extension; null for a package. */
function resolveImport(fromFile, request) {
  let target;
  if (request.startsWith('@/')) target = request.slice(2);
  else if (request.startsWith('./') || request.startsWith('../')) target = path.posix.join(path.posix.dirname(fromFile), request);
  else return null;
  return path.posix.normalize(target).replace(/\.(web\.|native\.|ios\.|android\.)?[cm]?[jt]sx?$/, '').replace(/\/index$/, '');
}

const topFolder = (file) => (file.startsWith('packages/') ? file.split('/').slice(0, 2).join('/') : file.split('/')[0]);
const featureOf = (file) => (file.startsWith('features/') ? file.split('/')[1] : null);

/** Calls `check(node, request)` for every import, re-export, dynamic import and require of a module. */
function eachImport(context, check) {
  const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
  const visit = (node, source) => {
    if (source && source.type === 'Literal' && typeof source.value === 'string') check(file, source, source.value);
  };
  return {
    ImportDeclaration: (node) => visit(node, node.source),
    ExportNamedDeclaration: (node) => visit(node, node.source),
    ExportAllDeclaration: (node) => visit(node, node.source),
    ImportExpression: (node) => visit(node, node.source),
    CallExpression: (node) => {
      if (node.callee.type === 'Identifier' && node.callee.name === 'require') visit(node, node.arguments[0]);
    },
  };
}

/** The rules, given the features in the order they may import one another. */
function layersPlugin({ features }) {
  const rank = new Map(features.map((name, index) => [name, index]));
  return {
    rules: {
      'feature-order': {
        meta: { type: 'problem', schema: [], messages: {
          later: "features/{{from}} may import only the features listed before it in eslint.config.js; '{{to}}' comes after it (or the two would import each other).",
          unlisted: "features/{{name}} is not in the feature order of eslint.config.js.",
        } },
        create: (context) =>
          eachImport(context, (file, node, request) => {
            const from = featureOf(file);
            const target = resolveImport(file, request);
            const to = target && featureOf(target);
            if (!from || !to || from === to) return;
            for (const name of [from, to]) if (!rank.has(name)) return context.report({ node, messageId: 'unlisted', data: { name } });
            if (rank.get(to) > rank.get(from)) context.report({ node, messageId: 'later', data: { from, to } });
          }),
      },
      'feature-entrance': {
        meta: { type: 'problem', schema: [], messages: {
          deep: "Import another feature through its index module: '@/features/{{to}}'.",
        } },
        create: (context) =>
          eachImport(context, (file, node, request) => {
            const from = featureOf(file);
            const target = resolveImport(file, request);
            const to = target && featureOf(target);
            if (from && to && from !== to && target !== `features/${to}`) context.report({ node, messageId: 'deep', data: { to } });
          }),
      },
      'no-tooling-import': {
        meta: { type: 'problem', schema: [], messages: {
          tooling: "App code never imports '{{folder}}/': it is not part of the app (tests and their helpers may).",
        } },
        create: (context) =>
          eachImport(context, (file, node, request) => {
            if (!APP_FOLDERS.includes(topFolder(file)) || isTestFile(file)) return;
            const target = resolveImport(file, request);
            const folder = target && target.split('/')[0];
            if (TOOLING_FOLDERS.includes(folder)) context.report({ node, messageId: 'tooling', data: { folder } });
          }),
      },
      // The '@/sdk/…' form is refused by no-restricted-imports; this one catches a relative path
      // that reaches into the SDK's files by another road.
      'sdk-entrance': {
        meta: { type: 'problem', schema: [], messages: {
          inside: "Import the SDK through '@/sdk', not by a relative path to its files.",
        } },
        create: (context) =>
          eachImport(context, (file, node, request) => {
            if (request.startsWith('@/') || topFolder(file) === 'sdk' || !APP_FOLDERS.includes(topFolder(file))) return;
            const target = resolveImport(file, request);
            if (!target || !target.startsWith('sdk/') || SDK_SIDE_DOORS.includes(target)) return;
            if (isTestFile(file) && target.startsWith('sdk/test-utils/')) return;
            context.report({ node, messageId: 'inside' });
          }),
      },
    },
  };
}

module.exports = { layersPlugin, isTestFile, resolveImport };
