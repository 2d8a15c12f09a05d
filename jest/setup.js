const fs = require('fs');
const path = require('path');
const { StyleSheet } = require('react-native-css-interop');
const { cssToReactNativeRuntime } = require('react-native-css-interop/css-to-rn');

const css = fs.readFileSync(path.resolve(__dirname, '..', 'node_modules', '.cache', 'jest-nativewind', 'styles.css'), 'utf8');
StyleSheet.registerCompiled(cssToReactNativeRuntime(css, { inlineRem: 16 }));
require('react-native-css-interop/dist/runtime/components');

jest.mock('react-native-nitro-modules', () => ({}));
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('crypto');
  return {
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomValues: (array) => nodeCrypto.getRandomValues(array),
  };
});
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
