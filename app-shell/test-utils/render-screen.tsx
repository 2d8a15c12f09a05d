// Test support: a screen or control rendered as the app holds it, so that tests do not each build
// the providers by hand.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { TabSegment } from '@/core/pubsub';
import { SafeArea } from '@/packages/ui/test-utils/safe-area';
import { queryClient } from '@/sdk';

import { createSegmentStore, SegmentContext } from '../segments';

export type ScreenOptions = {
  /** The query cache; the app's own unless a test gives one. */
  client?: QueryClient;
  /** The tab whose stack holds the screen, for what opens screens in a tab. */
  segment?: TabSegment;
};

/** The app's providers around a tree: the query cache, the safe-area insets and, when given, a tab's stack. */
export function ScreenProviders({ children, client = queryClient, segment }: ScreenOptions & { children?: ReactNode }) {
  const content = segment ? (
    <SegmentContext.Provider value={{ store: createSegmentStore(segment), masked: false }}>{children}</SegmentContext.Provider>
  ) : (
    children
  );
  return (
    <QueryClientProvider client={client}>
      <SafeArea>{content}</SafeArea>
    </QueryClientProvider>
  );
}

/** Renders `ui` under the app's providers (see `ScreenProviders`). */
export function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  return render(ui, { wrapper: ({ children }) => <ScreenProviders {...options}>{children}</ScreenProviders> });
}
