import { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import { View, type TextInput as RNTextInput } from 'react-native';

import { getDeviceFacts } from '@/platform/device';

import { IconBox } from '@/components';
import {
  Checkbox,
  focus,
  Pressable,
  PressableSlot,
  SearchIcon,
  SearchSheetList,
  SheetRoot,
  SheetScreen,
  Text,
  triggerLightHaptic,
  useOpenState,
  useSheetPicker,
  type OpenStateProps,
} from '@/packages/ui';

import { groupTimeZones, isChosenZone, searchTimeZones, type TimeZoneEntry } from './time-zones';

export type TimeZoneSheetProps = OpenStateProps & {
  /** Opens the sheet when pressed. */
  trigger?: ReactElement;
  /** The zone shown as chosen. */
  value?: string | null;
  onSelect: (name: string) => void;
};

/** The picker sheet "Change time zone". It changes nothing itself: a pick goes to `onSelect`, then it closes. */
export function TimeZoneSheet({ trigger, value, onSelect, open, onOpenChange, initialOpen }: TimeZoneSheetProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  const openSheet = useCallback(() => setOpen(true), [setOpen]);
  return (
    <>
      {trigger ? <PressableSlot onPress={openSheet}>{trigger}</PressableSlot> : null}
      <SheetRoot open={isOpen} onOpenChange={setOpen} initial="index">
        <SheetScreen name="index" fullHeight>
          <TimeZoneScreen value={value} onSelect={onSelect} />
        </SheetScreen>
      </SheetRoot>
    </>
  );
}

type Row = { kind: 'title'; key: string; title: string } | { kind: 'zone'; key: string; zone: TimeZoneEntry };

export type TimeZoneScreenProps = { value?: string | null; onSelect: (name: string) => void };

/** The sheet's one screen: a pinned title and search field over the zones, grouped by offset. */
export function TimeZoneScreen({ value, onSelect }: TimeZoneScreenProps) {
  const { search, setSearch, found, select } = useSheetPicker(searchTimeZones, onSelect);
  const input = useRef<RNTextInput>(null);
  const rows = useMemo(
    () =>
      groupTimeZones(found, getDeviceFacts().timeZone).flatMap((group): Row[] => [
        { kind: 'title', key: `title-${group.offset}`, title: group.title },
        ...group.zones.map((zone): Row => ({ kind: 'zone', key: zone.name, zone })),
      ]),
    [found],
  );

  return (
    <SearchSheetList
      search={search}
      onSearchChange={setSearch}
      field={{ ref: input, as: 'h4', weight: 'medium', numberOfLines: 1, placeholder: 'Search', testID: 'time-zone-search' }}
      icon={
        <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={() => focus(input)} className="size-[22px] items-center justify-center">
          <IconBox icon={SearchIcon} size={16} />
        </Pressable>
      }
      title={
        <View className="p-3">
          <Text as="small" weight="semibold" align="center">
            Change time zone
          </Text>
        </View>
      }
      fieldClassName="px-4 pb-4 pt-1"
      data={rows}
      keyExtractor={(row) => row.key}
      contentContainerClassName="pb-4"
      ListEmptyComponent={
        <View className="py-6">
          <Text weight="semibold" color="tertiary" align="center">
            No time zones found
          </Text>
        </View>
      }
      renderItem={({ item }) =>
        item.kind === 'title' ? (
          <View className="px-4 pb-1 pt-4">
            <Text as="small" weight="semibold" color="secondary" testID="time-zone-group">
              {item.title}
            </Text>
          </View>
        ) : (
          <TimeZoneItem zone={item.zone} selected={isChosenZone(item.zone, value)} onSelect={select} />
        )
      }
    />
  );
}

type TimeZoneItemProps = { zone: TimeZoneEntry; selected: boolean; onSelect: (name: string) => void };

/** One zone: its name (and city where the name alone is ambiguous), abbreviation and tick. */
const TimeZoneItem = memo(function TimeZoneItem({ zone, selected, onSelect }: TimeZoneItemProps) {
  const label = zone.city ? `${zone.alternativeName} (${zone.city})` : zone.alternativeName;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPressIn={triggerLightHaptic}
      onPress={() => onSelect(zone.name)}
      className="flex-row items-center gap-2.5 px-4 py-2"
      testID={`time-zone-${zone.name}`}
    >
      {({ pressed }) => (
        <>
          <View className="flex-1">
            <Text numberOfLines={1} weight="medium">
              {label}
              {'  '}
              <Text color="secondary">{zone.abbreviation}</Text>
            </Text>
          </View>
          <Checkbox selected={selected} pressed={pressed} />
        </>
      )}
    </Pressable>
  );
});
