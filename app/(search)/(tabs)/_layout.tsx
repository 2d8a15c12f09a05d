import { memo } from 'react';

import type { WarmUp } from '@/app-shell/prefetch';
import { TabsLayout } from '@/app-shell/tabs-layout';
import { SearchResults } from '@/features/discovery/search-results';
import { useFiltersStore, watchlistQueryArgs } from '@/features/watch/filters-store';

// The watchlist the warm-up asks for is the one the member's filters show.
const warmUp: WarmUp = { watchlistArgs: () => watchlistQueryArgs(useFiltersStore.getState()) };

function TabsRoute() {
  return <TabsLayout searchResults={SearchResults} warmUp={warmUp} />;
}

const Layout = memo(TabsRoute);
export default Layout;
