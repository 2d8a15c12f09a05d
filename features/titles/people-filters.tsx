/*
 * Draws a row with a switch for showing episode counts and a label that opens an explanatory
 * sheet. The switch writes a stored preference, which is how the choice reaches code outside this
 * component, while the sheet's open state stays local. The row measures its own place in the
 * layout and combines it with the shared scroll position to shift itself and stay pinned.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import {
  CloseIcon,
  FramedIcon,
  IconButton,
  InfoIcon,
  Pressable,
  Rule,
  Scale,
  SheetRoot,
  SheetScreen,
  SheetScrollView,
  Switch,
  Text,
  triggerLightHaptic,
  useSheetRouter,
  useStyleResolver,
} from '@/packages/ui';
import { usePreference } from '@/sdk';

import { FILTERS_PIN, pinShift } from './person-layout';

function InfoSheetContent() {
  const { close } = useSheetRouter();
  return (
    <SheetScrollView>
      <View className="px-4 pb-6">
        <View className="items-start">
          <IconButton icon={CloseIcon} label="Close" variant="subtle" onPress={close} />
        </View>
        <View className="items-center" style={styles.raised}>
          <FramedIcon icon={InfoIcon} />
        </View>
        <Text as="h3" weight="semibold" align="center" className="mt-4">
          About episode counts
        </Text>
        <Text leading="input" className="mt-3 opacity-80">
          Each credit includes the years and number of episodes for that role.
        </Text>
        <Text leading="input" className="mt-3 opacity-80">
          {"If you're not caught up, these numbers "}
          <Text leading="input" weight="semibold">
            {"may unintentionally contain spoilers about characters' fates"}
          </Text>
          .
        </Text>
      </View>
    </SheetScrollView>
  );
}

/**
 * A shared value, so scrolling moves the row through its animated style without rendering the
 * component again.
 */
export type PeopleFiltersProps = { scrollY: SharedValue<number> };

/** The pinned "Show episode counts" row of the Acting tab, with its explanation sheet. */
export function PeopleFilters({ scrollY }: PeopleFiltersProps) {
  const tw = useStyleResolver();
  const [showCounts, setShowCounts] = usePreference('show_credit_counts');
  const [infoOpen, setInfoOpen] = useState(false);
  // Held apart from the press area because only the icon scales, although the label beside it
  // takes the press too.
  const [labelPressed, setLabelPressed] = useState(false);
  const offset = useSharedValue(0);
  // Layout positions leave transforms out, so the pin shift applied below doesn't feed back into
  // the measured `y`.
  const onLayout = useCallback((event: LayoutChangeEvent) => offset.set(event.nativeEvent.layout.y), [offset]);
  // Runs again whenever the scroll position or the measured offset changes, so a late layout event
  // also corrects the shift.
  const pinned = useAnimatedStyle(() => ({ transform: [{ translateY: pinShift(scrollY.get(), offset.get(), FILTERS_PIN) }] }));
  // Negates the value of the latest render, hence `showCounts` among the dependencies; without it
  // a second press would send the same value again.
  const toggle = useCallback(() => setShowCounts(!showCounts), [setShowCounts, showCounts]);
  // The outer view is both measured and moved. The inner background is needed because content
  // scrolls beneath the row once it is pinned.
  return (
    <Animated.View onLayout={onLayout} style={[styles.row, pinned]} testID="people-filters">
      <View className="bg-primary">
        <View className="h-11 flex-row items-center px-3">
          <Pressable
            accessibilityRole="button"
            onPressIn={() => {
              setLabelPressed(true);
              triggerLightHaptic();
            }}
            onPressOut={() => setLabelPressed(false)}
            onPress={() => setInfoOpen(true)}
            testID="episode-counts-info"
          >
            <View className="flex-row items-center gap-1">
              <Text as="small" weight="semibold" color="secondary" numberOfLines={1}>
                Show episode counts
              </Text>
              <Scale pressed={labelPressed}>
                <View className="size-4">
                  <InfoIcon style={tw('size-4 text-secondary')} />
                </View>
              </Scale>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="Show episode counts"
            aria-checked={showCounts}
            onPressIn={triggerLightHaptic}
            onPress={toggle}
            style={styles.switchArea}
            testID="episode-counts-switch"
          >
            <Switch selected={showCounts} />
          </Pressable>
        </View>
        <Rule />
      </View>
      <SheetRoot open={infoOpen} onOpenChange={setInfoOpen} initial="index">
        <SheetScreen name="index" title="About episode counts">
          <InfoSheetContent />
        </SheetScreen>
      </SheetRoot>
    </Animated.View>
  );
}

/**
 * `zIndex` draws the shifted row over its siblings. `raised` pulls the sheet's icon up by 30,
 * level with the close button's line. `switchArea` fills the rest of the row, so a press anywhere
 * to the right of the label toggles the switch.
 */
const styles = StyleSheet.create({
  row: { zIndex: 1 },
  raised: { marginTop: -30 },
  switchArea: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', alignSelf: 'stretch' },
});
