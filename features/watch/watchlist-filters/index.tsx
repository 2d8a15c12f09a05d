import { useCallback, useEffect, type ComponentType } from 'react';
import { useFormContext } from 'react-hook-form';

import { SheetRoot, SheetScreen, type OpenStateProps } from '@/packages/ui';

import { filterFormValues, useFiltersStore, type FilterFormValues } from '../filters-store';
import { SortScreen, WatchthroughStateScreen } from './choice-screens';
import { IndexScreen } from './index-screen';
import { FriendsScreen, GenresScreen, ServicesScreen } from './list-screens';
import type { WatchlistFiltersScreen } from './rows';

export type { WatchlistFiltersScreen } from './rows';
/** The sheet's screens: a list screen runs the sheet's full height. */
// The inner screens name the sheet by their headers.
const SCREENS: readonly { name: WatchlistFiltersScreen; Screen: ComponentType; fullHeight?: boolean; title?: string }[] = [
  { name: 'index', Screen: IndexScreen, title: 'Filters' },
  { name: 'watchthrough_state', Screen: WatchthroughStateScreen },
  { name: 'friends', Screen: FriendsScreen, fullHeight: true },
  { name: 'services', Screen: ServicesScreen, fullHeight: true },
  { name: 'genres', Screen: GenresScreen, fullHeight: true },
  { name: 'sort', Screen: SortScreen },
];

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
      {SCREENS.map(({ name, Screen, fullHeight, title }) => (
        <SheetScreen key={name} name={name} title={title} fullHeight={fullHeight}>
          <Screen />
        </SheetScreen>
      ))}
    </SheetRoot>
  );
}

