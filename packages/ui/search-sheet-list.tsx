import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { cn } from './class-names';
import { SearchIcon } from './icons/search-icon';
import { SheetList, useSheetRouter, type SheetListProps } from './sheet-navigator';
import { TextInput, type TextInputProps } from './text-input';
import { useStyleResolver } from './theme';

export type SearchSheetListProps<T> = Omit<SheetListProps<T>, 'stickyHeader' | 'keyboardShouldPersistTaps'> & {
  /** The field's text; the screen derives `data` from it. */
  search: string;
  onSearchChange: (text: string) => void;
  /** The field itself: placeholder, test ID, type and the like. */
  field?: Omit<TextInputProps, 'value' | 'onChangeText' | 'autoFocus'>;
  /** Stands in for the faded magnifier before the field. */
  icon?: ReactNode;
  /** The faded magnifier's box. */
  iconClassName?: string;
  /** After the field, in its row: a clear button. */
  trailing?: ReactNode;
  /** Above the field's row, pinned with it: a title. */
  title?: ReactNode;
  /** The pinned header's box, around the title and the field's row. */
  headerClassName?: string;
  /** The field's row. */
  fieldClassName?: string;
  /** An animated style for the pinned header, such as one that holds it still while the list is pulled past its top. */
  headerStyle?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
};

/**
 * A sheet's list under a pinned search field that takes the focus as the sheet opens. Taps on
 * rows land while the keyboard is up, so a pick needs one tap.
 */
export function SearchSheetList<T>({
  search,
  onSearchChange,
  field,
  icon,
  iconClassName,
  trailing,
  title,
  headerClassName,
  fieldClassName,
  headerStyle,
  ...list
}: SearchSheetListProps<T>) {
  const tw = useStyleResolver();
  const iconStyle = useMemo(() => tw('text-primary'), [tw]);
  const content = (
    <View className={cn('bg-primary', headerClassName)}>
      {title}
      <View className={cn('flex-row items-center gap-2', fieldClassName)}>
        {icon ?? (
          <View className={cn(iconClassName, 'opacity-40')}>
            <SearchIcon style={iconStyle} />
          </View>
        )}
        <View className="flex-1">
          <TextInput {...field} autoFocus value={search} onChangeText={onSearchChange} />
        </View>
        {trailing}
      </View>
    </View>
  );
  const header = headerStyle ? <Animated.View style={headerStyle}>{content}</Animated.View> : content;
  return <SheetList {...list} stickyHeader={header} keyboardShouldPersistTaps="handled" />;
}

/**
 * A picker sheet's search: the text, what `find` lists for it, and a pick that hands the value on
 * and closes the sheet. `find` must keep its identity (a module's function).
 */
export function useSheetPicker<Found, Value>(find: (text: string) => Found, onSelect: (value: Value) => void) {
  const { close } = useSheetRouter();
  const [search, setSearch] = useState('');
  const found = useMemo(() => find(search), [find, search]);
  const select = useCallback(
    (value: Value) => {
      onSelect(value);
      close();
    },
    [onSelect, close],
  );
  return { search, setSearch, found, select };
}
