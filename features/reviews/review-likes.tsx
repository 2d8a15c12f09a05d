import { useRouteIds } from '@/app-shell/navigation';
import { UserIndexScreen } from '@/components/user-index-screen';
import { reviewsLikesInfiniteQueryOptions } from '@/sdk';

/** The members who liked a review. */
export function Likes() {
  const { id } = useRouteIds('id');
  // An id that does not read as a number asks for nothing.
  const query = { ...reviewsLikesInfiniteQueryOptions({ id: id ?? 0 }), enabled: id !== null };
  return <UserIndexScreen avatar={null} title="Likes" emptyText="No likes" query={query} missing={id === null} notFound="Couldn't find this review." />;
}
