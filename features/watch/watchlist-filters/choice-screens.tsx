import { View } from 'react-native';

import { IconButton, SortDirectionIcon, useBackTo, useSheetRouter } from '@/packages/ui';

import { SORT_LABELS, useFiltersStore, WATCHTHROUGH_STATE_LABELS, type WatchlistSort, type WatchthroughState } from '../filters-store';
import { WatchthroughStateIcon } from '@/components/watchthrough-state-icon';
import { OptionRow, ScreenHeader } from './rows';

const OFFERED_STATES: WatchthroughState[] = ['backlog', 'in_progress'];

/** "Any", "Not started" or "In progress"; a pick goes back. */
export function WatchthroughStateScreen() {
  const state = useFiltersStore((filters) => filters.watchthroughState);
  const setState = useFiltersStore((filters) => filters.setWatchthroughState);
  const { back } = useSheetRouter();
  const pick = (next: WatchthroughState | null) => {
    setState(next);
    back();
  };
  return (
    <View className="pb-3" testID="filters-progress-screen">
      <ScreenHeader title="Progress" />
      <OptionRow label="Any" selected={state === null} onPress={() => pick(null)} testID="progress-any" />
      {OFFERED_STATES.map((option) => (
        <OptionRow
          key={option}
          label={WATCHTHROUGH_STATE_LABELS[option]}
          icon={<WatchthroughStateIcon watchthroughState={option} />}
          selected={state === option}
          onPress={() => pick(option)}
          testID={`progress-${option}`}
        />
      ))}
    </View>
  );
}

const SORTS = Object.keys(SORT_LABELS) as WatchlistSort[];

/** The four sorts and the direction; a pick goes back, or closes a sheet opened here. */
export function SortScreen() {
  const sort = useFiltersStore((state) => state.sort);
  const sortDirection = useFiltersStore((state) => state.sortDirection);
  const setSort = useFiltersStore((state) => state.setSort);
  const toggleSortDirection = useFiltersStore((state) => state.toggleSortDirection);
  // At the first screen, `back` closes the sheet.
  const { back } = useSheetRouter();
  const toIndex = useBackTo('index');
  const pick = (next: WatchlistSort) => {
    setSort(next);
    back();
  };
  return (
    <View className="pb-3" testID="filters-sort-screen">
      <ScreenHeader
        title="Sort"
        // Opened here, the sheet has no screen behind: "Back" leads to the main one instead.
        onBack={toIndex}
        right={<IconButton icon={SortDirectionIcon} label="Reverse order" selected={sortDirection === 'asc'} onPress={toggleSortDirection} testID="filters-reverse" />}
      />
      {SORTS.map((option) => (
        <OptionRow key={option} label={SORT_LABELS[option]} selected={sort === option} onPress={() => pick(option)} testID={`sort-${option}`} />
      ))}
    </View>
  );
}
