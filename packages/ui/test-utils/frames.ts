/**
 * For a suite that reads an animation at the exact millisecond it names: on the fake clock, a
 * frame every millisecond in place of the 60 Hz the tests draw at (see jest/after-env.js). Call it
 * at the top of the file or of a `describe`.
 */
export function frameEveryMillisecond(): void {
  const global = globalThis as { __exactFrames?: boolean };
  beforeAll(() => {
    global.__exactFrames = true;
  });
  afterAll(() => {
    global.__exactFrames = false;
  });
}
