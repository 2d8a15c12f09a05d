/*
 * Renders a child that throws and checks what the boundary leaves on screen and which toasts it
 * sends. Toasts are observed as TOAST events on the shared pubsub, collected by a listener that
 * lives for one test at a time.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pubsub } from '@/core/pubsub';

import { ErrorBoundary } from './error-boundary';

function Broken(): never {
  throw new Error('bad record');
}

describe('ErrorBoundary', () => {
  const toasts: unknown[] = [];
  const onToast = (payload: unknown) => toasts.push(payload);
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    // Emptied in place, because the listener keeps pushing to this same array.
    toasts.length = 0;
    pubsub.on('TOAST', onToast);
    // React logs every caught render error; the boundary's behaviour is what is under test.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // Removal needs the same function that was registered, which is why the listener has a name.
    pubsub.off('TOAST', onToast);
    consoleError.mockRestore();
  });

  // The healthy text goes too, since the whole subtree is replaced, by default with nothing.
  it('removes a failing subtree silently without a toast or fallback, and keeps its siblings', () => {
    render(
      <>
        <Text>beside</Text>
        <ErrorBoundary>
          <Text>inside</Text>
          <Broken />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('beside')).toBeTruthy();
    expect(screen.queryByText('inside')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('shows a text toast as an error, once, and draws the fallback with the error', () => {
    const Fallback = ({ error }: { error: unknown }) => <Text>fallback: {(error as Error).message}</Text>;
    const { rerender } = render(
      <ErrorBoundary toast="Something went wrong" FallbackComponent={Fallback}>
        <Broken />
      </ErrorBoundary>,
    );
    // The boundary stays failed across a rerender, so the child is not drawn again and no second
    // toast follows.
    rerender(
      <ErrorBoundary toast="Something went wrong" FallbackComponent={Fallback}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('fallback: bad record')).toBeTruthy();
    expect(toasts).toEqual([{ message: 'Something went wrong', variant: 'error' }]);
  });

  it('shows the text a toast function makes from the error', () => {
    render(
      <ErrorBoundary toast={(error) => `Failed: ${(error as Error).message}`}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(toasts).toEqual([{ message: 'Failed: bad record', variant: 'error' }]);
  });
});
