/*
 * Shows a text cut to a few lines and opens or closes it by animating one shared progress between
 * 0 and 1. An invisible clamped copy reports the closed height, while the faded full text reports
 * the full height and its line count. The box's height is worked out from both heights and the
 * progress, and a toggle is shown when the text overflows. The same progress also drives the fade
 * and the toggle's margin.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FadedText } from './collapsible-fade';
import { easeOutCubic, easeOutExpo, easeOutSmooth } from './easings';
import { ChevronDownIcon } from './icons/chevron-down-icon';
import { Pressable } from './pressable';
import { collapsibleFits, collapsibleHeight, collapsibleOverflows, toggleMarginTop } from './size-motion';
import { Text, type TextProps } from './text';
import { useStyleResolver } from './theme';
import { Highlight } from './touchable';

const OPEN_MS = 300;
const PRESS_MS = 250;
const SCALE_MS = 200;

export type CollapsibleTextProps = TextProps & { numberOfLines?: number };

/**
 * Used for both directions: `to` is 1 for open and 0 for closed.
 */
const open = (to: number) => withTiming(to, { duration: OPEN_MS, easing: easeOutExpo });

type ToggleProps = { expanded: boolean; progress: SharedValue<number>; onPress: () => void };

function CollapsibleToggle({ expanded, progress, onPress }: ToggleProps) {
  const tw = useStyleResolver();
  // Press feedback is kept apart from `progress`, so holding the toggle down changes nothing about
  // the text until `onPress` fires.
  const pressed = useSharedValue(0);
  const scale = useSharedValue(1);
  const iconStyle = useMemo(() => tw('w-5 text-primary'), [tw]);
  const onPressIn = useCallback(() => {
    pressed.set(withTiming(1, { duration: PRESS_MS, easing: easeOutSmooth }));
    scale.set(withTiming(0.95, { duration: SCALE_MS, easing: easeOutCubic }));
  }, [pressed, scale]);
  const onPressOut = useCallback(() => {
    pressed.set(withTiming(0, { duration: PRESS_MS, easing: easeOutSmooth }));
    scale.set(withTiming(1, { duration: SCALE_MS, easing: easeOutCubic }));
  }, [pressed, scale]);
  const margin = useAnimatedStyle(() => ({ marginTop: toggleMarginTop(progress.get()) }));
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View testID="collapsible-toggle" style={[styles.toggle, margin]}>
      <Pressable hitSlop={8} accessibilityRole="button" onPress={onPress} onPressIn={onPressIn} onPressOut={onPressOut}>
        <Animated.View style={scaled}>
          <Highlight pressed={pressed} />
          <View className="flex-row items-center self-start pb-1 pl-2 pr-1 pt-1">
            <Text weight="semibold">{`Read ${expanded ? 'less' : 'more'}`}</Text>
            <View className="size-5" style={expanded ? styles.flipped : undefined}>
              <ChevronDownIcon style={iconStyle} />
            </View>
          </View>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/** A text clamped to a number of lines, with a toggle that opens it to its full height. */
export function CollapsibleText({ numberOfLines = 1, ...rest }: CollapsibleTextProps) {
  // Text picks a tighter leading for one line; the clamped copy that measures the closed height
  // must keep the full text's leading, or the closed box cuts the first line.
  const textProps = { ...rest, leading: rest.leading ?? 'snug' } as const;
  const [lineCount, setLineCount] = useState(0);
  const [measured, setMeasured] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Zero means not laid out yet, which the reaction below tests for.
  const clamped = useSharedValue(0);
  const full = useSharedValue(0);
  const progress = useSharedValue(0);
  const overflows = collapsibleOverflows(measured, lineCount, numberOfLines);

  // The callback runs on the UI thread, so React state has to be set through `scheduleOnRN`.
  // `previous` is null on the first run and the last result after that; testing it sends the
  // update only on the step from unknown to known heights, not on every later layout.
  useAnimatedReaction(
    () => clamped.get() !== 0 && full.get() !== 0,
    (both, previous) => {
      if (both && !previous) scheduleOnRN(setMeasured, true);
    },
  );

  // Only ever opens: a text that fits shows whole, with the fade gone.
  useEffect(() => {
    if (collapsibleFits(lineCount, numberOfLines)) progress.set(open(1));
  }, [lineCount, numberOfLines, progress]);

  // Both lines read the same `expanded`, the value from before the press: false sets the state to
  // true and sends the progress to 1.
  const toggle = useCallback(() => {
    setExpanded(!expanded);
    progress.set(open(expanded ? 0 : 1));
  }, [expanded, progress]);

  // The full text is absolutely placed and adds no height. While no height is computed, the empty
  // style leaves the box to the hidden copy in normal flow; once the text overflows, that copy
  // becomes absolute too and the computed height alone holds the box open.
  const boxStyle = useAnimatedStyle(() => {
    const height = collapsibleHeight(clamped.get(), full.get(), progress.get());
    return height === undefined ? {} : { height };
  });
  const onFullHeight = useCallback((height: number) => full.set(height), [full]);

  return (
    <View className="w-full gap-0.5">
      <Animated.View testID="collapsible-box" style={[styles.clip, boxStyle]}>
        <View
          aria-hidden
          style={overflows ? [styles.hidden, styles.top] : styles.hidden}
        >
          <Text
            testID="collapsible-measure"
            {...textProps}
            numberOfLines={numberOfLines}
            onLayout={(event) => clamped.set(event.nativeEvent.layout.height)}
          />
        </View>
        <FadedText progress={progress} textProps={textProps} onHeight={onFullHeight} onLineCount={setLineCount} />
      </Animated.View>
      {overflows ? <CollapsibleToggle expanded={expanded} progress={progress} onPress={toggle} /> : null}
    </View>
  );
}

/**
 * The toggle's negative margins cancel the padding inside it, -8 against `pl-2` and -4 against
 * `pr-1` and `pb-1`, so its label lines up with the left edge of the text. A `scaleY` of -1 turns
 * the chevron upside down without a second icon.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  toggle: { zIndex: 1, marginLeft: -8, marginRight: -4, marginBottom: -4, alignSelf: 'flex-start' },
  flipped: { transform: [{ scaleY: -1 }] },
});
