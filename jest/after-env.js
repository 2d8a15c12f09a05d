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

// The animation runtime draws a frame with `setTimeout(..., 0)` in Jest: once a millisecond on the
// fake clock, and as fast as the CPU goes on the real one, so that a looping placeholder pulse or
// spinner costs a thousand renders a second and starves every other worker on the machine. The
// tests draw at 60 Hz, as a device does. A suite that reads an animation at the exact millisecond
// it names asks for a frame every millisecond of the fake clock (packages/ui/test-utils/frames.ts).
// The runtime sets its frame when it first loads, so it is loaded here and its frame replaced.
require('react-native-worklets');
const FRAME_MS = 16;
const fakeClock = () => typeof setTimeout.clock === 'object';
globalThis.requestAnimationFrame = (callback) =>
  setTimeout(() => callback(performance.now()), globalThis.__exactFrames && fakeClock() ? 0 : FRAME_MS);
globalThis.cancelAnimationFrame = (id) => clearTimeout(id);

// A failing `expect` prints what it received, and an element printed whole is its whole fiber
// tree: a `waitFor` polling `expect(screen.queryByTestId(...)).toBeNull()` would spend seconds of
// a busy machine formatting messages nobody reads. Printed, an element is its type and test id.
{
  const React = require('react');
  const { act, create } = require('react-test-renderer');
  let probe;
  act(() => {
    probe = create(React.createElement('probe'));
  });
  const ReactTestInstance = Object.getPrototypeOf(probe.root);
  ReactTestInstance.toJSON = function toJSON() {
    const type = typeof this.type === 'string' ? this.type : (this.type?.displayName ?? this.type?.name ?? 'Component');
    return this.props?.testID ? `<${type} testID="${this.props.testID}">` : `<${type}>`;
  };
  act(() => probe.unmount());
}

// A `waitFor` or `findBy` gives up after this long (the library's own default is one second). It
// is a cap, not a wait: a passing test is as quick as before, and one drawn on a machine busy with
// other builds is not failed for a redraw that took a second and a half. Below the test's own five
// seconds, so that a wait that fails says what it waited for. Files that render whole screens take
// a longer budget, and their waits with it (app-shell/test-utils/budget.ts).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 3000 });
