const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// The sample server and the test harnesses are Node programs; keep them out of the app bundle.
// The web build's faces are WOFF2 files (packages/ui/fonts.web.ts).
config.resolver.assetExts.push('woff2');
config.resolver.blockList = [/\/dev-api\/.*/, /\/e2e\/.*/, /\/bench\/.*/, /\/dist-[^/]*\/.*/];

module.exports = withNativeWind(config, {
  input: './global.css',
  inlineRem: 16,
  // The NativeWind types are referenced from env.d.ts; generating them would rewrite tsconfig.json.
  disableTypeScriptGeneration: true,
});
