import { act } from '@testing-library/react-native';

/**
 * Runs fake time forward by `ms` inside act, letting the answers, effects and redraws it releases
 * settle on the way. With no `ms`, only what is already due runs (the query cache's scheduled
 * updates, resolved promises).
 */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
