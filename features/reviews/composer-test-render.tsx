import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SafeArea } from '@/packages/ui/test-utils/safe-area';
import { queryClient } from '@/sdk';

/** Renders composer parts as the composer holds them: with the query cache and the insets. */
export function show(ui: ReactElement) {
  return render(
    <QueryClientProvider client={queryClient}>
      <SafeArea>{ui}</SafeArea>
    </QueryClientProvider>,
  );
}

/** Moves the fake clock and lets the answers and redraws it releases settle. */
export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
