import { memo } from 'react';

import type { WarmUp } from '@/app-shell/prefetch';
import { TabsLayout } from '@/app-shell/tabs-layout';
import { SearchResultsOnDemand } from '@/features/discovery';

// The watchlist the warm-up asks for is the one the member's filters show. The filters' store (and
// the schema kit it reads its stored state with) loads then, since a visitor's launch screen loads
// this layout too.
const warmUp: WarmUp = {
  watchlistArgs: () => import('@/features/watch/filters-store').then(({ useFiltersStore, watchlistQueryArgs }) => watchlistQueryArgs(useFiltersStore.getState())),
};

function TabsRoute() {
  return <TabsLayout searchResults={SearchResultsOnDemand} warmUp={warmUp} />;
}

const Layout = memo(TabsRoute);
export default Layout;
export { RouteErrorBoundary as ErrorBoundary } from '@/app-shell/route-error-boundary';
