import { memo, useCallback, useRef, type ReactElement } from 'react';
import { View, type TextInput as RNTextInput } from 'react-native';

import {
  focus,
  Pressable,
  PressableSlot,
  Radio,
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

import { IconBox } from './icon-box';
import { countryLookup, searchCountries, type CountryEntry } from './countries';

export type CountrySheetProps = OpenStateProps & {
  /** Opens the sheet when pressed. */
  trigger?: ReactElement;
  /** The selected country code. */
  value?: string | null;
  onSelect: (countryCode: string) => void;
};

/** The picker sheet "Change country". It changes nothing itself: a pick goes to `onSelect`, then it closes. */
export function CountrySheet({ trigger, value, onSelect, open, onOpenChange, initialOpen }: CountrySheetProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  const openSheet = useCallback(() => setOpen(true), [setOpen]);
  return (
    <>
      {trigger ? <PressableSlot onPress={openSheet}>{trigger}</PressableSlot> : null}
      <SheetRoot open={isOpen} onOpenChange={setOpen} initial="index">
        <SheetScreen name="index" fullHeight>
          <CountryScreen value={value} onSelect={onSelect} />
        </SheetScreen>
      </SheetRoot>
    </>
  );
}

type CountryScreenProps = { value?: string | null; onSelect: (countryCode: string) => void };

/** The sheet's one screen: a pinned title and search field over the matching countries. */
export function CountryScreen({ value, onSelect }: CountryScreenProps) {
  const { search, setSearch, found: codes, select } = useSheetPicker(searchCountries, onSelect);
  const input = useRef<RNTextInput>(null);

  return (
    <SearchSheetList
      search={search}
      onSearchChange={setSearch}
      field={{ ref: input, as: 'h4', weight: 'medium', numberOfLines: 1, placeholder: 'Search', testID: 'country-search' }}
      icon={
        <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={() => focus(input)} className="size-[22px] items-center justify-center">
          <IconBox icon={SearchIcon} size={16} />
        </Pressable>
      }
      title={
        <View className="p-3">
          <Text as="small" weight="semibold" align="center">
            Change country
          </Text>
        </View>
      }
      fieldClassName="px-4 pb-4 pt-1"
      data={codes}
      keyExtractor={(code) => code}
      contentContainerClassName="pb-4"
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={
        <View className="py-6">
          <Text weight="semibold" color="tertiary" align="center">
            No countries found
          </Text>
        </View>
      }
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
