/*
 * Sets up the form that holds the filters and shares it by context, so that the list, its header
 * buttons and its empty state read the same values.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';

import { filterFormValues, filterSchema, useFiltersStore, type FilterFormValues } from '../filters-store';
import { UpNextList } from './list';

export { Empty } from './empty';
export { useHasFilters } from './has-filters';
export { HeaderRight } from './header-right';
export { RecentsLink, UpcomingLink } from './links';
export { Skeleton } from './skeleton';
export { CurrentStreak, WatchlistTitle } from './title';

/** The Watchlist tab's first screen: the series with a next episode, filtered as the member chose. */
export function UpNext() {
  // Read once, on the first draw, without subscribing: a later change in the store neither redraws
  // this component nor resets the form.
  const [defaultValues] = useState(() => filterFormValues(useFiltersStore.getState()));
  const form = useForm<FilterFormValues>({ resolver: zodResolver(filterSchema), defaultValues });
  return (
    <FormProvider {...form}>
      <UpNextList />
    </FormProvider>
  );
}
