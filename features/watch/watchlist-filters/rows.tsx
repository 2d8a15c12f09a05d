import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ChangingValue, CheckRow, ChoiceHeader, LinkRow as SheetLinkRow, RadioRow, SheetList, Text, useSheetRouter } from '@/packages/ui';

/** The screens of the filter sheet, by name. */
export type WatchlistFiltersScreen = 'index' | 'watchthrough_state' | 'friends' | 'services' | 'genres' | 'sort';

export type LinkRowProps = {
  title: string;
  /** Null shows "Any". */
  choice: ReactNode | null;
  /** Changes with the choice, so that a new choice comes in with its animation. */
  choiceKey: string;
  to: WatchlistFiltersScreen;
  testID: string;
};

export function LinkRow({ title, choice, choiceKey, to, testID }: LinkRowProps) {
  return (
    <SheetLinkRow to={to} title={title} testID={testID} className="gap-2 py-3">
      <ChangingValue valueKey={choiceKey} layout={false}>
        <View className="flex-row items-center gap-1.5" testID={`${testID}-choice`}>
          {choice ?? <Text color="tertiary">Any</Text>}
        </View>
      </ChangingValue>
    </SheetLinkRow>
  );
}

export const GROUP_MAX = 6;

const idsKey = (records: readonly { id: unknown }[]) => records.map((record) => String(record.id)).join(',');

type GroupLinkProps = Pick<LinkRowProps, 'title' | 'to' | 'testID'> & {
  records: readonly { id: unknown }[];
  /** The marks of the records, drawn while there are any. */
  children: ReactNode;
};

/** A row whose choice is a set of records: the marks of the first six, then "+" and how many more. */
export function GroupLink({ records, children, ...row }: GroupLinkProps) {
  const count = records.length;
  const choice =
    count > 0 ? (
      <>
        {children}
        {count > GROUP_MAX ? <Text color="secondary">{`+${count - GROUP_MAX}`}</Text> : null}
      </>
    ) : null;
  return <LinkRow {...row} choiceKey={idsKey(records)} choice={choice} />;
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

type CheckItemProps = { selected: boolean; onPress: () => void; children: ReactNode; testID: string };

export function CheckItem({ selected, onPress, children, testID }: CheckItemProps) {
  return (
    <CheckRow selected={selected} onPress={onPress} testID={testID} className="px-3 py-2">
      {children}
    </CheckRow>
  );
}

const LIST_PADDING = { paddingBottom: 24 };
const keyOf = (record: { id: unknown }) => String(record.id);

/** A full-height list screen; a list that has not loaded is an empty list. */
export function ListScreen<T extends { id: unknown }>({ title, data, renderItem, testID }: { title: string; data: readonly T[]; renderItem: (item: T) => ReactNode; testID: string }) {
  return (
    <View className="flex-1" testID={testID}>
      <ScreenHeader title={title} />
      <SheetList data={data as T[]} keyExtractor={keyOf} renderItem={({ item }: { item: T }) => <>{renderItem(item)}</>} contentContainerStyle={LIST_PADDING} />
    </View>
  );
}

