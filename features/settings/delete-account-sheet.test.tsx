/*
 * Opens the delete-account sheet from its trigger and follows a deletion from the typed reason to
 * the signed-out device, with fake timers and captured requests. Success callbacks, auth changes
 * and toasts all go into one list, which lets a test check their order and not just that they
 * happened. Each test starts signed in with a cached member record, and can replace the answer
 * given to requests at any moment. Teardown undoes the sign-in, the listeners and the
 * impersonation, since all of them live in modules shared between tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance } from '@/app-shell/test-utils/advance';
import { syncAuthState } from '@/app-shell/auth-provider';
import { impersonationStore } from '@/app-shell/impersonation-store';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { withWriteFailureNotice } from '@/app-shell/test-utils/write-failure-notice';
import { pubsub } from '@/core/pubsub';
import { storage } from '@/core/storage';
import { auth } from '@/platform/auth';
import { finishSheetClose, swipeSheetDown } from '@/packages/ui/test-utils/sheet';
import { authQueryOptions, queryClient } from '@/sdk';
import { captureRequests, deferred, failure } from '@/sdk/test-utils/api';
import { ownUser } from '@/sdk/test-utils/records';

import { DeleteAccountSheet } from './delete-account-sheet';

// The native methods the test kit gives every text field, `focus` among them.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as { focus: jest.Mock };

const events: string[] = [];
const onToast = ({ message }: { message: string }) => events.push(`toast ${message}`);
/**
 * Logs the event before syncing, so anything the sync sets off appears after it in the list.
 */
const onAuthChange = () => {
  events.push('auth change');
  syncAuthState();
};
let answer: () => unknown;
let http: ReturnType<typeof captureRequests>;
/**
 * Narrows the captured traffic to the deletion itself, so unrelated requests cannot upset the
 * counts.
 */
const deletes = () => http.sent.filter((request) => request.method === 'DELETE' && request.url === '/v3/auth/me');

withWriteFailureNotice();
beforeEach(() => {
  jest.useFakeTimers();
  auth.restore({ uid: 'uid-margaret', phoneNumber: '+15555550104', idToken: 'token', refreshToken: 'refresh' });
  syncAuthState();
  queryClient.setQueryData(authQueryOptions().queryKey, ownUser({ username: 'margaret' }));
  answer = () => undefined;
  // The wrapper looks up the answer when a request arrives. Passing the function directly would
  // fix the default and ignore what a test assigns later.
  http = captureRequests(() => answer());
  // Emptied in place, because the handlers hold on to this same array, and before the listeners
  // are attached, so the sign-in above is not logged.
  events.length = 0;
  pubsub.on('TOAST', onToast);
  pubsub.on('AUTH_STATE_CHANGE', onAuthChange);
  nativeMethods.focus.mockClear();
});
// The listeners go first, so the sign-out of the teardown does not reach them. Real timers come
// back last.
afterEach(() => {
  http.restore();
  pubsub.off('TOAST', onToast);
  pubsub.off('AUTH_STATE_CHANGE', onAuthChange);
  auth.restore(null);
  syncAuthState();
  impersonationStore.getState().setUserId(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns once the sheet has had 100 ms of fake time to open. The mock it hands back also logs its
 * call, which places it in order among the toasts and auth changes.
 */
async function open() {
  const onSuccess = jest.fn(() => events.push('onSuccess'));
  renderScreen(<DeleteAccountSheet trigger={<Text testID="trigger">Delete account</Text>} onSuccess={onSuccess} />);
  fireEvent.press(screen.getByTestId('trigger'));
  await advance(100);
  return onSuccess;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('delete-account-reason'), text);
const submit = () => fireEvent.press(screen.getByTestId('delete-account-submit'));
const disabled = () => screen.getByTestId('delete-account-submit').props.accessibilityState?.disabled === true;
const reason = () => screen.getByTestId('delete-account-reason').props.value;

describe('DeleteAccountSheet', () => {
  // Length is judged after trimming, with 3 as the minimum: '  ab  ' has six characters but counts
  // as two and stays disabled, while 'bye' just passes. The last row sits exactly on the upper
  // limit of 500.
  it.each([
    ['', true],
    ['ab', true],
    ['   ', true],
    ['  ab  ', true],
    ['bye', false],
    ['r'.repeat(500), false],
  ])('with the reason %p is disabled: %p', async (text, expected) => {
    await open();
    expect(screen.getByTestId('delete-account-reason').props.maxLength).toBe(500);
    type(text);
    expect(disabled()).toBe(expected);
    // The counter goes by the untrimmed text and appears from 400 characters on, so in this table
    // just the 500-character row shows it.
    expect(screen.queryByTestId('delete-account-reason-count') !== null).toBe(text.length >= 400);
  });

  it('sends the reason trimmed, holds the sheet open while it runs, then calls onSuccess, signs out and toasts, in that order', async () => {
    // Keeps the request unanswered until the test resolves it, which gives time to press again and
    // to swipe while it runs.
    const held = deferred<unknown>();
    answer = () => held.promise;
    const onSuccess = await open();
    type('  Too slow  ');
    submit();
    // Pressed again with no time passing in between; the single body expected below shows that the
    // second press sent nothing.
    submit();
    await advance();
    expect(deletes().map((request) => request.body)).toEqual([{ reason: 'Too slow' }]);
    swipeSheetDown();
    await advance(500);
    // The swipe was refused: an accepted close would have cleared the reason. The field also keeps
    // its spaces, as trimming applies to what is sent.
    expect([reason(), disabled()]).toEqual(['  Too slow  ', true]);

    held.resolve(undefined);
    await advance(100);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The toast comes last because it waits for the next animation frame, while the callback and
    // the sign-out are started directly, one after the other.
    expect(events).toEqual(['onSuccess', 'auth change', 'toast Account deleted']);
    expect(auth.currentUser()).toBeNull();
    // Success keeps the button busy too, so a sheet still on screen cannot send a second deletion.
    expect(disabled()).toBe(true);
    submit();
    await advance();
    expect(deletes()).toHaveLength(1);
  });

  it('keeps the reason and enables the button again after a failure; reopening starts empty and focused', async () => {
    answer = () => failure(500);
    const onSuccess = await open();
    expect(nativeMethods.focus).toHaveBeenCalledTimes(1);
    type('Too many shows');
    submit();
    await advance(100);
    expect(onSuccess).not.toHaveBeenCalled();
    expect([reason(), disabled(), auth.currentUser()?.uid]).toEqual(['Too many shows', false, 'uid-margaret']);

    // With the failed request over, nothing is pending, so this time the close goes through and
    // clears the reason.
    swipeSheetDown();
    finishSheetClose();
    await advance(500);
    fireEvent.press(screen.getByTestId('trigger'));
    await advance(100);
    expect(reason()).toBe('');
    // The form mounts anew on each opening, and its mount effect focuses the field, hence the
    // second call.
    expect(nativeMethods.focus).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while impersonating, and says why', async () => {
    impersonationStore.getState().setUserId('someone-else');
    await open();
    // The reason is long enough by itself, so the disabled button can be due to the impersonation
    // alone.
    type('bye bye');
    expect(disabled()).toBe(true);
    expect(screen.getByTestId('delete-account-impersonating')).toHaveTextContent('Stop impersonating to delete an account');
    submit();
    await advance();
    expect(deletes()).toHaveLength(0);
  });

  it('signs the member out of the device even when the auth service fails to sign out after the deletion', async () => {
    // The deletion itself still succeeds; only the later sign-out call rejects.
    jest.spyOn(auth, 'signOut').mockRejectedValue(new Error('network'));
    // Written beforehand, so that finding it undefined afterwards shows a removal and not a key
    // that was never there.
    storage.set('query-cache', '{"member":"margaret"}');
    await open();
    type('bye');
    submit();
    await advance(100);
    expect(auth.currentUser()).toBeNull();
    expect(storage.getString('query-cache')).toBeUndefined();
    expect(queryClient.getQueryData(authQueryOptions().queryKey)).toBeUndefined();
    expect(events).toContain('toast Account deleted');
  });
});
