/*
 * Drives the confirmation code sheet inside a small owner component that keeps its open state,
 * with jest functions as the confirm, resend and reset callbacks. The tests type into the hidden
 * input or press the resend button, then read the callbacks, the button's label and the owner's
 * text. Fake timers take the place of the clock, and the app state listeners are captured so that
 * a test can play the return to the foreground.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { deferred } from '@/sdk/test-utils/api';

import { ConfirmationCodeSheet, confirmFailureEffect } from './confirmation-code-sheet';

let appStateHandlers: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  // Must run before a sheet is rendered: the resend button takes Date.now() as it mounts and
  // counts from that moment, so both have to come from the fake clock.
  jest.useFakeTimers();
  appStateHandlers = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    // Removing does nothing, so handlers pile up within a test; the fresh array above keeps one
    // test from calling another's.
    return { remove: () => {} };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Handlers = { onConfirm: jest.Mock; onResend: jest.Mock; onReset: jest.Mock };

/**
 * Holds the state as a real owner does, so a close from inside the sheet shows as "false" in the
 * text. The boolean is made a string because React renders nothing for true or false.
 */
function Owner(handlers: Handlers) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text testID="open">{String(open)}</Text>
      <ConfirmationCodeSheet open={open} onOpenChange={setOpen} {...handlers} />
    </>
  );
}

function renderSheet(overrides: Partial<Handlers> = {}) {
  const handlers: Handlers = {
    onConfirm: jest.fn(() => Promise.resolve()),
    onResend: jest.fn(() => Promise.resolve()),
    onReset: jest.fn(),
    ...overrides,
  };
  renderScreen(<Owner {...handlers} />);
  return handlers;
}

/**
 * Hands over the whole text, not a keystroke, so going from 12345 to 123456 adds one digit.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('otp-hidden-input'), text);
const isOpen = () => screen.getByTestId('open').props.children === 'true';
const resend = () => screen.getByTestId('confirmation-code-resend');
const resendDisabled = () => resend().props.accessibilityState?.disabled === true;
/**
 * The children may be one string or a list; flattening covers both, and the first string is the
 * label.
 */
const resendLabel = () => [screen.getByText(/^(Resend code|Verifying)/).props.children].flat().find((child) => typeof child === 'string');
/**
 * Lets the handlers of an already settled promise run, with their state updates, before the next
 * expectation.
 */
const settle = () => act(async () => {});
/** Second by second, as the one-shot timer is armed again after each render. */
const tick = (seconds: number) => {
  for (let second = 0; second < seconds; second += 1) act(() => jest.advanceTimersByTime(1000));
};

describe('confirmFailureEffect', () => {
  it.each([
    [{ code: 'auth/credential-already-in-use' }, 'number-taken'],
    [{ code: 'auth/invalid-verification-code' }, 'invalid-code'],
    [{ code: 'auth/internal-error' }, 'none'],
    [new Error('offline'), 'none'],
    [null, 'none'],
  ])('%p leads to %p', (error, effect) => expect(confirmFailureEffect(error)).toBe(effect));
});

describe('ConfirmationCodeSheet', () => {
  it('confirms once at the sixth digit, ignores digits while it runs, and closes on success', async () => {
    const pending = deferred();
    const { onConfirm } = renderSheet({ onConfirm: jest.fn(() => pending.promise) });
    type('12345');
    expect(onConfirm).not.toHaveBeenCalled();
    type('123456');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith('123456');
    // A code changed while the first runs would confirm a verification the first may have spent.
    type('12345');
    type('123457');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(resendLabel()).toBe('Verifying');
    expect(resendDisabled()).toBe(true);

    await act(async () => pending.resolve());
    expect(isOpen()).toBe(false);
  });

  it('takes only digits from a pasted code', () => {
    const { onConfirm } = renderSheet();
    // Seven characters, of which the space is dropped, leave exactly six digits, enough to confirm
    // at once.
    type('000 000');
    expect(onConfirm).toHaveBeenCalledWith('000000');
  });

  it('empties the boxes on "Invalid code" and confirms the next six digits again', async () => {
    const { onConfirm } = renderSheet({ onConfirm: jest.fn(() => Promise.reject({ code: 'auth/invalid-verification-code' })) });
    type('111111');
    await settle();
    expect(screen.getByTestId('otp-hidden-input').props.value).toBe('');
    expect(isOpen()).toBe(true);
    // The rejection has released the single write, so this confirm is not held back by the first.
    type('222222');
    expect(onConfirm).toHaveBeenLastCalledWith('222222');
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('resets the number and closes for a taken number; keeps the digits for any other failure', async () => {
    const taken = renderSheet({ onConfirm: jest.fn(() => Promise.reject({ code: 'auth/credential-already-in-use' })) });
    type('111111');
    await settle();
    expect(taken.onReset).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    screen.unmount();

    const other = renderSheet({ onConfirm: jest.fn(() => Promise.reject({ code: 'auth/internal-error' })) });
    type('111111');
    await settle();
    expect(other.onReset).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('otp-hidden-input').props.value).toBe('111111');
    // Changing a digit tries again.
    type('111112');
    expect(other.onConfirm).toHaveBeenCalledTimes(2);
  });

  it('counts the resend down from 30s to 1s, then stays enabled through resends, one send at a time', async () => {
    const send = deferred();
    const { onResend } = renderSheet({ onResend: jest.fn(() => send.promise) });
    expect(resendLabel()).toBe('Resend code in 30s');
    expect(resendDisabled()).toBe(true);
    // 30 - 29 leaves 1, the last second in which a press must still do nothing.
    tick(29);
    expect(resendLabel()).toBe('Resend code in 1s');
    fireEvent.press(resend());
    expect(onResend).not.toHaveBeenCalled();
    tick(1);
    expect(resendLabel()).toBe('Resend code');

    fireEvent.press(resend());
    // The first send is still unresolved here, so the single write has to drop this press.
    fireEvent.press(resend());
    expect(onResend).toHaveBeenCalledTimes(1);
    await act(async () => send.resolve());
    expect(resendDisabled()).toBe(false);
    expect(resendLabel()).toBe('Resend code');
    fireEvent.press(resend());
    expect(onResend).toHaveBeenCalledTimes(2);
  });

  it('reads the clock, not the ticks, when the app comes back', () => {
    renderSheet();
    // Timers stand still while the member reads the message in another app.
    jest.setSystemTime(Date.now() + 20_000);
    // Moving the clock ran no timer; the handler makes the sheet compare the time again, and 30 -
    // 20 gives 10.
    act(() => appStateHandlers.forEach((handler) => handler('active')));
    expect(resendLabel()).toBe('Resend code in 10s');
  });

  it('reads "Verifying", disabled, after a confirm succeeded even once the countdown ran out', async () => {
    renderSheet({ onConfirm: jest.fn(() => new Promise(() => {})) });
    // With the countdown at 0 first, only the running confirm can account for the disabled button
    // below.
    tick(30);
    expect(resendDisabled()).toBe(false);
    type('123456');
    expect(resendLabel()).toBe('Verifying');
    expect(resendDisabled()).toBe(true);
  });
});
