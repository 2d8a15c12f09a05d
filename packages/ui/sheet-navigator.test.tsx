/*
 * Drives the sheet navigator through a small owner component that holds the open flag, and reads
 * the result from probe text inside the sheet. Closing has two stages that the tests keep apart:
 * the owner's flag turns false at once, while the content stays until `finishSheetClose` plays the
 * end of the animation. Spies on the kit modal's `present` and `dismiss` count what the navigator
 * asks of it, and calling the modal's own callbacks stands in for its movement. The phase function
 * is also checked directly.
 */
import { BottomSheetModal, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { act, fireEvent, render as baseRender, screen } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { sheetStep } from './sheet-lifecycle';
import { SheetLink, SheetRoot, SheetScreen, useIsSheetScreen, useSheetRouter, useSheetTitle } from './sheet-navigator';
import { SafeArea } from './test-utils/safe-area';
import { finishSheetClose, swipeSheetDown } from './test-utils/sheet';

const render = (ui: ReactElement) => baseRender(ui, { wrapper: SafeArea });

/** Shows the router of the sheet it sits in, with buttons for its operations. */
function RouterProbe({ label }: { label: string }) {
  const router = useSheetRouter();
  const onDetails = useIsSheetScreen('details');
  // The state is one template string, so it reaches `props.children` as a single value that a test
  // can compare whole.
  return (
    <>
      <Text testID="state">{`${label} ${router.current} back:${router.canGoBack} details:${onDetails}`}</Text>
      <Text testID="back" onPress={router.back}>
        back
      </Text>
      <Text testID="close" onPress={router.close}>
        close
      </Text>
    </>
  );
}

/** A screen that names the sheet from inside, as a header does. */
function TitledProbe() {
  // The details screen has no `title` prop, so the name "Sort" can only come from this hook.
  useSheetTitle('Sort');
  return <RouterProbe label="second" />;
}

type SheetProps = {
  onUnmount?: () => void;
  /** Told of every request, which the owner then refuses: the sheet stays open. */
  refuse?: (open: boolean) => void;
};

/**
 * Starts open, so rendering it presents the sheet straight away. With `refuse` in place of the
 * setter, a close request is recorded but `open` stays true. The flag's text sits outside the
 * sheet, so it can be read, and pressed to reopen, after the sheet has gone.
 */
function Sheet({ onUnmount, refuse }: SheetProps) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text testID="open" onPress={() => setOpen(true)}>
        {`open:${open}`}
      </Text>
      <SheetRoot open={open} onOpenChange={refuse ?? setOpen} initial="index" onUnmount={onUnmount}>
        <SheetScreen name="index" title="Filters">
          <RouterProbe label="first" />
          <SheetLink to="details">
            <Text testID="to-details">details</Text>
          </SheetLink>
        </SheetScreen>
        <SheetScreen name="details">
          <TitledProbe />
        </SheetScreen>
      </SheetRoot>
    </>
  );
}

/**
 * `getByTestId` throws on several matches, so this also fails if both screens' probes are drawn at
 * once.
 */
const state = () => screen.getByTestId('state').props.children as string;

describe('sheet navigator', () => {
  it('opens on its initial screen, links to a named screen and goes back to the first', () => {
    render(<Sheet />);
    expect(state()).toBe('first index back:false details:false');
    fireEvent.press(screen.getByTestId('to-details'));
    expect(state()).toBe('second details back:true details:true');
    fireEvent.press(screen.getByTestId('back'));
    expect(state()).toBe('first index back:false details:false');
  });

  // Back on the first screen has nowhere to return to, so it must close the sheet. The second row
  // closes from details, which makes the reopening check meaningful: the old screen must not be
  // remembered.
  it.each([
    ['back on the first screen', ['back']],
    ['close from a later screen', ['to-details', 'close']],
  ])('closes the whole sheet with %s, calls onUnmount once it has gone, and reopens on the first screen', (_, presses) => {
    const onUnmount = jest.fn();
    render(<Sheet onUnmount={onUnmount} />);
    for (const id of presses) fireEvent.press(screen.getByTestId(id));
    expect(screen.getByTestId('open').props.children).toBe('open:false');
    expect(onUnmount).not.toHaveBeenCalled();

    finishSheetClose();
    expect(onUnmount).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('state')).toBeNull();

    fireEvent.press(screen.getByTestId('open'));
    expect(state()).toBe('first index back:false details:false');
  });

  it('passes its own dismissal to the owner as a close request', () => {
    render(<Sheet />);
    // Here the close starts in the sheet and the owner agrees, the reverse of pressing the close
    // button.
    swipeSheetDown();
    expect(screen.getByTestId('open').props.children).toBe('open:false');
    finishSheetClose();
    expect(screen.queryByTestId('state')).toBeNull();
  });

  it('brings the sheet back on the same screen when the owner refuses a close', () => {
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const onOpenChange = jest.fn();
    render(<Sheet refuse={onOpenChange} />);
    fireEvent.press(screen.getByTestId('to-details'));
    // Opening has already presented the sheet, so the count is taken here and the refusal must add
    // exactly one call.
    const presented = present.mock.calls.length;

    swipeSheetDown();
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(present.mock.calls.length).toBe(presented + 1);
    expect(state()).toBe('second details back:true details:true');

    // Going back still works, so the refused close kept the screen history as well as the current
    // screen.
    fireEvent.press(screen.getByTestId('back'));
    expect(state()).toBe('first index back:false details:false');
    present.mockRestore();
  });

  it('takes touches on its backdrop while open, and lets them through to the page once it is closing', () => {
    render(<Sheet />);
    const backdrop = () => screen.UNSAFE_getByType(BottomSheetModal).props.backdropComponent as ComponentType<BottomSheetBackdropProps>;
    // Captured before the press, because the modal's `backdropComponent` prop is replaced once the
    // sheet is closing.
    const whileOpen = backdrop();
    fireEvent.press(screen.getByTestId('close'));
    const whileClosing = backdrop();

    const touches = (Backdrop: ComponentType<BottomSheetBackdropProps>) => {
      // Halfway down: the sheet is still on screen and its backdrop still drawn.
      const index = makeMutable(-0.5);
      // Index -0.5 lies midway between closed (-1) and open (0), where the fade gives half of 0.4,
      // an opacity of 0.2. Rendering again points `screen` at this new tree, so the query finds
      // this backdrop alone.
      baseRender(<Backdrop animatedIndex={index} animatedPosition={makeMutable(400)} style={{}} />);
      return screen.getByTestId('sheet-backdrop').props.pointerEvents as string;
    };
    expect(touches(whileOpen)).toBe('auto');
    expect(touches(whileClosing)).toBe('none');
  });

  it('ends closed when closed during its opening: a dismiss waits for the sheet to move, and goes again if it settles open', () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    // The props are read afresh on each call, since a render may have replaced the handlers. In
    // both callbacks -1 means closed and 0 means open.
    const modal = () => screen.UNSAFE_getByType(BottomSheetModal).props as { onAnimate: (from: number, to: number) => void; onChange: (index: number) => void };
    render(<Sheet />);
    // Closed before the kit has mounted and measured the sheet, which would drop the dismiss.
    fireEvent.press(screen.getByTestId('close'));
    expect(dismiss).not.toHaveBeenCalled();
    // The first movement shows that the kit can now act on a dismiss, so the waiting one is sent.
    act(() => modal().onAnimate(-1, 0));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The kit dropped it all the same and the sheet settled open.
    act(() => modal().onChange(0));
    expect(dismiss).toHaveBeenCalledTimes(2);
    finishSheetClose();
    expect(screen.queryByTestId('state')).toBeNull();

    // Once it has moved, a close dismisses at once.
    fireEvent.press(screen.getByTestId('open'));
    act(() => modal().onAnimate(-1, 0));
    act(() => modal().onChange(0));
    // Still two: the earlier close left nothing pending that would dismiss the reopened sheet.
    expect(dismiss).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('close'));
    expect(dismiss).toHaveBeenCalledTimes(3);
    dismiss.mockRestore();
  });

  it('is named by the title of the screen it shows, and announces neither itself nor its handle as an adjustable control', () => {
    render(<Sheet />);
    const sheet = () => screen.UNSAFE_getByType(BottomSheetModal).props as { accessible: boolean; accessibilityLabel: string | null };
    expect(sheet()).toMatchObject({ accessible: false, accessibilityLabel: 'Filters' });
    fireEvent.press(screen.getByTestId('to-details'));
    expect(sheet().accessibilityLabel).toBe('Sort');
    fireEvent.press(screen.getByTestId('back'));
    // The title set from inside leaves with its screen, and the first screen's `title` prop names
    // the sheet again.
    expect(sheet().accessibilityLabel).toBe('Filters');

    // The content stays reachable: no element above it gathers it into one.
    expect(screen.getByTestId('state')).toBeOnTheScreen();
    // Role and label are checked separately, because an element could lose its adjustable role and
    // still be announced by a kit label.
    expect(screen.queryAllByRole('adjustable').length).toBe(0);
    expect(screen.queryByLabelText(/bottom sheet/i)).toBeNull();
  });

  // `sheetStep` never moves into "leaving" itself; that phase is entered when the sheet starts its
  // own dismissal. From there a flag still true means the owner refused, and false means it
  // agreed.
  it('moves through its phases as the requested flag and its own dismissal ask', () => {
    expect(sheetStep('closed', true)).toBe('open');
    expect(sheetStep('closed', false)).toBe('closed');
    expect(sheetStep('open', false)).toBe('closing');
    expect(sheetStep('leaving', true)).toBe('open');
    expect(sheetStep('leaving', false)).toBe('closing');
    // A reopening waits until the closed sheet has gone.
    expect(sheetStep('closing', true)).toBe('closing');
  });
});
