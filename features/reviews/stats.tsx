import { episodeDetailsQueryOptions, episodeQueryOptions, episodesDiscussionInfiniteQueryOptions } from '@/sdk';

import { RatingsSection } from './ratings-section';

export type StatsProps = { seriesId: number; seasonNumber: number; number: number };

/** An episode's "Ratings" section. Spoiler reviews are among its popular ones, veiled for who has not watched. */
export function Stats({ seriesId, seasonNumber, number }: StatsProps) {
  const episode = { series_id: seriesId, season_number: seasonNumber, number };
  return (
    <RatingsSection
      title={episodeQueryOptions(episode)}
      details={episodeDetailsQueryOptions(episode)}
      popular={episodesDiscussionInfiniteQueryOptions({ ...episode, sort: 'popularity', has_content: true })}
      discussionRoute="/series/[id]/season/[season_number]/episode/[number]/reviews"
      testID="episode-stats"
    />
  );
}
