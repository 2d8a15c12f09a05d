/*
 * Turns a series id and season number into the query options and the route that the shared ratings
 * section takes; no query runs in this component itself.
 */
import { seasonDetailsQueryOptions, seasonQueryOptions, seasonsDiscussionInfiniteQueryOptions } from '@/sdk';

import { RatingsSection } from './ratings-section';

/** A season's "Ratings" section; popular reviews leave out spoilers. */
export function SeasonStats({ id, number }: { id: number; number: number }) {
  // Shared by the three queries so they ask about the same season.
  const season = { series_id: id, number };
  return (
    <RatingsSection
      title={seasonQueryOptions(season)}
      details={seasonDetailsQueryOptions(season)}
      popular={seasonsDiscussionInfiniteQueryOptions({ ...season, sort: 'popularity', has_content: true, has_spoilers: false })}
      discussionRoute="/series/[id]/season/[season_number]/reviews"
      testID="season-stats"
    />
  );
}
