import { act } from '@testing-library/react-native';

/** Runs fake time forward by `ms` inside act, letting promises and the renders they cause settle on the way. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
