/*
 * Drives the alert sheet by presses under fake timers: first in a sheet of its own, then as the
 * second screen of a larger sheet, and last checks the shared keyboard values by themselves. Small
 * components own the open flag and print it as text, so a test reads from the tree whether a press
 * led to a close. Label opacity is read from the rendered host view once the clock has been moved
 * by hand.
 */
import { act, fireEvent, render as baseRender, renderHook, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { AlertSheet, AlertSheetContent } from './alert-sheet';
import type { PressEvent } from './pressable';
import { useSharedKeyboard } from './shared-keyboard';
import { SheetLink, SheetRoot, SheetScreen } from './sheet-navigator';
import { hostStyle } from './test-utils/host-style';
import { fakeKeyboard } from './test-utils/keyboard';
import { SafeArea } from './test-utils/safe-area';
import { frameEveryMillisecond } from './test-utils/frames';

// These tests read the animations at the exact millisecond they name.
frameEveryMillisecond();

/**
 * The wrapper stays outside the element under test, so each test passes only the component it is
 * about.
 */
const render = (ui: ReactElement) => baseRender(ui, { wrapper: SafeArea });

// With the clock held, the 200 ms label fade moves only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const accept = () => screen.getByTestId('alert-sheet-accept');
/**
 * Comparing with `true` makes a button that reports no accessibility state count as enabled.
 */
const isDisabled = () => accept().props.accessibilityState?.disabled === true;

/** An alert whose open flag is shown, so that a test sees it close. */
function Owned(props: Partial<Parameters<typeof AlertSheet>[0]>) {
  // Starts closed, so a test has to press the trigger first. The props are spread last and replace
  // the defaults; passing `open` or `onOpenChange` would cut the sheet off from the printed flag.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text testID="flag">{String(open)}</Text>
      <AlertSheet
        title="Delete list?"
        description="The list and its items will be removed."
        action="Delete"
        onAccept={() => {}}
        open={open}
        onOpenChange={setOpen}
        trigger={<Text testID="trigger">Delete</Text>}
        {...props}
      />
    </>
  );
}
/**
 * The child is the result of `String(open)`, so it is compared with 'true' and 'false', not with
 * booleans.
 */
const flag = () => screen.getByTestId('flag').props.children as string;

describe('AlertSheet', () => {
  it('opens from its trigger and keeps the action disabled until "I understand" is ticked', () => {
    const onAccept = jest.fn();
    render(<Owned onAccept={onAccept} />);
    fireEvent.press(screen.getByTestId('trigger'));
    expect(flag()).toBe('true');
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // A press while the action is held back shows that the button really blocks it, beyond
    // reporting itself as disabled.
    fireEvent.press(accept());
    expect(onAccept).not.toHaveBeenCalled();

    const label = screen.getByTestId('alert-sheet-confirm-label');
    // 0.4 is the shared value's starting point, so no time has to pass before this reading.
    expect(hostStyle(label).opacity).toBe(0.4);
    fireEvent.press(screen.getByTestId('alert-sheet-confirm'));
    // 200 ms is the whole length of the label's fade; a shorter step would read an opacity between
    // 0.4 and 1.
    act(() => jest.advanceTimersByTime(200));
    expect(hostStyle(label).opacity).toBe(1);
    expect(isDisabled()).toBe(false);

    fireEvent.press(accept());
    expect(onAccept).toHaveBeenCalledTimes(1);
    // The handler left the event alone, so the sheet closes itself after calling it.
    expect(flag()).toBe('false');
  });

  it('enables the action at once and draws no checkbox without requireConfirmation', () => {
    render(<Owned requireConfirmation={false} />);
    fireEvent.press(screen.getByTestId('trigger'));
    expect(screen.queryByText('I understand')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('offers an optional tick, ticked at the start, that never holds the action back and is handed to onAccept', () => {
    const onAccept = jest.fn();
    render(<Owned requireConfirmation="optional" initialConfirmation confirmationLabel="Ask me every time" onAccept={onAccept} />);
    fireEvent.press(screen.getByTestId('trigger'));
    const label = screen.getByTestId('alert-sheet-confirm-label');
    expect(hostStyle(label).opacity).toBe(1);
    // The press is aimed at the label's text and travels up to the pressable row that holds it.
    fireEvent.press(screen.getByText('Ask me every time'));
    act(() => jest.advanceTimersByTime(200));
    expect(hostStyle(label).opacity).toBe(0.4);
    // Only `requireConfirmation === true` can disable the action, so unticking an optional tick
    // leaves it enabled.
    expect(isDisabled()).toBe(false);
    fireEvent.press(accept());
    // The second argument is the tick as it stands at the press: it began as true and one press
    // made it false.
    expect(onAccept).toHaveBeenCalledWith(expect.anything(), false);
  });

  it('stays open on its screen when the accept handler prevents the default', () => {
    // The event is cancelled while the handler runs, because the sheet looks at `defaultPrevented`
    // as soon as the handler returns.
    const onAccept = jest.fn((event: PressEvent) => event.preventDefault());
    render(<Owned requireConfirmation={false} onAccept={onAccept} />);
    fireEvent.press(screen.getByTestId('trigger'));
    fireEvent.press(accept());
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(flag()).toBe('true');
    expect(screen.getByText('Delete list?')).toBeTruthy();
  });

  it('closes with Close and with Cancel on its only screen', () => {
    render(<Owned />);
    // Finders rather than elements: neither button is on screen until the trigger is pressed, and
    // the second round opens the sheet again after the first has closed it.
    for (const leave of [() => screen.getByLabelText('Close'), () => screen.getByText('Cancel')]) {
      fireEvent.press(screen.getByTestId('trigger'));
      fireEvent.press(leave());
      expect(flag()).toBe('false');
    }
  });

  it('places a description element unstyled', () => {
    render(<Owned initialOpen={undefined} description={<Text testID="custom">Custom</Text>} />);
    fireEvent.press(screen.getByTestId('trigger'));
    // A string would be wrapped in a text with side margins; an element is put in a plain view and
    // keeps its own props.
    expect(screen.getByTestId('custom').props.style).toBeUndefined();
  });
});

describe('AlertSheetContent as a later screen of a sheet', () => {
  // Opens on `actions` straight away, so the alert is reached through the link and has a screen to
  // go back to.
  function Menu({ onAccept = () => {} }: { onAccept?: (event: PressEvent) => void }) {
    const [open, setOpen] = useState(true);
    return (
      <>
        <Text testID="flag">{String(open)}</Text>
        <SheetRoot open={open} onOpenChange={setOpen} initial="actions">
          <SheetScreen name="actions">
            <SheetLink to="confirm">
              <Text testID="delete-row">Delete</Text>
            </SheetLink>
          </SheetScreen>
          <SheetScreen name="confirm">
            <AlertSheetContent title="Delete?" description="Gone for good." action="Delete" requireConfirmation={false} onAccept={onAccept} />
          </SheetScreen>
        </SheetRoot>
      </>
    );
  }

  // Each row carries a finder, which runs only after the link has brought up the alert's screen.
  it.each([
    ['Back', () => screen.getByLabelText('Back')],
    ['Cancel', () => screen.getByText('Cancel')],
  ])('returns to the previous screen with %s', (_, leave) => {
    render(<Menu />);
    fireEvent.press(screen.getByTestId('delete-row'));
    // With a screen behind it the corner button is labelled Back, so nothing may be labelled
    // Close.
    expect(screen.queryByLabelText('Close')).toBeNull();
    fireEvent.press(leave());
    expect(screen.getByTestId('delete-row')).toBeTruthy();
    // Leaving a later screen moves within the sheet and must not touch the open flag.
    expect(flag()).toBe('true');
  });

  it('closes the whole sheet when accepted', () => {
    const onAccept = jest.fn();
    render(<Menu onAccept={onAccept} />);
    fireEvent.press(screen.getByTestId('delete-row'));
    fireEvent.press(accept());
    expect(onAccept).toHaveBeenCalledTimes(1);
    // Accepting calls the router's `close`, not `back`, so the sheet shuts even though an earlier
    // screen exists.
    expect(flag()).toBe('false');
  });
});

describe('useSharedKeyboard', () => {
  it('jumps to progress 1 and minus the keyboard height when shown, and back to 0 when hidden', () => {
    const keyboard = fakeKeyboard();
    const view = renderHook(() => useSharedKeyboard());
    // Read afresh on each call, since a shared value changes without a new render.
    const values = () => [view.result.current.progress.get(), view.result.current.height.get()];
    keyboard.show(300);
    // The height is negative: a keyboard 300 high gives -300, and no timer has to run first.
    expect(values()).toEqual([1, -300]);
    keyboard.hide();
    expect(values()).toEqual([0, 0]);
    view.unmount();
    // Unmounting must drop both subscriptions. The count is taken before `restore` puts the real
    // keyboard back.
    expect(keyboard.remove).toHaveBeenCalledTimes(2);
    keyboard.restore();
  });
});
