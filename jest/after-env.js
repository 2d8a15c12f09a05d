// The shared query client keeps a garbage-collection timer per query (one minute); clearing it
// after each file lets the worker exit instead of waiting for those timers.
afterAll(() => {
  const loaded = Object.keys(require.cache ?? {}).some((path) => path.includes('/sdk/query-client'));
  if (loaded) require('../sdk/query-client').queryClient.clear();
});

// A class the style resolver cannot read draws nothing; in tests that is a failure, not a warning.
// Reanimated's note that Jest has no layout to measure says nothing about the code under test.
const warn = console.warn;
beforeAll(() => {
  console.warn = (message, ...rest) => {
    if (typeof message === 'string' && message.startsWith('The style resolver does not know')) throw new Error(message);
    if (typeof message === 'string' && message.includes('measure() cannot be used with Jest')) return;
    warn(message, ...rest);
  };
});
afterAll(() => {
  console.warn = warn;
});

// The animation runtime draws a frame with `setTimeout(..., 0)` in Jest. On the real clock that is
// as fast as the CPU goes: a looping placeholder pulse or spinner costs a thousand renders a second
// and starves every other worker on the machine. On the real clock the tests draw at 60 Hz, as a
// device does; on the fake clock a frame stays a millisecond, so that timing tests read an
// animation at the exact time they name. The runtime sets its frame when it first loads, so it is
// loaded here and its frame replaced.
require('react-native-worklets');
const REAL_FRAME_MS = 16;
const fakeClock = () => typeof setTimeout.clock === 'object';
globalThis.requestAnimationFrame = (callback) => setTimeout(() => callback(performance.now()), fakeClock() ? 0 : REAL_FRAME_MS);
globalThis.cancelAnimationFrame = (id) => clearTimeout(id);
