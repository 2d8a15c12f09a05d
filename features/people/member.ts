import { useQuery } from '@tanstack/react-query';

import { useAuth } from '@/app-shell/auth-provider';
import { userQueryOptions, type User } from '@/sdk';

/** The member query of the page, which every piece of it reads. */
export function useMemberQuery(username: string) {
  return useQuery({ ...userQueryOptions({ username }), enabled: username !== '' });
}

/** The member record of the page, while it is loaded. */
export function useMember(username: string): User | undefined {
  return useMemberQuery(username).data;
}

/** The page is the signed-in member's own. */
export function useIsOwnPage(user: Pick<User, 'id'> | undefined): boolean {
  const uid = useAuth((state) => state.user?.uid);
  return user !== undefined && uid !== undefined && user.id === uid;
}
