/*
 * Draws a pressable chip whose glow, wrapped in a pulse, lies behind an icon and a label. The
 * disabled flag goes two ways: straight to the pressable, and through a shared opacity that an
 * effect animates and the pill's style reads. The pressed state goes to a scale wrapper outside
 * the faded view, so fade and press feedback stay apart.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { easeOutSmooth } from './easings';
import { LightningIcon } from './icons/lightning-icon';
import { Pressable } from './pressable';
import { Pulse } from './pulse';
import { Scale } from './scale';
import { Text } from './text';
import { useStyleResolver } from './theme';

const FADE_MS = 200;

type SmartFilterProps = {
  disabled?: boolean;
  onPress?: () => void;
  /** The label. */
  children?: ReactNode;
};

/** A glowing chip for a preset filter. */
export function SmartFilter({ disabled = false, onPress, children }: SmartFilterProps) {
  const tw = useStyleResolver();
  // Starts at the first render's target, so a chip mounted disabled shows at 0.3 at once instead
  // of fading down from 1.
  const opacity = useSharedValue(disabled ? 0.3 : 1);
  useEffect(() => {
    // On mount, start and target are equal, so nothing visibly moves. A toggle during a fade
    // continues from the current opacity, without a jump.
    opacity.set(withTiming(disabled ? 0.3 : 1, { duration: FADE_MS, easing: easeOutSmooth }));
  }, [disabled, opacity]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const styles = useMemo(
    () => ({ glow: tw('bg-smart-glow'), label: tw('text-smart') }),
    [tw],
  );

  return (
    <Pressable testID="smart-filter" accessibilityRole="button" aria-disabled={disabled} disabled={disabled} onPress={onPress}>
      {({ pressed }) => (
        <Scale pressed={pressed} scale={0.97}>
          <Animated.View testID="smart-filter-pill" style={fadeStyle}>
            <View className="flex-row items-center gap-1.5 overflow-hidden rounded-3xl bg-smart-tint px-3 py-2">
              <Pulse style={StyleSheet.absoluteFill}>
                <View testID="smart-filter-glow" style={[StyleSheet.absoluteFill, styles.glow]} />
              </Pulse>
              <LightningIcon style={tw('size-4.5 text-smart')} />
              <Text weight="semibold" numberOfLines={1} style={styles.label}>
                {children}
              </Text>
            </View>
          </Animated.View>
        </Scale>
      )}
    </Pressable>
  );
}
