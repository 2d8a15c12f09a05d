import { useQuery } from '@tanstack/react-query';
import { Redirect } from 'expo-router';

import { authQueryOptions } from '@/sdk';

import { useIsAuthenticated } from './auth-provider';

/** A path that matches no route: the launch flow for whoever is not in the app yet, else Home. */
export function Missing() {
  const authenticated = useIsAuthenticated();
  const me = useQuery({ ...authQueryOptions(), enabled: authenticated });
  if (!authenticated) return <Redirect href="/launch" />;
  // Only an explicit false means not onboarded; a failed read sends the member Home, where the
  // session checks decide, rather than leaving a blank screen.
  if (me.isError) return <Redirect href="/" />;
  if (me.data === undefined) return null;
  return <Redirect href={me.data.has_onboarded === false ? '/launch' : '/'} />;
}
