import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { easeOutSmooth } from './easings';
import { useStyleResolver } from './theme';

const SWITCH_MS = 200;
export const KNOB_TRAVEL = 16;

type SwitchProps = { selected: boolean };

/** The look of an on/off setting; the row around it handles the press. */
export function Switch({ selected }: SwitchProps) {
  const tw = useStyleResolver();
  const on = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    on.set(withTiming(selected ? 1 : 0, { duration: SWITCH_MS, easing: easeOutSmooth }));
  }, [selected, on]);

  // Colours are resolved to styles: next to an animated style the styling kit drops classes.
  const colors = useMemo(
    () => ({ fill: tw('bg-green'), knob: tw('bg-primary') }),
    [tw],
  );
  const fillStyle = useAnimatedStyle(() => ({ opacity: on.get() }));
  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: on.get() * KNOB_TRAVEL }] }));

  return (
    <View className="h-6 w-10 rounded-full bg-ink/20 p-1">
      <Animated.View testID="switch-fill" style={[StyleSheet.absoluteFill, styles.round, colors.fill, fillStyle]} />
      <Animated.View testID="switch-knob" style={[styles.knob, colors.knob, knobStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  round: { borderRadius: 9999 },
  knob: { width: 16, height: 16, borderRadius: 8 },
});
