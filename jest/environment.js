// The React Native test environment, plus Node's own HTTP primitives kept under private names:
// Expo's runtime replaces `fetch` with a native-backed stub, and tests that talk to the sample
// server need the real one.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Headers, Request, Response, FormData, Blob };
  }
};
