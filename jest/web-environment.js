// A browser page for the few tests of web-only modules that handle DOM events (the docblock
// `@jest-environment ./jest/web-environment.js`): jsdom, plus what the setup files read that jsdom
// leaves out.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class WebTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, { TextEncoder, TextDecoder, __nodeHttp: { fetch, Headers, Request, Response, FormData, Blob } });
  }
};
