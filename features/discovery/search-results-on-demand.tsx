import { useState, type Ref } from 'react';

import type { SearchResultsHandle } from '@/app-shell/search-layout';
import { useSearchStore } from '@/core/search-store';
import { lazyComponent } from '@/packages/ui/on-demand';

const LazySearchResults = lazyComponent<{ ref?: Ref<SearchResultsHandle> }>(() => import('./search-results').then((module) => module.SearchResults));

/**
 * The results panel, its code loaded when search first opens (or a query is typed) rather than
 * with the tabs; from then on it stays mounted behind them as before.
 */
export function SearchResultsOnDemand({ ref }: { ref?: Ref<SearchResultsHandle> }) {
  const wanted = useSearchStore((state) => state.open || state.query !== '');
  const [mounted, setMounted] = useState(wanted);
  if (wanted && !mounted) setMounted(true);
  if (!mounted) return null;
  return <LazySearchResults ref={ref} />;
}
