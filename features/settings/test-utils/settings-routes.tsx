// Test support for the settings screens: a small route tree under the app's providers, and a
// step of fake time that lets the answers and effects it starts settle.
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SafeArea } from '@/packages/ui/test-utils/safe-area';
import { queryClient } from '@/sdk';

/** A plain screen that names itself, for a route the screen under test leads to. */
export const stand = (name: string) =>
  function StandIn() {
    return <Text>{name} screen</Text>;
  };

export function renderSettingsRoutes(routes: Record<string, ComponentType>, initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <SafeArea>
          <QueryClientProvider client={queryClient}>
            <Slot />
          </QueryClientProvider>
        </SafeArea>
      ),
      ...routes,
    },
    { initialUrl },
  );
}

/** Runs fake time forward by `ms`, letting promises settle on the way. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
