// The React Native test environment, plus Node's own HTTP primitives kept under private names:
// Expo's runtime replaces `fetch` with a native-backed stub, and tests that talk to the sample
// server need the real one.
//
// A test file that draws with Skia asks for CanvasKit with the docblock
// `@jest-environment-options {"skia": true}`; loading the wasm costs time, so no other file does.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Headers, Request, Response, FormData, Blob };
    this.wantsSkia = config.projectConfig.testEnvironmentOptions?.skia === true;
    // Read by the setup files, which run before `setup()` has loaded CanvasKit.
    this.global.__skiaTests = this.wantsSkia;
  }

  async setup() {
    await super.setup();
    if (!this.wantsSkia) return;
    const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');
    this.global.CanvasKit = await CanvasKitInit({});
  }
};
