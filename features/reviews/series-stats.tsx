/*
 * Describes one series to the shared ratings section by passing it query options for the title,
 * the details and the popular reviews; the component runs none of these queries itself.
 */
import { seriesDetailsQueryOptions, seriesDiscussionInfiniteQueryOptions, seriesQueryOptions } from '@/sdk';

import { RatingsSection } from './ratings-section';

/** The series' "Ratings" section; popular reviews leave out spoilers. */
export function SeriesStats({ id }: { id: number }) {
  return (
    <RatingsSection
      title={seriesQueryOptions({ id })}
      details={seriesDetailsQueryOptions({ id })}
      popular={seriesDiscussionInfiniteQueryOptions({ id, sort: 'popularity', has_content: true, has_spoilers: false })}
      discussionRoute="/series/[id]/reviews"
      testID="series-stats"
    />
  );
}
