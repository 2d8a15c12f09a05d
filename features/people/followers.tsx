/*
 * Reads the username from the route and gives UserIndexScreen the query for that member's
 * followers, with the texts for an empty or missing result.
 */
import { useRouteText } from '@/app-shell/navigation';
import { UserIndexScreen } from '@/components/user-index-screen';
import { usersFollowersInfiniteQueryOptions } from '@/sdk';

/** The members who follow a member. */
export function Followers() {
  const username = useRouteText('username');
  return <UserIndexScreen avatar={null} title="Followers" emptyText="No followers" query={usersFollowersInfiniteQueryOptions({ username })} notFound="Couldn't find this member." />;
}
