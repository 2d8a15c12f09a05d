/*
 * Two header buttons share one filter sheet, and a single state value holds both whether it is
 * open and on which screen it starts. The buttons' selected marks come from the surrounding form,
 * so they follow its values.
 */
import { useCallback, useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { View } from 'react-native';

import { FilterIcon, IconButton, SortIcon } from '@/packages/ui';

import type { FilterFormValues } from '../filters-store';
import { hasSortChange } from '../up-next-rows';
import { WatchlistFilters, type WatchlistFiltersScreen } from '../watchlist-filters';
import { useHasFilters } from './has-filters';

/** The filter and sort buttons, and the filter sheet they open on its first or its sort screen. */
export function HeaderRight() {
  const { control } = useFormContext<FilterFormValues>();
  const filtered = useHasFilters();
  const [sort, sortDirection] = useWatch({ control, name: ['sort', 'sortDirection'] });
  // Null means closed. Pressing Sort stores 'sort', which opens the sheet on that screen; closing
  // stores null again, and the sheet is then handed 'index' as a fallback.
  const [initial, setInitial] = useState<WatchlistFiltersScreen | null>(null);
  const closeSheet = useCallback(() => setInitial(null), []);
  return (
    <View className="flex-row items-center gap-2">
      <IconButton icon={FilterIcon} label="Filter" labelShown selected={filtered} onPress={() => setInitial('index')} testID="up-next-filter" />
      <IconButton icon={SortIcon} label="Sort" selected={hasSortChange({ sort, sortDirection })} onPress={() => setInitial('sort')} testID="up-next-sort" />
      <WatchlistFilters initial={initial ?? 'index'} open={initial !== null} onOpenChange={closeSheet} />
    </View>
  );
}
