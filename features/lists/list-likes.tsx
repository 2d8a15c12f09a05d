import { useRouteIds } from '@/app-shell/navigation';
import { UserIndexScreen } from '@/components/user-index-screen';
import { listsLikesInfiniteQueryOptions } from '@/sdk';

/** The members who liked a list. */
export function Likes() {
  // The SDK keys lists by number: a text id would miss every cached copy.
  const { id } = useRouteIds('id');
  const query = { ...listsLikesInfiniteQueryOptions({ id: id ?? 0 }), enabled: id !== null };
  return <UserIndexScreen avatar={null} title="Likes" emptyText="No likes" query={query} missing={id === null} notFound="Couldn't find this list." />;
}
