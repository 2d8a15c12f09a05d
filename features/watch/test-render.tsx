import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SafeArea } from '@/packages/ui/test-utils/safe-area';
import { queryClient } from '@/sdk';

/** Renders a control as a screen holds it: with the app's query cache and the safe-area insets. */
export function show(ui: ReactElement) {
  return render(
    <QueryClientProvider client={queryClient}>
      <SafeArea>{ui}</SafeArea>
    </QueryClientProvider>,
  );
}
