import { useQuery } from '@tanstack/react-query';

import { useRouteText } from '@/app-shell/navigation';
import { DiscussionScreen } from '@/features/reviews';
import { userQueryOptions } from '@/sdk';

/** The reviews a member wrote: "/u/[username]/reviews". */
export function UserReviews() {
  const username = useRouteText('username');
  const member = useQuery({ ...userQueryOptions({ username }), enabled: username !== '' }).data;
  return <DiscussionScreen subject={member} review="not-applicable" />;
}
