/*
 * Suggests members for the "@" word being typed and hands the chosen one to its caller. The word
 * becomes at most five rows, while shared values for the insets and the text height before the
 * caret become a position on the UI thread. The box follows the caret without a React render; only
 * a change of side reaches React state, because it alters the rows' order. Everything is drawn
 * through a portal, so a host of the matching name has to be mounted.
 */
import { Portal } from '@gorhom/portal';
import { keepPreviousData, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useDebounce } from 'use-debounce';
import { scheduleOnRN } from 'react-native-worklets';

import { Avatar } from '@/components/avatar';
import { InlineBadge } from '@/components/badges';
import { Pressable, Text, useScreenDimensions } from '@/packages/ui';
import { filtersFollowingQueryOptions, searchUsersInfiniteQueryOptions, type User } from '@/sdk';

import { popoverPlacement, type PopoverPlacement } from './rich-text-editor-text';
import { KEEP_INPUT_FOCUS } from './rich-text-editor-focus';

/** The portal host the comment composer's mention suggestions draw into. */
export const POPOVER_HOST = 'Editor:popover';

export const MENTION_SEARCH_DEBOUNCE_MS = 100;
const MAX_ROWS = 5;

export type PopoverInsets = {
  topInset: SharedValue<number>;
  bottomInset: SharedValue<number>;
  innerTopInset: SharedValue<number>;
};

/**
 * The members offered for the "@" word: those the member follows for "@" alone, else the member
 * search for the typed term, debounced, whose last answer stays while the next one loads.
 */
export function useMentionRows(currentWord: string): User[] {
  const term = currentWord.slice(1);
  const [debounced] = useDebounce(term, MENTION_SEARCH_DEBOUNCE_MS);
  const following = useQuery(filtersFollowingQueryOptions());
  const search = useInfiniteQuery({ ...searchUsersInfiniteQueryOptions({ q: debounced }), placeholderData: keepPreviousData });
  return useMemo(() => {
    const rows = term !== '' ? (search.data?.pages[0]?.data ?? []) : (following.data ?? []);
    return rows.slice(0, MAX_ROWS);
  }, [term, search.data, following.data]);
}

function MemberRow({ user, onSelect }: { user: User; onSelect: (user: User) => void }) {
  return (
    <Pressable accessibilityRole="button" className="flex-row items-center gap-2 px-3 py-2" onPress={() => onSelect(user)} testID="mention-row">
      <View style={styles.avatar}>
        <Avatar name={user.name} avatar={user.avatar_url} textSize="sm" />
      </View>
      <Text numberOfLines={1} className="shrink">
        <Text weight="semibold">{user.name}</Text>
        <InlineBadge user={user} size="sm" />
        <Text color="secondary">{` @${user.username}`}</Text>
      </Text>
    </Pressable>
  );
}

export type PopoverProps = {
  currentWord: string;
  insets: PopoverInsets;
  /** The height of the text before the caret. */
  y: SharedValue<number>;
  onSelect: (user: User) => void;
};

/** The mention suggestions, above the caret line or below it, wherever there is more room. */
export function Popover({ currentWord, insets, y, onSelect }: PopoverProps) {
  const { height: screenHeight } = useScreenDimensions();
  const rows = useMentionRows(currentWord);
  const [placement, setPlacement] = useState<PopoverPlacement['placement']>('start');
  const measure = () => {
    'worklet';
    // With a screen height of 800, insets of 100 above and 300 below, an inner top inset of 350
    // and a caret height of 50, contentBottom is 350 - 50 + 16 = 316. That leaves 800 - 100 - 616
    // = 84 above and 316 - 24 = 292 below, so the placement is "end".
    return popoverPlacement(
      screenHeight,
      { topInset: insets.topInset.get(), bottomInset: insets.bottomInset.get(), innerTopInset: insets.innerTopInset.get() },
      y.get(),
    );
  };
  useAnimatedReaction(
    () => measure().placement,
    (next, previous) => {
      // The reaction runs on the UI thread, where React state can't be set directly. The
      // comparison keeps caret moves that stay on one side from causing renders.
      if (next !== previous) scheduleOnRN(setPlacement, next);
    },
  );
  const frameStyle = useAnimatedStyle(() => ({ top: insets.topInset.get(), bottom: insets.bottomInset.get() }));
  const boxStyle = useAnimatedStyle(() => {
    const at = measure();
    // Either height can turn negative in a tight space: a contentBottom of 16 gives an endHeight
    // of -8, which becomes a maxHeight of 0.
    return at.placement === 'start' ? { bottom: at.contentBottom, maxHeight: Math.max(0, at.startHeight) } : { bottom: 0, maxHeight: Math.max(0, at.endHeight) };
  });
  // A hidden popover stays mounted, transparent and closed to touches, so its side is already
  // being tracked when rows appear.
  const hidden = currentWord === '' || rows.length === 0;
  // Above the caret the first match belongs at the bottom, nearest the text. The copy is needed
  // because reverse works in place and rows is the memoized array.
  const ordered = placement === 'start' ? [...rows].reverse() : rows;

  return (
    <Portal hostName={POPOVER_HOST}>
      <Animated.View pointerEvents={hidden ? 'none' : 'box-none'} style={[styles.frame, frameStyle, { opacity: hidden ? 0 : 1 }]} testID="mention-popover">
        <Animated.View style={[styles.box, boxStyle]}>
          <View className="overflow-hidden rounded-2xl border border-primary bg-primary" {...KEEP_INPUT_FOCUS}>
            <View className="bg-ink/5">
              <ScrollView keyboardShouldPersistTaps="always" showsVerticalScrollIndicator={false} contentContainerStyle={placement === 'start' ? styles.bottomAligned : undefined}>
                {hidden ? null : ordered.map((user) => <MemberRow key={String(user.id)} user={user} onSelect={onSelect} />)}
              </ScrollView>
            </View>
          </View>
        </Animated.View>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0 },
  box: { position: 'absolute', left: 16, right: 16 },
  avatar: { width: 28, height: 28 },
  bottomAligned: { flexGrow: 1, justifyContent: 'flex-end' },
});
