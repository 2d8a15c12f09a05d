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
