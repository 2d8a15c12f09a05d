import { useCallback, useEffect } from 'react';
import { useFormContext } from 'react-hook-form';
import { View } from 'react-native';

import { SheetRoot, SheetScreen, type OpenStateProps } from '@/packages/ui';

import { filterFormValues, useFiltersStore, type FilterFormValues } from './filters-store';

export type WatchlistFiltersScreen = 'index' | 'watchthrough_state' | 'friends' | 'services' | 'genres' | 'sort';

export type WatchlistFiltersProps = Pick<OpenStateProps, 'open' | 'onOpenChange'> & {
  /** The screen the sheet opens on. */
  initial?: WatchlistFiltersScreen;
};

/**
 * The filter sheet of Up Next. It writes the store at once; the screen's form, and with it the
 * list, takes the stored values only here: once when the sheet's host first draws, and on every
 * close, so the list never changes under an open sheet.
 */
export function WatchlistFilters({ initial = 'index', open, onOpenChange }: WatchlistFiltersProps) {
  const { reset } = useFormContext<FilterFormValues>();
  const takeStored = useCallback(() => reset(filterFormValues(useFiltersStore.getState())), [reset]);
  useEffect(takeStored, [takeStored]);
  const onChange = useCallback(
    (next: boolean) => {
      if (!next) takeStored();
      onOpenChange?.(next);
    },
    [takeStored, onOpenChange],
  );
  return (
    <SheetRoot open={open} onOpenChange={onChange} initial={initial}>
      <SheetScreen name="index">
        <View testID="watchlist-filters" />
      </SheetScreen>
      <SheetScreen name="sort">
        <View testID="watchlist-filters" />
      </SheetScreen>
    </SheetRoot>
  );
}
