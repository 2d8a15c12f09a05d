const fs = require('fs');
const path = require('path');
const { StyleSheet } = require('react-native-css-interop');
const { cssToReactNativeRuntime } = require('react-native-css-interop/css-to-rn');

const css = fs.readFileSync(path.resolve(__dirname, '..', 'node_modules', '.cache', 'jest-nativewind', 'styles.css'), 'utf8');
// Same compile options as the Metro build (NativeWind's own), so that "group" containers work here too.
const { cssToReactNativeRuntimeOptions } = require('nativewind/dist/metro/common');
StyleSheet.registerCompiled(cssToReactNativeRuntime(css, { ...cssToReactNativeRuntimeOptions, inlineRem: 16 }));
require('react-native-css-interop/dist/runtime/components');

jest.mock('react-native-nitro-modules', () => ({}));
// Skia's own Jest stand-in: its API over the real CanvasKit (shaders compile, pixels read back),
// for the files whose environment loads CanvasKit (the mock reads it when Skia is first imported).
if (globalThis.__skiaTests) require('@shopify/react-native-skia/jestSetup.js');
// Elsewhere the shader's canvas draws nothing: the splash over every rendered app tree shows its
// glow only where a file asked for CanvasKit.
else jest.mock('../packages/ui/fluid-shader-view', () => ({ FluidShaderView: () => null }));
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('crypto');
  return {
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomValues: (array) => nodeCrypto.getRandomValues(array),
  };
});
// Gesture roots, detectors and the test helpers that fire gestures need the library's own mocks.
require('react-native-gesture-handler/jestSetup');
// The bottom sheet needs measured layout to show anything; its own mock renders the content.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// The web view's native module is not in Jest (see webview-mock.js).
jest.mock('react-native-webview', () => require('./webview-mock'));
// The shader's GPU view loads through a dynamic import, which Jest cannot run without ES module
// support; screens that lie over it draw it as nothing here (the shader itself is checked in Chromium).
jest.mock('../packages/ui/fluid-shader', () => ({ FluidShader: () => null }));

// Real HTTP in tests: Node's fetch, and axios's Node adapter in place of the mocked XHR.
Object.assign(globalThis, globalThis.__nodeHttp);
require('axios').defaults.adapter = require('axios/dist/node/axios.cjs').getAdapter('http');
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Tests run the local update service, as web and development builds do.
jest.mock('expo-updates', () => ({ ...jest.requireActual('expo-updates'), isEnabled: false }));
