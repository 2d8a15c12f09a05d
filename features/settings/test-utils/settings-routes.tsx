// Test support for the settings screens: a stand-in for a route the screen under test leads to, and
// a step of fake time that lets the answers and effects it starts settle.
import { act } from 'expo-router/testing-library';
import { Text } from 'react-native';

/** A plain screen that names itself, for a route the screen under test leads to. */
export const stand = (name: string) =>
  function StandIn() {
    return <Text>{name} screen</Text>;
  };

/** Runs fake time forward by `ms`, letting promises settle on the way. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
