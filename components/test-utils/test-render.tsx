import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createSegmentStore, SegmentContext } from '@/app-shell/segments';
import type { TabSegment } from '@/core/pubsub';
import { SafeArea } from '@/packages/ui/test-utils/safe-area';
import { queryClient } from '@/sdk';

/**
 * Renders a control as a screen holds it: with the app's query cache and the safe-area insets,
 * and, when given, inside the stack of a tab.
 */
export function show(ui: ReactElement, { segment }: { segment?: TabSegment } = {}) {
  const screen = segment ? <SegmentContext.Provider value={{ store: createSegmentStore(segment), masked: false }}>{ui}</SegmentContext.Provider> : ui;
  return render(
    <QueryClientProvider client={queryClient}>
      <SafeArea>{screen}</SafeArea>
    </QueryClientProvider>,
  );
}
