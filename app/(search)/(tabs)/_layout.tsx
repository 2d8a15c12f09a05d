import { memo, useState, type Ref } from 'react';

import type { WarmUp } from '@/app-shell/prefetch';
import type { SearchResultsHandle } from '@/app-shell/search-layout';
import { TabsLayout } from '@/app-shell/tabs-layout';
import { useSearchStore } from '@/core/search-store';
import { lazyComponent } from '@/packages/ui/on-demand';

// The watchlist the warm-up asks for is the one the member's filters show. The filters' store (and
// the schema kit it reads its stored state with) loads then, since a visitor's launch screen loads
// this layout too.
const warmUp: WarmUp = {
  watchlistArgs: () => import('@/features/watch/filters-store').then(({ useFiltersStore, watchlistQueryArgs }) => watchlistQueryArgs(useFiltersStore.getState())),
};

const LazySearchResults = lazyComponent<{ ref?: Ref<SearchResultsHandle> }>(() => import('@/features/discovery/search-results').then((module) => module.SearchResults));

/**
 * The results panel, its code loaded when search first opens (or a query is typed) rather than
 * with the tabs; from then on it stays mounted behind them as before.
 */
function SearchResultsOnDemand({ ref }: { ref?: Ref<SearchResultsHandle> }) {
  const wanted = useSearchStore((state) => state.open || state.query !== '');
  const [mounted, setMounted] = useState(wanted);
  if (wanted && !mounted) setMounted(true);
  if (!mounted) return null;
  return <LazySearchResults ref={ref} />;
}

function TabsRoute() {
  return <TabsLayout searchResults={SearchResultsOnDemand} warmUp={warmUp} />;
}

const Layout = memo(TabsRoute);
export default Layout;
export { RouteErrorBoundary as ErrorBoundary } from '@/app-shell/route-error-boundary';
