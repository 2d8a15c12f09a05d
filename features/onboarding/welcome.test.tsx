/*
 * Drives the sign-in screen through its phone, code and Apple paths against a local sample server.
 * The tests act through the rendered controls and then check three kinds of evidence: the server's
 * request log, the toasts and auth changes published on pubsub, and the text and state on screen.
 * Server, session and recorders are shared by the tests, so they are cleared before each one, and
 * listeners and spies are taken off after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import * as authMutations from '@/app-shell/auth-mutations';
import { getRequestConfig } from '@/app-shell/request-config';
import { MEMBER_PHONES } from '@/dev-api/fixtures/members';
import { auth } from '@/platform/auth';
import { crashReporting } from '@/platform/crash-reporting';
import { startSampleServer, untilSettled, type SampleServer } from '@/sdk/test-utils/sample-server';

import { pubsub } from '@/core/pubsub';
import { AuthActions, Welcome } from './welcome';

let api: SampleServer;
const toasts: string[] = [];
const onToast = (payload: { message: string }) => toasts.push(payload.message);
const authChanges = jest.fn();
/**
 * Handlers the screen registers for app state changes, kept so that a test can play a return to
 * the foreground by calling them.
 */
let appStateHandlers: ((state: AppStateStatus) => void)[] = [];

beforeAll(async () => {
  api = await startSampleServer(getRequestConfig);
});
afterAll(async () => {
  await api.stop();
});
// The sign-out comes before the auth listener is attached, so a change it publishes while being
// awaited is not counted by the test.
beforeEach(async () => {
  api.reset();
  await auth.signOut();
  // Emptied in place, because onToast keeps pushing to this same array.
  toasts.length = 0;
  authChanges.mockClear();
  pubsub.on('TOAST', onToast);
  pubsub.on('AUTH_STATE_CHANGE', authChanges);
  appStateHandlers = [];
  // Replaces the real subscription: the handler is only stored, and the returned remove does
  // nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: () => {} };
  });
});
afterEach(() => {
  pubsub.off('TOAST', onToast);
  pubsub.off('AUTH_STATE_CHANGE', authChanges);
  // Also puts back the clock and the app state listener that tests replaced with spies.
  jest.restoreAllMocks();
});

/**
 * Asks the server what it received instead of spying on fetch, so the counts cover requests that
 * really arrived.
 */
const requests = async (path: string) => {
  const log = (await (await fetch(`${api.url}/__dev/requests`)).json()) as { path: string; body: unknown }[];
  return log.filter((request) => request.path === path);
};
/**
 * The label's children may be one string or a list, so they are flattened and the first string is
 * taken.
 */
const resendLabel = () => [screen.getByText(/^(Resend code|Verifying)/).props.children].flat().find((child) => typeof child === 'string');
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Real timers must be back before the press, since what follows waits on real network answers.
 */
async function openPhoneEntry() {
  // The splash holds the greeting back for a second: on the fake clock, then back to the real one
  // for the sample server's answers.
  jest.useFakeTimers();
  renderScreen(<Welcome />);
  act(() => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  fireEvent.press(screen.getByTestId('welcome-phone'));
}

/**
 * Leaves the request under way; callers wait for the toast or the code boxes themselves.
 */
async function requestCode(typed: string) {
  await openPhoneEntry();
  fireEvent.changeText(screen.getByTestId('welcome-phone-number'), typed);
  fireEvent.press(screen.getByTestId('welcome-continue'));
}

describe('Welcome', () => {
  it('keeps "Continue" and the submit key inert below four digits', async () => {
    await openPhoneEntry();
    // Three digits and a space: the length is four, but only digits count.
    fireEvent.changeText(screen.getByTestId('welcome-phone-number'), '55 5');
    expect(isDisabled('welcome-continue')).toBe(true);
    fireEvent(screen.getByTestId('welcome-phone-number'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('welcome-phone-number'), '55 55');
    expect(isDisabled('welcome-continue')).toBe(false);
    // Read last, so it covers the submit key pressed at three digits. Reaching four digits enables
    // the button but sends nothing by itself.
    expect(await requests('/auth/phone/start')).toHaveLength(0);
  });

  it('forgets the typed number on Back from the phone entry', async () => {
    await openPhoneEntry();
    fireEvent.changeText(screen.getByTestId('welcome-phone-number'), '5555550101');
    fireEvent.press(screen.getByTestId('welcome-back'));
    fireEvent.press(screen.getByTestId('welcome-phone'));
    expect(screen.getByTestId('welcome-phone-number').props.value).toBe('');
    // The calling code is checked as well as the number after going back and in again.
    expect(screen.getByTestId('welcome-calling-code').props.accessibilityLabel).toBe('Change calling code, currently +1');
  });

  it('shows "Invalid phone number" for a refused number and keeps it', async () => {
    // Four digits are just enough to enable the button, so this number gets as far as being
    // refused.
    await requestCode('5555');
    await waitFor(() => expect(toasts).toEqual(['Invalid phone number']));
    expect(screen.getByTestId('welcome-phone-number').props.value).toBe('5555');
    expect(screen.queryByTestId('otp-boxes')).toBeNull();
  });

  it('counts the resend down from the send, by the clock, and sends nothing twice', async () => {
    await requestCode('(555) 555-0101');
    await screen.findByTestId('otp-boxes');
    // The number was typed with brackets, a space and a dash, yet the body holds the same value as
    // the member's fixture.
    expect((await requests('/auth/phone/start')).map((request) => request.body)).toEqual([{ phone_number: MEMBER_PHONES.ada }]);
    expect(resendLabel()).toBe('Resend code in 30s');
    // Timers stop in the background; coming back, the label reads the clock.
    const now = Date.now();
    // 20 of the 30 seconds have passed, which leaves 10. The handlers are called by hand because a
    // changed clock alone renders nothing.
    jest.spyOn(Date, 'now').mockReturnValue(now + 20_000);
    act(() => appStateHandlers.forEach((handler) => handler('active')));
    expect(resendLabel()).toBe('Resend code in 10s');
    // Measured from the same starting moment, 31 seconds is past the end, so the label drops its
    // number and the button opens.
    jest.spyOn(Date, 'now').mockReturnValue(now + 31_000);
    act(() => appStateHandlers.forEach((handler) => handler('active')));
    expect(resendLabel()).toBe('Resend code');
    expect(isDisabled('welcome-resend')).toBe(false);
    fireEvent.press(screen.getByTestId('welcome-resend'));
    // The second press follows at once. Two requests in the log are the first send and a single
    // resend.
    fireEvent.press(screen.getByTestId('welcome-resend'));
    await waitFor(async () => expect(await requests('/auth/phone/start')).toHaveLength(2));
  });

  it('empties the boxes on a wrong code, then confirms the right one once and takes no more digits', async () => {
    await requestCode('5555550101');
    await screen.findByTestId('otp-boxes');
    // The sixth digit submits the code; there is no button to press.
    fireEvent.changeText(screen.getByTestId('otp-hidden-input'), '111111');
    await waitFor(() => expect(toasts).toEqual(['Invalid code']));
    expect(screen.getByTestId('otp-hidden-input').props.value).toBe('');

    // The letter is dropped from the input, and two digits are too few to submit.
    fireEvent.changeText(screen.getByTestId('otp-hidden-input'), '0a0');
    expect(screen.getByTestId('otp-hidden-input').props.value).toBe('00');
    fireEvent.changeText(screen.getByTestId('otp-hidden-input'), '000000');
    await waitFor(() => expect(authChanges).toHaveBeenCalledTimes(1));
    expect(resendLabel()).toBe('Verifying');
    // Deleting a digit and typing it again would complete the code a second time. The log must
    // still hold two verify requests: the wrong code and the right one.
    fireEvent.changeText(screen.getByTestId('otp-hidden-input'), '00000');
    fireEvent.changeText(screen.getByTestId('otp-hidden-input'), '000000');
    // Gives a stray third request time to reach the server before the log is read.
    await untilSettled();
    expect(await requests('/auth/phone/verify')).toHaveLength(2);
    expect(auth.currentUser()?.phoneNumber).toBe(MEMBER_PHONES.ada);
  });

  it('lets the number be sent again after Back from the code entry', async () => {
    await requestCode('5555550101');
    await screen.findByTestId('otp-boxes');
    fireEvent.press(screen.getByTestId('welcome-back'));
    expect(screen.getByTestId('welcome-phone-number').props.value).toBe('5555550101');
    expect(isDisabled('welcome-continue')).toBe(false);
    fireEvent.press(screen.getByTestId('welcome-continue'));
    await screen.findByTestId('otp-boxes');
    // One send from the first visit and one after Back, so returning does not leave the button
    // blocked by the earlier send.
    expect(await requests('/auth/phone/start')).toHaveLength(2);
  });

  it('still raises the sign-in when Back is pressed while the code is being confirmed', async () => {
    await requestCode('5555550101');
    await screen.findByTestId('otp-boxes');
    // Holds the next verify answer back by 200 ms, so that the press on Back lands while the
    // request is still open. It applies once.
    await fetch(`${api.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/auth/phone/verify', status: 200, delay_ms: 200, times: 1 }),
    });
    fireEvent.changeText(screen.getByTestId('otp-hidden-input'), '000000');
    fireEvent.press(screen.getByTestId('welcome-back'));
    // The phone entry is already showing when the sign-in comes through, so the auth change does
    // not depend on the code entry staying on screen.
    expect(screen.getByTestId('welcome-phone-number').props.value).toBe('5555550101');
    await waitFor(() => expect(authChanges).toHaveBeenCalledTimes(1));
  });
});

describe('AuthActions', () => {
  const failure = new Error('cancelled');
  // Each row gives an outcome with the toasts and the captured errors it must lead to. A null
  // result tells the member and reports nothing; a rejection reports the error and shows no toast.
  it.each<[string, () => Promise<null>, string[], unknown[]]>([
    ['no identity token', async () => null, ['Try again later'], []],
    ['a throw', async () => Promise.reject(failure), [], [failure]],
  ])('answers an Apple sign-in that gives %s', async (_case, outcome, expectedToasts, captured) => {
    jest.spyOn(authMutations, 'signInWithApple').mockImplementation(outcome);
    const capture = jest.spyOn(crashReporting, 'captureException');
    renderScreen(<AuthActions state="welcome" primaryAction={<></>} />);
    fireEvent.press(screen.getByTestId('welcome-apple'));
    // Both lists are compared in full, so an extra toast or report fails the case as much as a
    // missing one.
    await waitFor(() => {
      expect(toasts).toEqual(expectedToasts);
      expect(capture.mock.calls.map(([error]) => error)).toEqual(captured);
    });
  });
});
