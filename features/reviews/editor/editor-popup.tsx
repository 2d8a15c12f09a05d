/*
 * Draws the card of choices that floats over the editor while something is being completed.
 * `PopupList` takes its top edge from `popupTop`, wraps whatever the caller's `renderRow` returns
 * in a `PopupRow` for the press feedback, and hands a tapped item to `onSelect`. Data and paging
 * stay with the caller and pass straight through to the list.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type FlatListProps } from 'react-native';

import { easeOutSmooth, Motion, SafeAreaBottom, Scale } from '@/packages/ui';

import { Background } from '@/components/background';
import type { EditorV2Suggestion } from './editor-v2';

/** The popups' inset from the top of the editor area: a number, or a record whose `top` counts. */
export type PopupInsets = number | { top?: number };

/**
 * A missing record or a missing `top` counts as 0. With `{ top: 12 }` and no rectangle, the
 * popup's top edge is 28 + 12 + 4 = 44.
 */
const insetTop = (insets: PopupInsets | undefined) => (typeof insets === 'number' ? insets : (insets?.top ?? 0));

/** Where a popup's top edge lies: under the text being completed, 28 without its rectangle. */
export const popupTop = (suggestion: EditorV2Suggestion | null, insets: PopupInsets | undefined) =>
  (suggestion?.clientRect?.bottom ?? 28) + insetTop(insets) + 4;

type PopupListProps<T> = Pick<FlatListProps<T>, 'data' | 'keyExtractor' | 'onEndReached'> & {
  suggestion: EditorV2Suggestion | null;
  insets?: PopupInsets;
  renderRow: (item: T) => ReactElement;
  onSelect: (item: T) => void;
  testID: string;
};

/**
 * A component of its own so that each row holds its own pressed state and a touch redraws one row,
 * not the list.
 */
function PopupRow({ children, onPress }: { children: ReactElement; onPress: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} onPressIn={() => setPressed(true)} onPressOut={() => setPressed(false)}>
      <Scale pressed={pressed} scale={0.98}>
        <Background pressed={pressed}>
          <View className="px-3 py-2">{children}</View>
        </Background>
      </Scale>
    </Pressable>
  );
}

/** The card over the editor area that lists a suggestion's choices above the keyboard. */
export function PopupList<T>({ suggestion, insets, renderRow, onSelect, testID, ...list }: PopupListProps<T>) {
  // `box-none` lets touches beside the card through to the editor. The card may shrink, so a long
  // list scrolls inside the space left instead of running off the bottom. Persisting taps makes
  // the first tap choose a row; otherwise it would be spent on closing the keyboard.
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { top: popupTop(suggestion, insets) }]}>
      <Motion
        className="mx-3 flex-shrink overflow-hidden rounded-2xl border border-ink/10 bg-flat"
        style={Platform.OS === 'ios' ? styles.shadow : undefined}
        initial={{ opacity: 0, y: 5 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: 0.15, easing: easeOutSmooth }}
        testID={testID}
      >
        <FlatList
          {...list}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="none"
          showsVerticalScrollIndicator={false}
          onEndReachedThreshold={0.75}
          renderItem={({ item }) => <PopupRow onPress={() => onSelect(item)}>{renderRow(item)}</PopupRow>}
        />
      </Motion>
      <View style={{ height: 12 }} pointerEvents="none" />
      <SafeAreaBottom />
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
});
