import { Stack } from 'expo-router';

/**
 * The tabs as a card with the settings and notifications modal above them. The modal draws its own
 * entrance, so its route shows without one. Until the search frame sinks the tabs' sheet behind
 * the modal, the modal's screen is black, so that its light header reads over nothing.
 */
export function RootSearchLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" options={{ presentation: 'card' }} />
      <Stack.Screen name="(actions)" options={{ presentation: 'transparentModal', animation: 'none', contentStyle: { backgroundColor: 'black' } }} />
    </Stack>
  );
}
