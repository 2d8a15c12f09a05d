import type { ReactNode } from 'react';

import { FilterLinkRow, FilterListScreen, type FilterLinkRowProps } from '@/components/filter-rows';

/** The screens of the filter sheet, by name. */
export type WatchlistFiltersScreen = 'index' | 'watchthrough_state' | 'friends' | 'services' | 'genres' | 'sort';

export { CheckItem, GROUP_MAX, GroupLink } from '@/components/filter-rows';

type LinkRowProps = Omit<FilterLinkRowProps, 'to'> & { to: WatchlistFiltersScreen };

export function LinkRow(props: LinkRowProps) {
  return <FilterLinkRow {...props} />;
}

/** The test ids of a screen's header: its back button and its title. */
export const HEADER_TEST_IDS = { backTestID: 'filters-back', titleTestID: 'filters-screen-title' } as const;

/** A full-height list screen; a list that has not loaded is an empty list. */
export function ListScreen<T extends { id: unknown }>(props: { title: string; data: readonly T[]; renderItem: (item: T) => ReactNode; testID: string }) {
  return <FilterListScreen {...props} {...HEADER_TEST_IDS} />;
}
