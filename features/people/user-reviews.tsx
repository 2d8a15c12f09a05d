/*
 * Reads the member named by the route and draws their reviews discussion inside a screen that
 * holds the lines for a failed or missing read.
 */
import { useQuery } from '@tanstack/react-query';

import { useRouteText } from '@/app-shell/navigation';
import { DiscussionScreen } from '@/features/reviews';
import { QueryScreen } from '@/packages/ui';
import { userQueryOptions } from '@/sdk';

/** The reviews a member wrote: "/u/[username]/reviews". */
export function UserReviews() {
  const username = useRouteText('username');
  // An empty username turns the read off, and the same test marks the member missing below.
  const member = useQuery({ ...userQueryOptions({ username }), enabled: username !== '' });
  return (
    <QueryScreen query={member} missing={username === ''} failed="Couldn't load these reviews." notFound="Couldn't find this member." testID="discussion">
      <DiscussionScreen subject={member.data} review="not-applicable" />
    </QueryScreen>
  );
}
