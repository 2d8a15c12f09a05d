import { trendingInfiniteQueryOptions } from '@/sdk';

import { BrowseScreen } from './browse-screen';

/** Everything trending, page by page; the Explore tab's Top 10 reads the same query. */
export function BrowseTrending() {
  return <BrowseScreen title="Trending" queryOptions={trendingInfiniteQueryOptions({})} />;
}
