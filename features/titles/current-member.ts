import { useIsAuthenticated } from '@/app-shell/auth-provider';
import { authQueryOptions, useQueryData, type OwnUser } from '@/sdk';

/**
 * The signed-in member's own account record, or null while signed out or not loaded. The country
 * is read here rather than from the public member record, which does not carry it; the session's
 * member hook can take the place of this one for the other fields.
 */
export function useCurrentMember(): OwnUser | null {
  const authenticated = useIsAuthenticated();
  return useQueryData({ ...authQueryOptions(), enabled: authenticated }) ?? null;
}
