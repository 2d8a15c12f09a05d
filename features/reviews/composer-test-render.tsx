import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderScreen } from '@/app-shell/test-utils/render-screen';

/** Renders composer parts as the composer holds them: with the query cache and the insets. */
export const show = (ui: ReactElement) => renderScreen(ui);

/** Moves the fake clock and lets the answers and redraws it releases settle. */
export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
