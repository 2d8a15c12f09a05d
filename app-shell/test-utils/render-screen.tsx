// Test support: a screen or control rendered as the app holds it, so that tests do not each build
// the providers by hand.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { TabSegment } from '@/core/pubsub';
import { SafeArea } from '@/packages/ui/test-utils/safe-area';
import { queryClient } from '@/sdk';

import { createSegmentStore, SegmentContext } from '../segments';

export type ScreenOptions = {
  /** The query cache; the app's own unless a test gives one. */
  client?: QueryClient;
  /** The tab whose stack holds the screen, for what opens screens in a tab. */
  segment?: TabSegment;
  /**
   * A provider of a layer above the shell, drawn around the others: the shell cannot name what
   * components/ and features/ provide (`withActions` in components/test-utils gives the menus' actions).
   */
  wrapper?: ComponentType<{ children: ReactNode }>;
};

/** The app's providers around a tree: the query cache, the safe-area insets and, when given, a tab's stack. */
export function ScreenProviders({ children, client = queryClient, segment, wrapper: Wrapper }: ScreenOptions & { children?: ReactNode }) {
  const content = segment ? (
    <SegmentContext.Provider value={{ store: createSegmentStore(segment), masked: false }}>{children}</SegmentContext.Provider>
  ) : (
    children
  );
  const providers = (
    <QueryClientProvider client={client}>
      <SafeArea>{content}</SafeArea>
    </QueryClientProvider>
  );
  return Wrapper ? <Wrapper>{providers}</Wrapper> : providers;
}

/** Renders `ui` under the app's providers (see `ScreenProviders`). */
export function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  return render(ui, { wrapper: ({ children }) => <ScreenProviders {...options}>{children}</ScreenProviders> });
}
