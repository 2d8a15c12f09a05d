import { configure } from '@testing-library/react-native';

/**
 * What each test of a file that renders whole screens (or the route tree) may take. Such a test
 * does one to two seconds of CPU work; Jest's timeout counts real time, which a machine shared with
 * other builds and test runs stretches several times over. A test that hangs still fails, later.
 */
export const WHOLE_SCREEN_TIMEOUT_MS = 20_000;

/**
 * How long a `waitFor` or `findBy` of such a file waits: one wait may span the drawing of a whole
 * screen, which alone can pass the three seconds other files allow. Kept below the test's own
 * budget, so that a wait that fails says what it waited for rather than the test timing out.
 */
export const WHOLE_SCREEN_WAIT_MS = WHOLE_SCREEN_TIMEOUT_MS - 5_000;

/** Gives the calling file's tests `WHOLE_SCREEN_TIMEOUT_MS`, and its waits `WHOLE_SCREEN_WAIT_MS`; call it at the top of the file. */
export function budgetWholeScreens(): void {
  jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);
  configure({ asyncUtilTimeout: WHOLE_SCREEN_WAIT_MS });
}
