/*
 * Takes the series id from the route and loads the series and its details in parallel, the first
 * deciding what the screen shows and the second giving the member's own review.
 */
import { useQuery } from '@tanstack/react-query';

import { useRouteIds } from '@/app-shell/navigation';
import { QueryScreen } from '@/packages/ui';
import { seriesDetailsQueryOptions, seriesQueryOptions } from '@/sdk';

import { ownReviewOf } from './discussion-params';
import { DiscussionScreen } from './discussion-screen';

/** The discussion of a series: "/series/[id]/reviews". */
export function SeriesReviews() {
  const { id } = useRouteIds('id');
  const enabled = id !== null;
  // Without an id, 0 just fills the options, since `enabled` stops the fetch.
  const series = useQuery({ ...seriesQueryOptions({ id: id ?? 0 }), enabled });
  const details = useQuery({ ...seriesDetailsQueryOptions({ id: id ?? 0 }), enabled });
  return (
    <QueryScreen query={series} missing={!enabled} failed="Couldn't load these reviews." notFound="Couldn't find this show." testID="discussion">
      <DiscussionScreen subject={series.data} review={ownReviewOf(details)} />
    </QueryScreen>
  );
}
