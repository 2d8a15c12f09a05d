/*
 * Covers a toast raised while its lazily loaded pill is still on the way: the entry waits behind
 * an empty Suspense fallback, appears when the module resolves, and the next toast draws at once.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SafeArea } from './test-utils/safe-area';
import { toast, Toaster } from './toast';

// On web the pill arrives in a chunk of its own after the first toast (toast-drawing.web.ts). Here
// it is a lazy stand-in whose arrival the test decides.
jest.mock('./toast-drawing', () => {
  // The mock is hoisted above the imports, so the factory fetches React and React Native itself.
  const { lazy, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function ToastPill({ entry, onDrawn }: { entry: { id: string; message: string }; onDrawn: (id: string) => void }) {
    useEffect(() => {
      // Reports like the real pill does; otherwise the host would count the toast as never shown.
      onDrawn(entry.id);
    }, [entry.id, onDrawn]);
    return <Text>{entry.message}</Text>;
  }
  let arrive = () => {};
  const loaded = new Promise<{ default: typeof ToastPill }>((resolve) => {
    // The promise executor runs synchronously, so arrive is already set when the factory returns.
    arrive = () => resolve({ default: ToastPill });
  });
  return { ToastPill: lazy(() => loaded), arrive: () => arrive() };
});

const { arrive } = jest.requireMock<{ arrive: () => void }>('./toast-drawing');

it('holds a toast raised before its drawing has loaded and shows it once the drawing arrives', async () => {
  render(<Toaster />, { wrapper: SafeArea });
  act(() => toast('Saved', { variant: 'success' }));
  expect(screen.queryByText('Saved')).toBeNull();
  // The async act lets the promise settle and Suspense retry before the check.
  await act(async () => arrive());
  expect(screen.getByText('Saved')).toBeTruthy();
  act(() => toast('Again'));
  expect(screen.getByText('Again')).toBeTruthy();
});
