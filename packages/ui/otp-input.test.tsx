/*
 * Drives OtpInput through its hidden input and reads the outcome back from the drawn boxes, so
 * typing, cursor and drawing are checked together. Harness holds the value in state, which lets
 * typed text come back as the new value; the tests of callbacks render OtpInput directly with a
 * value they set themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { OtpInput, type OtpInputProps } from './otp-input';

// The focus test steps over the frame before a focus by hand, which needs the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Which box holds the cursor, and what each box shows: a digit or "•" for the empty box's dot. */
function boxes(codeLength: number) {
  const shown = Array.from({ length: codeLength }, (_, index) => {
    const box = screen.getByTestId(`otp-box-${index}`);
    // The search meets component and host nodes alike, so one dot may match more than once: ask
    // whether there is a match, not how many.
    if (box.findAll((node) => node.props.testID === 'otp-dot').length > 0) return '•';
    return box.findAll((node) => typeof node.props.children === 'string')[0]?.props.children as string;
  });
  // Collected as a list, so a second cursor or a lost one shows up as [2, 5] or [] instead of
  // passing unseen.
  const cursor = Array.from({ length: codeLength }, (_, index) => index).filter(
    (index) => screen.getByTestId(`otp-box-${index}`).findAll((node) => node.props.testID === 'otp-cursor').length > 0,
  );
  return { shown: shown.join(''), cursor };
}

/** The input as a caller owns it: the value lives in the caller's state. */
function Harness(props: Omit<OtpInputProps, 'value' | 'onValueChange'> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <OtpInput {...props} value={value} onValueChange={setValue} />;
}

/**
 * The event carries the whole new text, not a key: sending "12345" after "123456" is a deletion.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('otp-hidden-input'), text);

describe('OtpInput', () => {
  it('draws the value in its boxes, the cursor on the next box to fill', () => {
    render(<Harness codeLength={6} />);
    expect(boxes(6)).toEqual({ shown: '••••••', cursor: [0] });
    type('12');
    expect(boxes(6)).toEqual({ shown: '12••••', cursor: [2] });
    type('123456');
    expect(boxes(6)).toEqual({ shown: '123456', cursor: [5] });
    // Deleting from a complete code empties the last box and puts the cursor back on it.
    type('12345');
    expect(boxes(6)).toEqual({ shown: '12345•', cursor: [5] });
  });

  it.each([
    ['longer than the code length', '12345678', '123456'],
    ['with spaces and dashes', '000 000', '000000'],
    ['with letters', '12-34 ab56', '123456'],
  ])('keeps the digits of a pasted or autofilled code %s, cut to the code length', (_case, pasted, value) => {
    const onValueChange = jest.fn();
    render(<OtpInput value="" onValueChange={onValueChange} codeLength={6} />);
    type(pasted);
    expect(onValueChange).toHaveBeenCalledWith(value);
    expect(screen.getByTestId('otp-hidden-input').props).toMatchObject({ keyboardType: 'number-pad', autoComplete: 'sms-otp' });
    // A limit of 6 on the field would cut "000 000" to "000 00" and leave five digits, a code that
    // never completes.
    expect(screen.getByTestId('otp-hidden-input').props.maxLength).toBeUndefined();
  });

  it('submits once per completed code, not again on a re-render or a new handler', () => {
    const first = jest.fn();
    const view = render(<OtpInput value="12345" onValueChange={jest.fn()} codeLength={6} onSubmit={first} />);
    expect(first).not.toHaveBeenCalled();
    view.rerender(<OtpInput value="123456" onValueChange={jest.fn()} codeLength={6} onSubmit={first} />);
    expect(first).toHaveBeenCalledTimes(1);

    const second = jest.fn();
    // The submitting effect depends on the value and the code length, so a new handler alone does
    // not run it.
    view.rerender(<OtpInput value="123456" onValueChange={jest.fn()} codeLength={6} onSubmit={second} />);
    view.rerender(<OtpInput value="123456" onValueChange={jest.fn()} codeLength={6} onSubmit={second} />);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    // Cleared for a new attempt and entered again: a new submission.
    view.rerender(<OtpInput value="" onValueChange={jest.fn()} codeLength={6} onSubmit={second} />);
    // The empty value before this reset the remembered code; without that step "123456" would
    // equal it and submit nothing.
    view.rerender(<OtpInput value="123456" onValueChange={jest.fn()} codeLength={6} onSubmit={second} />);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('focuses the hidden input on a press of the boxes and on autoFocus, a frame later, keeping the keyboard up', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const view = render(<Harness codeLength={4} />);
    fireEvent.press(screen.getByTestId('otp-boxes'));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(focus).toHaveBeenCalledTimes(1);

    // Turning autoFocus on re-runs its effect, which adds the second focus to the one from the
    // press.
    view.rerender(<Harness codeLength={4} autoFocus />);
    act(() => jest.advanceTimersByTime(20));
    expect(focus).toHaveBeenCalledTimes(2);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
