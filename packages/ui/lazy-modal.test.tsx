/*
 * Checks code loaded on demand while it is awaited, once it has arrived and after it has failed,
 * first for a plain component and then for a modal. The loads are jest mocks whose promises are
 * rejected in advance or settled by the test itself, and an async `act` lets the resulting renders
 * land before the assertions. The failure tests share one error and a spy that stands in for the
 * crash reporter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { crashReporting } from '@/platform/crash-reporting';

import { lazyComponent, lazyModal } from './lazy-modal';
import { SafeArea } from './test-utils/safe-area';
import type { OpenStateProps } from './use-open-state';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyComponent', () => {
  it('loads its code when first drawn, draws nothing until it arrives, then the component with its props', async () => {
    let arrive: (component: typeof Greeting) => void = () => {};
    // The promise hands its `resolve` out to `arrive`, so the test chooses when the load
    // completes; before `load` runs, `arrive` does nothing.
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const LazyGreeting = lazyComponent(load);
    expect(load).not.toHaveBeenCalled();

    render(<LazyGreeting name="Ada" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Hello Ada')).toBeNull();

    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});

describe('a piece whose code fails to load', () => {
  const failure = new Error('Loading module /chunk.js failed.');
  let capture: jest.SpyInstance;
  beforeEach(() => {
    capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => {});
  });
  afterEach(() => capture.mockRestore());

  it('shows the failure in place, reports it, and asks again at "Try again" and at the next visit', async () => {
    // Two rejections, then success: the first mount uses call 1, the second mount call 2 and "Try
    // again" call 3.
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(failure).mockRejectedValueOnce(failure).mockResolvedValue(Greeting);
    const LazyGreeting = lazyComponent(load);
    const first = render(<LazyGreeting name="Ada" />);
    // The empty async `act` lets the rejection and the render it causes go through.
    await act(async () => undefined);
    expect(screen.getByText("Couldn't load this.")).toBeTruthy();
    expect(capture).toHaveBeenCalledWith(failure);
    first.unmount();

    render(<LazyGreeting name="Ada" />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('opens a modal on the failure, and a load that arrives once it is closed opens nothing', async () => {
    let arrive: (component: ComponentType<OpenStateProps>) => void = () => {};
    // The first call rejects; a later one stays pending until the test calls `arrive`.
    const load = jest
      .fn<Promise<ComponentType<OpenStateProps>>, []>()
      .mockRejectedValueOnce(failure)
      .mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    const Editor = lazyModal(load);
    const Content = ({ open }: OpenStateProps) => (open ? <Text>editor</Text> : null);
    function Owner() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Text onPress={() => setOpen(true)}>edit</Text>
          <Editor open={open} onOpenChange={setOpen} />
        </>
      );
    }
    jest.useFakeTimers();
    render(<Owner />, { wrapper: SafeArea });
    expect(load).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('edit'));
    await act(async () => undefined);
    expect(screen.getByText("Couldn't load this.")).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // Closes while the retry is still pending, so `arrive` below delivers the code to a modal
    // nobody wants open any more.
    fireEvent.press(screen.getByLabelText('Close'));
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => arrive(Content));
    expect(screen.queryByText('editor')).toBeNull();
    // No waiting here: the code has already arrived, so the press alone must show the editor.
    fireEvent.press(screen.getByText('edit'));
    expect(screen.getByText('editor')).toBeTruthy();
  });
});
