import { Redirect, Stack } from 'expo-router';

import { useIsAuthenticated } from './auth-provider';

/**
 * The tabs as a card with the settings and notifications modal above them. The modal draws its own
 * entrance, so its route shows without one. Until the search frame sinks the tabs' sheet behind
 * the modal, the modal's screen is black, so that its light header reads over nothing.
 *
 * Signed out, nothing of the member's app mounts: Back after a sign-out reaches their screens'
 * addresses, whose reads would go out without a token. The launch flow takes their place.
 */
export function RootSearchLayout() {
  const signedIn = useIsAuthenticated();
  if (!signedIn) return <Redirect href="/launch" />;
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" options={{ presentation: 'card' }} />
      <Stack.Screen name="(actions)" options={{ presentation: 'transparentModal', animation: 'none', contentStyle: { backgroundColor: 'black' } }} />
    </Stack>
  );
}
