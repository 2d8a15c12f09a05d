import { useQuery } from '@tanstack/react-query';

import { useRouteText } from '@/app-shell/navigation';
import { ListIndexScreen } from '@/features/lists';
import { userQueryOptions, usersListsInfiniteQueryOptions } from '@/sdk';

/** A member's lists; "Create list" shows once their record says they are the viewer. */
export function UserLists() {
  const username = useRouteText('username');
  const { data: member } = useQuery(userQueryOptions({ username }));
  return <ListIndexScreen avatar={member ?? null} title="Lists" emptyText="No lists" query={usersListsInfiniteQueryOptions({ username })} notFound="Couldn't find this member." />;
}
