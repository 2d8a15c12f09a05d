const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The sample server and the test harnesses are Node programs; keep them out of the app bundle.
// The web build's faces are WOFF2 files (packages/ui/fonts.web.ts).
config.resolver.assetExts.push('woff2');
config.resolver.blockList = [/\/dev-api\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/dist-[^/]*\/.*/];

// zod's namespaces re-export its forty locales, and the bundler keeps a namespace whole, used or not:
// about 45 kB of the web's first screen. The app configures no locale (its messages are its own), so
// every bundle gets an empty stand-in for the locales index.
const ZOD_LOCALES_IMPORTER = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|mini|core)[\\/][^\\/]+$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && ZOD_LOCALES_IMPORTER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'zod-locales-stub.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Production bundles import the names of the design system, the components and the features from
// their own modules (scripts/babel-index-imports.js), read from the index files: a change of those
// files must not leave a cached transform pointing at a module that no longer holds a name.
const { indexFiles } = require('./scripts/babel-index-imports');
const indexHash = crypto.createHash('sha256');
for (const file of indexFiles()) indexHash.update(fs.readFileSync(file));
config.cacheVersion = `${config.cacheVersion ?? ''}indexes:${indexHash.digest('hex').slice(0, 16)}`;

module.exports = withNativeWind(config, {
  input: './global.css',
  inlineRem: 16,
  // The NativeWind types are referenced from env.d.ts; generating them would rewrite tsconfig.json.
  disableTypeScriptGeneration: true,
});
