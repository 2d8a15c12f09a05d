import { useQuery } from '@tanstack/react-query';

import { useRouteIds } from '@/app-shell/navigation';
import { seriesDetailsQueryOptions, seriesQueryOptions } from '@/sdk';

import { ownReviewOf } from './discussion-params';
import { DiscussionScreen } from './discussion-screen';

/** The discussion of a series: "/series/[id]/reviews". */
export function SeriesReviews() {
  const { id } = useRouteIds('id');
  const enabled = id !== null;
  const series = useQuery({ ...seriesQueryOptions({ id: id ?? 0 }), enabled }).data;
  const details = useQuery({ ...seriesDetailsQueryOptions({ id: id ?? 0 }), enabled });
  return <DiscussionScreen subject={series} review={ownReviewOf(details)} />;
}
