/*
 * Reads three ids from the route, queries the episode and its details with them, and passes the
 * episode and the review taken from the details to the discussion screen.
 */
import { useQuery } from '@tanstack/react-query';

import { useRouteIds } from '@/app-shell/navigation';
import { QueryScreen } from '@/packages/ui';
import { episodeDetailsQueryOptions, episodeQueryOptions } from '@/sdk';

import { ownReviewOf } from './discussion-params';
import { DiscussionScreen } from './discussion-screen';

/** The discussion of an episode: "/series/[id]/season/[season_number]/episode/[number]/reviews". */
export function EpisodeReviews() {
  const { id, season_number, number } = useRouteIds('id', 'season_number', 'number');
  const enabled = id !== null && season_number !== null && number !== null;
  // The zeros only satisfy the types: when an id is null, enabled is false and neither query runs
  // by itself, so a filled-in 0 isn't requested.
  const variables = { series_id: id ?? 0, season_number: season_number ?? 0, number: number ?? 0 };
  const episode = useQuery({ ...episodeQueryOptions(variables), enabled });
  const details = useQuery({ ...episodeDetailsQueryOptions(variables), enabled });
  return (
    <QueryScreen query={episode} missing={!enabled} failed="Couldn't load these reviews." notFound="Couldn't find this episode." testID="discussion">
      <DiscussionScreen subject={episode.data} review={ownReviewOf(details)} />
    </QueryScreen>
  );
}
