import { act } from '@testing-library/react-native';

/** Moves the fake clock and lets the answers and redraws it releases settle. */
export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
