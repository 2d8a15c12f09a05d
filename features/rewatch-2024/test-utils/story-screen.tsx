import { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { hostStyle } from '@/packages/ui/test-utils/host-style';
import { installApi } from '@/sdk/test-utils/api';

type Routes = Parameters<typeof installApi>[0];

/**
 * A story screen drawn alone, answered by the in-process server, on a fake clock that steps
 * `stepMs` at a time so that every animation end and hand-over between the steps runs. Call it in
 * a `describe`; it installs the fake timers and removes the server after each test.
 */
export function storyScreenHarness(stepMs = 8) {
  let now = 0;
  let api: ReturnType<typeof installApi> | undefined;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    api?.uninstall();
    api = undefined;
    jest.useRealTimers();
  });
  return {
    /** Draws `ui` at time 0 with a cache of its own (or `client`). */
    render(ui: ReactElement, routes: Routes, client = new QueryClient({ defaultOptions: { queries: { retry: false } } })) {
      api?.uninstall();
      api = installApi(routes);
      now = 0;
      renderScreen(ui, { client });
      return client;
    },
    /** From now on, the server answers from `routes`. */
    answer(routes: Routes) {
      api?.uninstall();
      api = installApi(routes);
    },
    get api() {
      return api;
    },
    /** Steps the clock to `ms` after the render. */
    async until(ms: number) {
      for (; now < ms; now += stepMs) {
        await act(async () => {
          jest.advanceTimersByTime(stepMs);
        });
      }
    },
    opacityOf(testID: string) {
      return hostStyle(screen.getByTestId(testID)).opacity ?? 1;
    },
  };
}
