import { memo, type ReactElement } from 'react';
import { View } from 'react-native';

import { Pressable, Radio, Text, triggerLightHaptic, useSheetPicker, type OpenStateProps } from '@/packages/ui';

import { countryLookup, searchCountries, type CountryEntry } from './countries';
import { PickerList, PickerSheet } from './picker-sheet';

export type CountrySheetProps = OpenStateProps & {
  /** Opens the sheet when pressed. */
  trigger?: ReactElement;
  /** The selected country code. */
  value?: string | null;
  onSelect: (countryCode: string) => void;
};

/** The picker sheet "Change country". It changes nothing itself: a pick goes to `onSelect`, then it closes. */
export function CountrySheet({ value, onSelect, ...sheet }: CountrySheetProps) {
  return (
    <PickerSheet {...sheet}>
      <CountryScreen value={value} onSelect={onSelect} />
    </PickerSheet>
  );
}

type CountryScreenProps = { value?: string | null; onSelect: (countryCode: string) => void };

/** The sheet's one screen: a pinned title and search field over the matching countries. */
export function CountryScreen({ value, onSelect }: CountryScreenProps) {
  const { search, setSearch, found: codes, select } = useSheetPicker(searchCountries, onSelect);
  return (
    <PickerList
      title="Change country"
      emptyText="No countries found"
      searchTestID="country-search"
      search={search}
      onSearchChange={setSearch}
      data={codes}
      keyExtractor={(code) => code}
      ItemSeparatorComponent={Separator}
      renderItem={({ item: code }) => {
        const entry = countryLookup.get(code);
        return entry ? <CountryItem item={entry} selected={entry.countryCode === value} onSelect={select} /> : null;
      }}
    />
  );
}

function Separator() {
  return <View className="h-2" />;
}

type CountryItemProps = { item: CountryEntry; selected: boolean; onSelect: (countryCode: string) => void };

/** One country: flag, name and the radio that marks the selected one. */
export const CountryItem = memo(function CountryItem({ item, selected, onSelect }: CountryItemProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPressIn={triggerLightHaptic}
      onPress={() => onSelect(item.countryCode)}
      className="flex-row items-center gap-2.5 px-4 py-1"
      testID={`country-${item.countryCode}`}
    >
      {({ pressed }) => (
        <>
          <Text as="h2" numberOfLines={1} style={{ transform: [{ translateY: 4 }] }}>
            {item.flag}
          </Text>
          <View className="flex-1">
            <Text as="h4" weight="semibold" numberOfLines={1}>
              {item.countryNameEn}
            </Text>
          </View>
          <Radio selected={selected} pressed={pressed} />
        </>
      )}
    </Pressable>
  );
});
