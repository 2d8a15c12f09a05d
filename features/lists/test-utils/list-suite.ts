import { withWriteFailureNotice } from '@/app-shell/test-utils/write-failure-notice';
import { signOutForTest } from '@/components/test-utils/screen-test-utils';
import { pubsub } from '@/core/pubsub';
import { queryClient } from '@/sdk';
import { installApi } from '@/sdk/test-utils/api';

/**
 * The set-up the list and tag suites share: the app's notice of failed writes, a record of the
 * toasts shown, and after each test the answers taken down, the cache emptied, the member signed
 * out and the record cleared. Call it once, at the top of the suite.
 */
export function listSuite() {
  let api: ReturnType<typeof installApi> | undefined;
  const toasts = jest.fn();
  withWriteFailureNotice();
  beforeAll(() => pubsub.on('TOAST', toasts));
  afterAll(() => pubsub.off('TOAST', toasts));
  afterEach(() => {
    api?.uninstall();
    api = undefined;
    queryClient.clear();
    signOutForTest();
    toasts.mockClear();
  });
  return {
    /** Answers the test's requests from `routes` (as `installApi` does) until the test ends. */
    serve: (routes: Parameters<typeof installApi>[0]) => (api = installApi(routes)),
    /** The messages of the toasts shown so far, in order. */
    toasted: () => toasts.mock.calls.map(([payload]) => payload.message as string),
  };
}
