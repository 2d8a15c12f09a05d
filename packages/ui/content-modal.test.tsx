/*
 * Drives content modals from a caller that owns their open state and checks what is drawn at exact
 * points of the 300 ms slides. A press changes the caller's state, the modal answers by changing
 * phase, and the shared index store holds the depth of the modal now on top. Fake timers run the
 * slides, so no slide ends until a test advances the clock. The last two groups check the sinking
 * arithmetic by itself and children that throw while drawing.
 */
import { act, fireEvent, render as baseRender, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { crashReporting } from '@/platform/crash-reporting';

import { ContentModal, useContentIndexStore } from './content-modal';
import { SheetRoot, SheetScreen } from './sheet-navigator';
import { headerOpacity, sinkTransform } from './content-modal-lifecycle';
import { hostStyle } from './test-utils/host-style';
import { SafeArea } from './test-utils/safe-area';
import { frameEveryMillisecond } from './test-utils/frames';

// These tests read the animations at the exact millisecond they name.
frameEveryMillisecond();

/**
 * The modal's frame reads the screen insets for its header padding and its sinking distance, so
 * each tree is drawn inside SafeArea.
 */
const render = (ui: React.ReactElement) => baseRender(ui, { wrapper: SafeArea });

beforeEach(() => {
  jest.useFakeTimers();
  // The store belongs to its module and outlives a rendered tree, so a depth left by one test
  // would be the next one's starting value.
  useContentIndexStore.setState({ index: 0 });
});
afterEach(() => jest.useRealTimers());

/**
 * The end of a slide sets React state; `act` flushes that update before the next expectation reads
 * the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const index = () => useContentIndexStore.getState().index;

/** A modal owned by a caller that follows every request. */
function Owned({ initial = false, onUnmount, children }: { initial?: boolean; onUnmount?: () => void; children?: React.ReactNode }) {
  const [open, setOpen] = useState(initial);
  return (
    <>
      <Text testID="toggle" onPress={() => setOpen((value) => !value)}>
        toggle
      </Text>
      <ContentModal title="Settings" open={open} onOpenChange={setOpen} onUnmount={onUnmount}>
        <Text>body</Text>
        {children}
      </ContentModal>
    </>
  );
}

describe('content depth', () => {
  // At the press `shown` turns false and the depth effect's cleanup writes depth - 1, here 0,
  // while the content stays mounted for the slide-out.
  it('sets the index to its depth while shown and back to the depth around when the close starts', () => {
    render(<Owned />);
    expect(index()).toBe(0);
    fireEvent.press(screen.getByTestId('toggle'));
    expect(index()).toBe(1);
    // Lets the slide-in end first; a close pressed during it would wait, and the index would still
    // be 1.
    advance(300);
    fireEvent.press(screen.getByLabelText('Close'));
    // Not when the slide-out ends: at once.
    expect(index()).toBe(0);
    expect(screen.getByText('body')).toBeTruthy();
  });

  // The inner modal reads depth 1 from the context around the outer one's content and takes 2. Its
  // close writes back 2 - 1, so the index runs 0, 1, 2, 1.
  it('gives a modal opened inside another the next depth, and returns to the outer depth when it closes', () => {
    function Stacked() {
      const [inner, setInner] = useState(false);
      return (
        <ContentModal title="Outer" initialOpen>
          <Text testID="open-inner" onPress={() => setInner(true)}>
            open inner
          </Text>
          <ContentModal title="Inner" open={inner} onOpenChange={setInner}>
            <Text>inner body</Text>
          </ContentModal>
        </ContentModal>
      );
    }
    render(<Stacked />);
    advance(300);
    expect(index()).toBe(1);
    fireEvent.press(screen.getByTestId('open-inner'));
    expect(index()).toBe(2);
    advance(300);
    // The outer sheet has sunk back: dimmed to half and scaled to 0.95.
    const outer = () => hostStyle(screen.getAllByTestId('content-modal-sheet')[0]);
    expect(outer().opacity).toBe(0.5);
    expect(outer().transform).toContainEqual({ scale: 0.95 });
    // Both headers are mounted and the outer one comes first in the tree, so the second match is
    // the inner modal's button.
    fireEvent.press(screen.getAllByLabelText('Close')[1]);
    expect(index()).toBe(1);
    advance(300);
    expect(screen.queryByText('inner body')).toBeNull();
    expect(outer().opacity).toBe(1);
  });

  // The callback runs at the end of a slide-out, which a removed host never reaches; the effect's
  // cleanup alone restores the index.
  it('resets the index when its host is removed without a close, and calls no onUnmount', () => {
    const onUnmount = jest.fn();
    const view = render(<Owned initial onUnmount={onUnmount} />);
    advance(300);
    view.unmount();
    expect(index()).toBe(0);
    expect(onUnmount).not.toHaveBeenCalled();
  });
});

describe('lifecycle', () => {
  // Counted from the opening press: the close is asked for at 100, the index is still 1 at 299,
  // the slide-out starts at 300, the body is still there at 599 and gone at 600.
  it('finishes the slide-in when closed during it, then slides out and calls onUnmount once', () => {
    const onUnmount = jest.fn();
    render(<Owned onUnmount={onUnmount} />);
    fireEvent.press(screen.getByTestId('toggle'));
    advance(100);
    fireEvent.press(screen.getByLabelText('Close'));
    advance(199);
    // Still sliding in: the close waits.
    expect(index()).toBe(1);
    advance(1);
    expect(index()).toBe(0);
    advance(299);
    expect(screen.getByText('body')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('body')).toBeNull();
    expect(onUnmount).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });

  // The close starts at 300, the reopening comes at 400 and the slide-out ends at 600. The phase
  // passes through closed, which calls onUnmount, and the waiting request then opens the modal
  // again.
  it('opens again after the slide-out when reopened during it', () => {
    const onUnmount = jest.fn();
    render(<Owned initial onUnmount={onUnmount} />);
    advance(300);
    fireEvent.press(screen.getByTestId('toggle'));
    advance(100);
    fireEvent.press(screen.getByTestId('toggle'));
    advance(200);
    expect(onUnmount).toHaveBeenCalledTimes(1);
    expect(index()).toBe(1);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('stays open and unchanged when its caller refuses a close from the Close button or the back request', () => {
    const onOpenChange = jest.fn();
    render(
      <ContentModal title="Edit List" open onOpenChange={onOpenChange}>
        <Text>form</Text>
      </ContentModal>,
    );
    advance(300);
    fireEvent.press(screen.getByLabelText('Close'));
    // The back request has no element to press, so the window's handler is called directly; it
    // asks the caller to close just as the button does.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    advance(600);
    expect(onOpenChange.mock.calls).toEqual([[false], [false]]);
    expect(screen.getByText('form')).toBeTruthy();
    expect(index()).toBe(1);
  });

  it('draws nothing in place while closed', () => {
    render(
      <ContentModal title="Settings" modal={false}>
        <Text>body</Text>
      </ContentModal>,
    );
    expect(screen.queryByText('body')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });
});

describe('sinking back', () => {
  // Full sinking moves the sheet 692 * 0.025 = 17.3 down.
  it('moves down 2.5 % of the sheet, scales to 0.95 and dims to half under another modal', () => {
    // Screen 800, top inset 40: the sheet is 800 - (40 + 68) = 692 high.
    expect(sinkTransform(1, 800, 40)).toEqual({ translateY: 692 * 0.025, scale: 0.95, opacity: 0.5 });
    expect(sinkTransform(0, 800, 40)).toEqual({ translateY: 0, scale: 1, opacity: 1 });
    // The first argument is the modal's own opening progress, the second how far another modal
    // covers it: full cover hides the header, no cover leaves the opening progress as it is.
    expect(headerOpacity(1, 1)).toBe(0);
    expect(headerOpacity(0.4, 0)).toBe(0.4);
    expect(headerOpacity(0, 0.5)).toBe(0);
  });
});

describe('a part that fails to draw', () => {
  function Broken(): never {
    throw new Error('bad record');
  }

  it('says so inside the modal and the sheet, which keep their frame and their close', () => {
    const capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => {});
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <Owned initial>
          <Broken />
        </Owned>
        <SheetRoot initialOpen initial="index">
          <SheetScreen name="index">
            <Broken />
          </SheetScreen>
        </SheetRoot>
      </>,
    );
    // One message comes from the modal and one from the sheet, each with its own boundary, so
    // there are also two captured exceptions.
    expect(screen.getAllByText('Something went wrong')).toHaveLength(2);
    expect(screen.getByTestId('content-modal-title')).toHaveTextContent('Settings');
    expect(capture).toHaveBeenCalledTimes(2);
    advance(300);
    // The boundary sits inside the sheet's body, below the header, so the title and this button
    // survive the failure.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(index()).toBe(0);
    capture.mockRestore();
    consoleError.mockRestore();
  });
});
