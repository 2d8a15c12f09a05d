import { ProgressChoiceScreen, SortChoiceScreen } from '@/components/filter-rows';

import { SORT_LABELS, useFiltersStore, type WatchlistSort, type WatchthroughState } from '../filters-store';
import { HEADER_TEST_IDS } from './rows';

const OFFERED_STATES: readonly WatchthroughState[] = ['backlog', 'in_progress'];

/** "Any", "Not started" or "In progress"; a pick goes back. */
export function WatchthroughStateScreen() {
  return (
    <ProgressChoiceScreen
      {...HEADER_TEST_IDS}
      store={useFiltersStore}
      states={OFFERED_STATES}
      testID="progress"
      screenTestID="filters-progress-screen"
    />
  );
}

const SORTS = Object.keys(SORT_LABELS) as WatchlistSort[];

/** The four sorts and the direction; a pick goes back, or closes a sheet opened here. */
export function SortScreen() {
  return (
    <SortChoiceScreen
      {...HEADER_TEST_IDS}
      store={useFiltersStore}
      sorts={SORTS}
      labels={SORT_LABELS}
      reverseTestID="filters-reverse"
      testID="sort"
      screenTestID="filters-sort-screen"
    />
  );
}
