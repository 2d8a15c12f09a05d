/*
 * Shows the countries as a searchable list and hands the pressed row's calling code to the caller.
 * useSheetPicker pairs the search text with searchCallingCodes, whose results are country codes,
 * not entries; each row looks its own entry up in callingCodeLookup when it renders. A single
 * shared scroll offset links the list with the header above it, which follows it through an
 * animated style.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Background } from '@/components/background';
import { Pressable, Scale, SearchSheetList, Text, useSheetPicker } from '@/packages/ui';

import { callingCodeLookup, searchCallingCodes } from './calling-codes';

/** The sheet's screen; its search text lives and dies with it, so each opening starts on the full list. */
export function CallingCodeList({ onSelect }: { onSelect: (callingCode: string) => void }) {
  const { search, setSearch, found: codes, select } = useSheetPicker(searchCallingCodes, onSelect);
  // Given to the list below and read by the header style. At an offset of 120, min(0, 120) leaves
  // the header unshifted; at -30 it shifts by -30.
  const scrollY = useSharedValue(0);
  // Pulled past its top, the list moves but the search field stays at the top of the sheet.
  const headerStyle = useAnimatedStyle(() => ({ transform: [{ translateY: Math.min(0, scrollY.get()) }] }));

  return (
    <SearchSheetList
      search={search}
      onSearchChange={setSearch}
      field={{ weight: 'medium', leading: 'none', placeholder: 'Search', autoCorrect: false, testID: 'calling-code-search' }}
      iconClassName="size-4"
      headerClassName="px-4 pb-3 pt-1"
      fieldClassName="rounded-xl bg-card px-3 py-2.5"
      headerStyle={headerStyle}
      data={codes}
      keyExtractor={(code) => code}
      scrollY={scrollY}
      contentContainerClassName="pb-4"
      renderItem={({ item: code }) => <CallingCodeRow code={code} onSelect={select} />}
    />
  );
}

/**
 * Takes the country code rather than the calling code, because countries can share a calling code,
 * as the United States and Canada share 1. With memo, a row whose code and onSelect are unchanged
 * is not rendered again as the search text changes.
 */
const CallingCodeRow = memo(function CallingCodeRow({ code, onSelect }: { code: string; onSelect: (callingCode: string) => void }) {
  const entry = callingCodeLookup.get(code);
  if (!entry) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.name} +${entry.callingCode}`}
      onPress={() => onSelect(entry.callingCode)}
      className="px-2"
      testID={`calling-code-${entry.code}`}
    >
      {({ pressed }) => (
        <Scale pressed={pressed} scale={0.97}>
          <Background pressed={pressed}>
            <View className="flex-row items-center gap-3 px-3 py-2.5">
              <Text weight="medium">{entry.flag}</Text>
              <View className="w-12">
                <Text weight="semibold">+{entry.callingCode}</Text>
              </View>
              <View className="flex-1">
                <Text weight="medium" color="secondary" numberOfLines={1}>
                  {entry.name}
                </Text>
              </View>
            </View>
          </Background>
        </Scale>
      )}
    </Pressable>
  );
});
