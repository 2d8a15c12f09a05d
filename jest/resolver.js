// Worklets ships a native build (`*.native.js`) that expects its C++ runtime; under Jest we want
// its plain JavaScript build, so platform extensions are dropped for anything inside that package.
const base = require('@react-native/jest-preset/jest/resolver.js');

const isWorklets = (request, basedir) =>
  request.startsWith('react-native-worklets') || /[\\/]node_modules[\\/]react-native-worklets[\\/]/.test(basedir);

module.exports = (request, options) => {
  if (isWorklets(request, options.basedir)) {
    const extensions = options.extensions.filter((ext) => !/\.(native|ios|android)\./.test(ext) && !/^\.(native|ios|android)$/.test(ext));
    return base(request, { ...options, extensions });
  }
  return base(request, options);
};
