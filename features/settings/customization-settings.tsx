/*
 * Shows the options kept on this device, each read and written through local state, so a press
 * takes effect at once and there is no save step. Tile groups share one component that takes an
 * option and its choices, while haptics and the skip confirmation have rows of their own. The
 * screen also reads the swipe option itself: the value written by the swipe tiles comes back to
 * pick the preview and to decide whether the skip confirmation is drawn. The scroll position
 * travels separately, through a shared value handed to the root.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import {
  hapticFeedbackLocalOptions,
  initialScreenLocalOptions,
  progressDisplayLocalOptions,
  rightSwipeLocalOptions,
  skipPromptLocalOptions,
  useLocalState,
  type LocalStateOptions,
} from '@/core/local-state';

import { HalfIcon } from '@/features/reviews';
import {
  ActiveIcon,
  ArrowLeftIcon,
  Checkbox,
  CheckmarkIcon,
  easeOutSmooth,
  HomeIcon,
  Motion,
  PercentIcon,
  PlayIcon,
  Pressable,
  Root,
  SafeAreaBottom,
  SkipIcon,
  StatusIcon,
  Switch,
  Text,
  TextIcon,
  Touchable,
  triggerLightHaptic,
  type IconComponent,
  type IconProps,
} from '@/packages/ui';
import { ScreenTitle } from '@/packages/ui/screen-title';

import { RowIcon } from './row-icon';

/**
 * The value does double duty: it is what gets stored, and it ends the tile's testID, so 'percent'
 * under 'progress-display' becomes 'progress-display-percent'.
 */
type Choice<T> = { value: T; label: string; icon: IconComponent };

/**
 * Kept outside the component so that each render passes the same transition object.
 */
const LABEL_FADE = { duration: 0.2, easing: easeOutSmooth };

/** A row of tiles that writes its option; the stored (or default) value is drawn selected. */
function ChoiceTiles<T extends string>({ option, choices, testID }: { option: LocalStateOptions<T>; choices: readonly Choice<T>[]; testID: string }) {
  // The setter is called on every press without comparing first, so pressing the selected tile
  // writes its value again.
  const [current, setValue] = useLocalState(option);
  return (
    <View className="flex-row gap-2 pl-8">
      {choices.map((choice) => {
        // Exact match: a value that equals none of the choices leaves the whole row unselected.
        const selected = current === choice.value;
        return (
          <Touchable
            key={choice.value}
            fade
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => setValue(choice.value)}
            className={
              selected
                ? 'flex-1 items-center gap-1.5 rounded-2xl bg-black py-3 dark:bg-white'
                : 'flex-1 items-center gap-1.5 rounded-2xl bg-black/5 py-3 dark:bg-white/10'
            }
            testID={`${testID}-${choice.value}`}
          >
            <RowIcon icon={choice.icon} size={24} colorClassName={selected ? 'text-white dark:text-black' : undefined} />
            <Text weight="semibold" numberOfLines={1} color={selected ? 'reverse' : 'primary'}>
              {choice.label}
            </Text>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * The testID lands on the icon and title row alone, so a query within it does not reach the
 * caption or the children.
 */
type BlockProps = { icon: IconComponent; title: string; caption: string; testID?: string; children: ReactNode };

/**
 * The caption's left padding of 32 equals the 24 icon plus the 8 gap, which puts it under the
 * title. The tiles, the preview and the skip row use the same indent, so a new icon size has to
 * change all of them.
 */
function Block({ icon, title, caption, testID, children }: BlockProps) {
  return (
    <View className="gap-3 px-4 pt-6">
      <View className="gap-1">
        <View className="flex-row items-center gap-2" testID={testID}>
          <RowIcon icon={icon} size={24} />
          <Text weight="semibold">{title}</Text>
        </View>
        <Text color="secondary" className="pl-8">
          {caption}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** The heading's house is drawn in outline; the icon's own default is the filled tab form. */
function OutlineHomeIcon(props: IconProps) {
  // The override comes after the spread, so it wins even if a caller passes filled. Being declared
  // at module level, the component keeps its identity between renders and the icon is not
  // remounted.
  return <HomeIcon {...props} filled={false} />;
}

/**
 * Labels can be reworded freely, but the values are what devices have stored: after renaming one,
 * an earlier choice would no longer match its tile. The const assertion keeps the values as
 * literal types, which the option's type needs.
 */
const HOME_SCREENS = [
  { value: 'index', label: 'Home', icon: HomeIcon },
  { value: 'up-next', label: 'Watchlist', icon: PlayIcon },
] as const;

const PROGRESS = [
  { value: 'percent', label: 'Percent', icon: PercentIcon },
  { value: 'fraction', label: 'Fraction', icon: HalfIcon },
  { value: 'remainder', label: 'Leftover', icon: TextIcon },
] as const;

/**
 * These values are also compared by name in the preview and in the screen, so a third swipe would
 * need its own case there and not just an entry here.
 */
const SWIPES = [
  { value: 'skip', label: 'Skip', icon: SkipIcon },
  { value: 'watch', label: 'Watch', icon: CheckmarkIcon },
] as const;

/** The haptic switch. Its press-in haptic follows the option as it stands before the press. */
function HapticRow() {
  const [enabled, setEnabled] = useLocalState(hapticFeedbackLocalOptions);
  // Anything but an explicit false counts as on. A press stores the opposite of what is shown, so
  // the first press on an untouched device stores false.
  const shown = enabled !== false;
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={shown}
      onPressIn={triggerLightHaptic}
      onPress={() => setEnabled(!shown)}
      className="flex-row items-center gap-2 px-4 pt-4"
      testID="customization-haptics"
    >
      <RowIcon icon={StatusIcon} size={24} />
      <View className="flex-1">
        <Text weight="semibold">Haptic feedback</Text>
      </View>
      <Switch selected={shown} />
    </Pressable>
  );
}

/** A still watchlist row with its extra action uncovered. */
function SwipePreview({ action }: { action: 'skip' | 'watch' }) {
  // The uncovered action takes 3 parts of the width against 7 for the row, that is 30 percent.
  // Nothing here handles a press: the bars stand for text and the checkbox is fixed as empty.
  // Watching is drawn in green, skipping in the neutral tile colour.
  return (
    <View className="ml-8 flex-row overflow-hidden rounded-2xl border border-black/10 dark:border-white/10" testID={`swipe-preview-${action}`}>
      <View className="flex-[7] flex-row items-center gap-3 p-3">
        <View className="flex-1 gap-2">
          <View className="h-2.5 w-1/4 rounded-full bg-black/10 dark:bg-white/10" />
          <View className="h-2.5 w-3/4 rounded-full bg-black/10 dark:bg-white/10" />
        </View>
        <Checkbox selected={false} size="lg" />
      </View>
      <View className={action === 'watch' ? 'flex-[3] items-center justify-center bg-green/10' : 'flex-[3] items-center justify-center bg-black/5 dark:bg-white/10'}>
        {action === 'watch' ? <RowIcon icon={CheckmarkIcon} size={24} colorClassName="text-green" /> : <RowIcon icon={SkipIcon} size={24} />}
      </View>
    </View>
  );
}

/**
 * Mounted just while the extra swipe skips. Its value lives in local state storage and not in the
 * component, so switching to watching and back brings the row up with the earlier choice.
 */
function SkipPromptRow() {
  const [prompt, setPrompt] = useLocalState(skipPromptLocalOptions);
  // As with haptics, only a stored false unticks it. The label fades to 0.4 opacity when unticked
  // but the row stays pressable.
  const ticked = prompt !== false;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={ticked}
      onPress={() => setPrompt(!ticked)}
      className="flex-row items-center gap-2 pl-8"
      testID="customization-skip-prompt"
    >
      <Checkbox selected={ticked} size="sm" />
      <Motion animate={{ opacity: ticked ? 1 : 0.4 }} transition={LABEL_FADE} layout={false}>
        <Text>Confirm skip every time</Text>
      </Motion>
    </Pressable>
  );
}

/** The options of this device: haptics, the first tab, how progress reads and the watchlist's extra swipe. */
export function CustomizationSettings() {
  // Carries the scroll offset to the root without a React render for each scroll event.
  const scrollY = useSharedValue(0);
  // Runs as a worklet on the UI thread, so it may touch shared values but not component state. The
  // throttle of 16 milliseconds on the scroll view allows about one event per frame at 60 Hz.
  const onScroll = useAnimatedScrollHandler((event) => scrollY.set(event.contentOffset.y));
  // Read without the setter, since writing is left to the tiles below. Reading it here is what
  // redraws the preview and the skip row after a tile is pressed.
  const [swipe] = useLocalState(rightSwipeLocalOptions);
  // Narrows everything except 'watch' to 'skip', so the preview and the confirmation row agree
  // with each other whatever value is held.
  const action = swipe === 'watch' ? 'watch' : 'skip';
  return (
    <Root HeaderComponent={<ScreenTitle>Customization</ScreenTitle>} scrollY={scrollY}>
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="customization-screen">
        <HapticRow />
        <Block icon={OutlineHomeIcon} title="Home screen" caption="Where the app opens to" testID="home-screen-heading">
          <ChoiceTiles option={initialScreenLocalOptions} choices={HOME_SCREENS} testID="initial-screen" />
        </Block>
        <Block icon={ActiveIcon} title="Progress" caption="Visible on your shows, watchlist, etc.">
          <ChoiceTiles option={progressDisplayLocalOptions} choices={PROGRESS} testID="progress-display" />
        </Block>
        <Block icon={ArrowLeftIcon} title="Swipe actions" caption="An extra action for your watchlist">
          <SwipePreview action={action} />
          <ChoiceTiles option={rightSwipeLocalOptions} choices={SWIPES} testID="right-swipe" />
          {action === 'skip' ? <SkipPromptRow /> : null}
        </Block>
        <SafeAreaBottom />
      </Animated.ScrollView>
    </Root>
  );
}
