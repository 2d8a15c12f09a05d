/*
 * Puts the screen's name in the bar and, while the statistics feature is on, a chip with the
 * current user's streak beside it. The count is read from the user object, not worked out here.
 * Pressing the chip sets local state that mounts a one-screen sheet, and closing the sheet clears
 * that state.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { CloseIcon, FramedIcon, IconButton, LightningIcon, MotionText, SheetRoot, SheetScreen, Text, Touchable, useSheetRouter, useStyleResolver } from '@/packages/ui';
import { useFeature } from '@/sdk';

/**
 * Takes its close function from the sheet router, so it is drawn inside the SheetRoot that
 * CurrentStreak mounts.
 */
function StreakScreen() {
  const { close } = useSheetRouter();
  return (
    <View className="gap-4 p-3 pb-8" testID="streak-sheet">
      <View className="flex-row">
        <IconButton icon={CloseIcon} label="Close" onPress={close} />
      </View>
      <View className="items-center gap-1 px-4">
        <View className="mb-2">
          <FramedIcon icon={LightningIcon} color="brand" />
        </View>
        <Text as="h3" weight="semibold" align="center">
          Watch streak
        </Text>
        <Text color="secondary" align="center">
          We automatically track your daily streak of episodes watched.
        </Text>
      </View>
    </View>
  );
}

/** The member's daily watch streak; a press explains it. */
export function CurrentStreak() {
  const tw = useStyleResolver();
  // With no user, or a user without a streak value, the count is 0 and the chip is drawn unlit
  // instead of being hidden.
  const count = useCurrentUser()?.current_watch_streak ?? 0;
  // The sheet is in the tree only while this is true. Its onOpenChange writes here, so a close
  // unmounts it.
  const [open, setOpen] = useState(false);
  // Switches background, icon colour, text colour and test id together, so they cannot disagree: 0
  // is unlit, 1 or more is lit.
  const lit = count > 0;
  return (
    <>
      <Touchable
        scale={0.95}
        haptic="light"
        accessibilityRole="button"
        accessibilityLabel={`Current streak: ${count}`}
        onPress={() => setOpen(true)}
        testID="current-streak"
      >
        <View className={lit ? 'flex-row items-center gap-1 rounded-full bg-hint/10 px-2 py-1' : 'flex-row items-center gap-1 rounded-full bg-card px-2 py-1'} testID={lit ? 'streak-lit' : 'streak-unlit'}>
          <View className="size-3.5">
            <LightningIcon style={tw(lit ? 'w-3.5 text-hint' : 'w-3.5 text-primary')} />
          </View>
          <MotionText value={String(count)} as="small" weight="semibold" color={lit ? 'hint' : 'tertiary'} />
        </View>
      </Touchable>
      {open ? (
        <SheetRoot open onOpenChange={setOpen} initial="index">
          <SheetScreen name="index" title="Watch streak">
            <StreakScreen />
          </SheetScreen>
        </SheetRoot>
      ) : null}
    </>
  );
}

/** "Watchlist", with the streak chip while statistics are on. */
export function WatchlistTitle() {
  const statistics = useFeature('statistics');
  return (
    <View className="h-9 flex-1 flex-row items-center gap-2">
      <Text as="h4" weight="semibold" numberOfLines={1} testID="screen-title">
        Watchlist
      </Text>
      {statistics ? <CurrentStreak /> : null}
    </View>
  );
}
