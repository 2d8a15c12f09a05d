/*
 * Shows a floating pill when the cache holds activity newer than the feed's first item, and opens
 * a gap for it at the top of the list. The pill and the gap read the same hook, so one cache
 * change moves both. A shared value carries the shown state to the UI thread, where a reaction
 * corrects the scroll position as the pill appears. A tap commits the latest page, which empties
 * the list of new users and so hides the pill, and then scrolls to the top.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AvatarGroup } from '@/components/avatar';
import { AnimatePresence, ArrowUpIcon, easeOutExpo, LayoutShifter, Motion, Touchable, useStyleResolver } from '@/packages/ui';
import type { FeedActivity } from '@/sdk';

import { pillJump, pillOffset, useNewIndicator } from './new-activity';

/** The pill's height, which its entry starts above. */
const PILL_HEIGHT = 40;
/**
 * Holds the row's 4 points of top padding and the 40-point pill, with 4 points left below.
 */
const SPACER_HEIGHT = 48;
const ENTRY = { duration: 0.3, easing: easeOutExpo } as const;

export type NewIndicatorProps = { listRef: RefObject<FlashListRef<FeedActivity> | null>; scrollY: SharedValue<number> };

/** The floating pill with the faces of newer activity; a tap loads it and goes to the top. */
export function NewIndicator({ listRef, scrollY }: NewIndicatorProps) {
  const { latestActivityUsers: users, commit } = useNewIndicator();
  const tw = useStyleResolver();
  const shown = users.length > 0;
  // Starts at the current state, so a pill already due at mount is not taken for one that has just
  // appeared.
  const showing = useSharedValue(shown);
  useEffect(() => showing.set(shown), [showing, shown]);

  // The rows under the pill's new place move down, so a scrolled reader keeps their place.
  const jumpTo = (offset: number) => listRef.current?.scrollToOffset({ offset, animated: false });
  // Acts only on a change from false to true: on the first run the previous value is null, which
  // is why the test is against false and not for falsiness. The list ref belongs to the React
  // Native thread, so the jump is scheduled there.
  useAnimatedReaction(
    () => showing.get(),
    (now, before) => {
      if (!now || before !== false) return;
      const offset = pillJump(scrollY.get());
      if (offset !== null) scheduleOnRN(jumpTo, offset);
    },
  );
  const follow = useAnimatedStyle(() => ({ transform: [{ translateY: pillOffset(scrollY.get()) }] }));

  // The commit shortens the feed to one page; waiting a frame gives the list a chance to take that
  // in before the animated scroll starts.
  const onPress = () => {
    commit();
    requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
  };

  // With box-none the row itself takes no touches, so the list beside the pill can still be tapped
  // and dragged. AnimatePresence stays mounted while the pill comes and goes, since it has to
  // outlive the pill to play its exit.
  return (
    <Animated.View pointerEvents="box-none" style={[styles.row, follow]}>
      <AnimatePresence initial={false}>
        {shown ? (
          <Motion
            key="pill"
            initial={{ opacity: 0, y: -PILL_HEIGHT }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0, y: -PILL_HEIGHT }}
            transition={ENTRY}
            layout={false}
          >
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Load latest activity"
              scale={0.95}
              haptic="light"
              onPress={onPress}
              testID="new-activity"
            >
              <View className="flex-row items-center gap-2 rounded-full bg-green py-2 pl-2 pr-3">
                <AvatarGroup users={users} />
                <View style={styles.arrow}>
                  <ArrowUpIcon style={[tw('text-white'), styles.arrow]} />
                </View>
              </View>
            </Touchable>
          </Motion>
        ) : null}
      </AnimatePresence>
    </Animated.View>
  );
}

/** The pill's place at the top of the list, open while the pill shows. */
export function NewIndicatorPlaceholder() {
  const shown = useNewIndicator().latestActivityUsers.length > 0;
  return <LayoutShifter>{shown ? <View style={styles.spacer} testID="new-activity-spacer" /> : null}</LayoutShifter>;
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingTop: 4 },
  arrow: { width: 14, height: 14 },
  spacer: { height: SPACER_HEIGHT },
});
