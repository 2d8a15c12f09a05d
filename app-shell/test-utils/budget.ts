/**
 * What each test of a file that renders whole screens (or the route tree) may take. Such a test
 * does one to two seconds of CPU work; Jest's timeout counts real time, which a machine shared with
 * other builds and test runs stretches several times over. A test that hangs still fails, later.
 */
export const WHOLE_SCREEN_TIMEOUT_MS = 20_000;

/** Gives the calling file's tests `WHOLE_SCREEN_TIMEOUT_MS`; call it at the top of the file. */
export function budgetWholeScreens(): void {
  jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);
}
