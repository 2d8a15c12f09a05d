/*
 * Lists those a member follows by handing UserIndexScreen a query built from the route's username,
 * plus its own empty and not-found texts.
 */
import { useRouteText } from '@/app-shell/navigation';
import { UserIndexScreen } from '@/components/user-index-screen';
import { usersFollowingInfiniteQueryOptions } from '@/sdk';

/** The members a member follows. */
export function Following() {
  const username = useRouteText('username');
  return <UserIndexScreen avatar={null} title="Following" emptyText="No following" query={usersFollowingInfiniteQueryOptions({ username })} notFound="Couldn't find this member." />;
}
