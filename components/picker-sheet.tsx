import { useRef, type ReactElement } from 'react';
import { View, type TextInput as RNTextInput } from 'react-native';

import {
  focus,
  OneScreenSheet,
  Pressable,
  SearchIcon,
  SearchSheetList,
  Text,
  type OpenStateProps,
  type SearchSheetListProps,
  useSheetTitle,
} from '@/packages/ui';

import { IconBox } from './icon-box';

export type PickerSheetProps = OpenStateProps & {
  /** Opens the sheet when pressed. */
  trigger?: ReactElement;
  /** The sheet's one screen, a `PickerList`. */
  children: ReactElement;
};

/** A full-height sheet of one picker screen, opened by its trigger or by its owner's open state. */
export function PickerSheet({ children, ...sheet }: PickerSheetProps) {
  return (
    <OneScreenSheet {...sheet} fullHeight>
      {children}
    </OneScreenSheet>
  );
}

export type PickerListProps<T> = Omit<SearchSheetListProps<T>, 'field' | 'icon' | 'title' | 'fieldClassName' | 'contentContainerClassName' | 'ListEmptyComponent'> & {
  /** The pinned title above the field. */
  title: string;
  /** What the list says when the search matches nothing. */
  emptyText: string;
  searchTestID: string;
};

/** A picker's screen: a pinned title and search field over the matching rows. */
export function PickerList<T>({ title, emptyText, searchTestID, ...list }: PickerListProps<T>) {
  const input = useRef<RNTextInput>(null);
  useSheetTitle(title);
  return (
    <SearchSheetList
      field={{ ref: input, as: 'h4', weight: 'medium', numberOfLines: 1, placeholder: 'Search', testID: searchTestID }}
      icon={
        <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={() => focus(input)} className="size-[22px] items-center justify-center">
          <IconBox icon={SearchIcon} size={16} />
        </Pressable>
      }
      title={
        <View className="p-3">
          <Text as="small" weight="semibold" align="center">
            {title}
          </Text>
        </View>
      }
      fieldClassName="px-4 pb-4 pt-1"
      contentContainerClassName="pb-4"
      ListEmptyComponent={
        <View className="py-6">
          <Text weight="semibold" color="tertiary" align="center">
            {emptyText}
          </Text>
        </View>
      }
      {...list}
    />
  );
}
