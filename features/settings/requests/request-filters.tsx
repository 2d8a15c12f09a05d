import { View } from 'react-native';

import { pickFields } from '@/core/filter-store';
import { FilterSearch, handOverFields, SortChoiceScreen, useHandOver } from '@/components/filter-rows';
import {
  ChangingValue,
  FilterSheetButtons,
  LinkRow,
  SheetResetButton,
  SheetRoot,
  SheetScreen,
  Text,
  useSheetRouter,
} from '@/packages/ui';

import { DEFAULT_REQUEST_FILTERS, isAtDefaults, REQUEST_SORT_LABELS, REQUEST_SORTS, sortLabel, useFiltersStore, type RequestSort, type RequestSortDirection } from './request-filters-store';

export type RequestFiltersScreen = 'index' | 'sort';

export type RequestFiltersProps = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  initial?: RequestFiltersScreen;
  onQueryChange: (query: string) => void;
  onSortChange: (sort: RequestSort) => void;
  onSortDirectionChange: (sortDirection: RequestSortDirection) => void;
};

export function SortLink() {
  const sort = useFiltersStore((state) => state.sort);
  const sortDirection = useFiltersStore((state) => state.sortDirection);
  const label = sortLabel(sort, sortDirection);
  return (
    <LinkRow to="sort" title="Sort" testID="request-filters-sort" className="gap-2 py-3">
      <ChangingValue valueKey={label} layout={false}>
        <Text color="tertiary" testID="request-filters-sort-choice">
          {label}
        </Text>
      </ChangingValue>
    </LinkRow>
  );
}

/** "Reset": back to the defaults, and the sheet closes; disabled while the defaults stand. */
export function ResetButton() {
  const atDefaults = useFiltersStore(isAtDefaults);
  const reset = useFiltersStore((state) => state.reset);
  const { close } = useSheetRouter();
  return (
    <SheetResetButton
      disabled={atDefaults}
      onPress={() => {
        reset();
        close();
      }}
      testID="request-filters-reset"
    />
  );
}

function IndexScreen() {
  return (
    <View className="gap-1 pb-3 pt-1" testID="request-filters">
      <Text as="small" weight="semibold" align="center" className="pb-2">
        Filters
      </Text>
      <View className="px-3">
        <FilterSearch store={useFiltersStore} testID="request-filters-search" />
        <SortLink />
      </View>
      <FilterSheetButtons className="px-3 pt-2" reset={<ResetButton />} doneTestID="request-filters-done" />
    </View>
  );
}

/** The three sorts and the direction; a pick goes back to Filters, or closes a sheet opened here. */
export function SortScreen() {
  return (
    <SortChoiceScreen
      store={useFiltersStore}
      sorts={REQUEST_SORTS}
      labels={REQUEST_SORT_LABELS}
      reverseTestID="request-filters-reverse"
      testID="request-sort"
      screenTestID="request-filters-sort-screen"
      backTestID="request-filters-back"
    />
  );
}

/**
 * The filter sheet of the request list. Its controls write the store alone; the list takes the
 * stored values only when the sheet is first set up and each time it closes, before the frame is
 * drawn, so the list never asks again per keystroke.
 */
export function RequestFilters(props: RequestFiltersProps) {
  const { open, onOpenChange, initial = 'index' } = props;
  useHandOver(open, () => handOverFields(pickFields(DEFAULT_REQUEST_FILTERS, useFiltersStore.getState()), props), { evenOpen: true });
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial={initial}>
      <SheetScreen name="index" title="Filters">
        <IndexScreen />
      </SheetScreen>
      <SheetScreen name="sort">
        <SortScreen />
      </SheetScreen>
    </SheetRoot>
  );
}
