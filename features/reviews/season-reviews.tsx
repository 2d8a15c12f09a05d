/*
 * Reads the series id and season number from the route and loads the season and its details side
 * by side. The season query drives the loading and error screen, while the details query just
 * supplies the member's own review.
 */
import { useQuery } from '@tanstack/react-query';

import { useRouteIds } from '@/app-shell/navigation';
import { QueryScreen } from '@/packages/ui';
import { seasonDetailsQueryOptions, seasonQueryOptions } from '@/sdk';

import { ownReviewOf } from './discussion-params';
import { DiscussionScreen } from './discussion-screen';

/** The discussion of a season: "/series/[id]/season/[season_number]/reviews". */
export function SeasonReviews() {
  const { id, season_number } = useRouteIds('id', 'season_number');
  const enabled = id !== null && season_number !== null;
  // The hooks run even without ids, so 0 fills the gap; `enabled` is false then and keeps the
  // queries from fetching.
  const variables = { series_id: id ?? 0, number: season_number ?? 0 };
  const season = useQuery({ ...seasonQueryOptions(variables), enabled });
  const details = useQuery({ ...seasonDetailsQueryOptions(variables), enabled });
  return (
    <QueryScreen query={season} missing={!enabled} failed="Couldn't load these reviews." notFound="Couldn't find this season." testID="discussion">
      <DiscussionScreen subject={season.data} review={ownReviewOf(details)} />
    </QueryScreen>
  );
}
