/*
 * Shows a searchable sheet for picking a time zone. The search text yields the found zones, which
 * are grouped by offset and then flattened into one list of title rows and zone rows. A pressed
 * zone travels by name through `useSheetPicker` back to the caller's `onSelect`.
 */
import { memo, useMemo, type ReactElement } from 'react';
import { View } from 'react-native';

import { getDeviceFacts } from '@/platform/device';

import { PickerList, PickerSheet } from '@/components';
import { Checkbox, Pressable, Text, triggerLightHaptic, useSheetPicker, type OpenStateProps } from '@/packages/ui';

import { groupTimeZones, isChosenZone, searchTimeZones, type TimeZoneEntry } from './time-zones';

export type TimeZoneSheetProps = OpenStateProps & {
  /** Opens the sheet when pressed. */
  trigger?: ReactElement;
  /** The zone shown as chosen. */
  value?: string | null;
  /**
   * Gets the name of the listed row, which for merged zones is the one zone that was kept.
   */
  onSelect: (name: string) => void;
};

/** The picker sheet "Change time zone". It changes nothing itself: a pick goes to `onSelect`, then it closes. */
export function TimeZoneSheet({ value, onSelect, ...sheet }: TimeZoneSheetProps) {
  return (
    <PickerSheet {...sheet}>
      <TimeZoneScreen value={value} onSelect={onSelect} />
    </PickerSheet>
  );
}

/**
 * Titles and zones share one list, so their keys must not clash: the title of GMT +5:30 is
 * `title-330`, while a zone uses its own name.
 */
type Row = { kind: 'title'; key: string; title: string } | { kind: 'zone'; key: string; zone: TimeZoneEntry };

export type TimeZoneScreenProps = { value?: string | null; onSelect: (name: string) => void };

/** The sheet's one screen: a pinned title and search field over the zones, grouped by offset. */
export function TimeZoneScreen({ value, onSelect }: TimeZoneScreenProps) {
  const { search, setSearch, found, select } = useSheetPicker(searchTimeZones, onSelect);
  // Grouping sorts by offset, so search hits keep their rank only within a group. The device's
  // zone is read again when `found` changes, not on each render.
  const rows = useMemo(
    () =>
      groupTimeZones(found, getDeviceFacts().timeZone).flatMap((group): Row[] => [
        { kind: 'title', key: `title-${group.offset}`, title: group.title },
        ...group.zones.map((zone): Row => ({ kind: 'zone', key: zone.name, zone })),
      ]),
    [found],
  );

  return (
    <PickerList
      title="Change time zone"
      emptyText="No time zones found"
      searchTestID="time-zone-search"
      search={search}
      onSearchChange={setSearch}
      data={rows}
      keyExtractor={(row) => row.key}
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

/**
 * Takes `selected` rather than the chosen value, so that `memo` can skip rows whose tick stays the
 * same, as long as `onSelect` keeps its identity.
 */
type TimeZoneItemProps = { zone: TimeZoneEntry; selected: boolean; onSelect: (name: string) => void };

/** One zone: its name (and city where the name alone is ambiguous), abbreviation and tick. */
const TimeZoneItem = memo(function TimeZoneItem({ zone, selected, onSelect }: TimeZoneItemProps) {
  // `city` is null for a merged name: "India Time" stands alone, while Berlin's row reads "Central
  // European Time (Berlin)".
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
