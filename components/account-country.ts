import { useIsAuthenticated } from '@/app-shell/auth-provider';
import { authQueryOptions, useQueryData } from '@/sdk';

/**
 * The country of the signed-in member's account, or null. It is read from the account record
 * itself: the public member record that `useCurrentUser` prefers does not carry it, and a country
 * change updates the account record at once.
 */
export function useAccountCountryCode(): string | null {
  const authenticated = useIsAuthenticated();
  return useQueryData({ ...authQueryOptions(), enabled: authenticated })?.country_code ?? null;
}
