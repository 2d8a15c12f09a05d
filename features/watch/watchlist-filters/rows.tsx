import type { ReactNode } from 'react';

import { FilterLinkRow, FilterListScreen, type FilterLinkRowProps } from '@/components/filter-rows';
import { ChoiceHeader, RadioRow, Text, useSheetRouter } from '@/packages/ui';

/** The screens of the filter sheet, by name. */
export type WatchlistFiltersScreen = 'index' | 'watchthrough_state' | 'friends' | 'services' | 'genres' | 'sort';

export { CheckItem, GROUP_MAX, GroupLink } from '@/components/filter-rows';

type LinkRowProps = Omit<FilterLinkRowProps, 'to'> & { to: WatchlistFiltersScreen };

export function LinkRow(props: LinkRowProps) {
  return <FilterLinkRow {...props} />;
}

type ScreenHeaderProps = { title: string; onBack?: () => void; right?: ReactNode };

export function ScreenHeader({ title, onBack, right }: ScreenHeaderProps) {
  const { back } = useSheetRouter();
  return <ChoiceHeader title={title} onBack={onBack ?? back} right={right} className="h-12 px-3" backTestID="filters-back" titleTestID="filters-screen-title" />;
}

type OptionRowProps = { label: string; icon?: ReactNode; selected: boolean; onPress: () => void; testID: string };

export function OptionRow({ label, icon, selected, onPress, testID }: OptionRowProps) {
  return (
    <RadioRow selected={selected} onPress={onPress} testID={testID} className="gap-2.5 px-3 py-3">
      {icon}
      <Text weight="semibold" className="flex-1">
        {label}
      </Text>
    </RadioRow>
  );
}

/** A full-height list screen; a list that has not loaded is an empty list. */
export function ListScreen<T extends { id: unknown }>(props: { title: string; data: readonly T[]; renderItem: (item: T) => ReactNode; testID: string }) {
  return <FilterListScreen {...props} backTestID="filters-back" titleTestID="filters-screen-title" />;
}
