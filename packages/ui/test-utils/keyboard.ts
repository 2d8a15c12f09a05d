/*
 * Replaces `Keyboard.addListener` with a spy that files listeners by event name, and returns
 * functions that call them inside `act`. Call it before rendering, since earlier subscriptions are
 * not caught, and call `restore` afterwards, because the spy sits on the shared `Keyboard` object.
 */
import { act } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

type Listener = (event: { endCoordinates: { height: number } }) => void;

/** Replaces the platform's keyboard notifications with ones a test raises itself. */
export function fakeKeyboard() {
  const listeners: Record<string, Listener[]> = {};
  const remove = jest.fn();
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    (listeners[name] ??= []).push(listener);
    // One `remove` mock serves every subscription and only records calls; the listener stays in
    // the list and is still raised.
    return { remove };
  }) as never);
  const raise = (name: string, height: number) =>
    act(() => {
      for (const listener of listeners[name] ?? []) listener({ endCoordinates: { height } });
    });
  return {
    show: (height: number) => raise('keyboardDidShow', height),
    hide: () => raise('keyboardDidHide', 0),
    remove,
    restore: () => spy.mockRestore(),
  };
}
