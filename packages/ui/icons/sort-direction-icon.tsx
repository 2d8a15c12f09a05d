import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { easeOutSmooth } from '../easings';
import type { IconProps } from './icon-types';
import { SortAZIcon } from './sort-az-icon';
import { SortZAIcon } from './sort-za-icon';

export const SORT_TURN_MS = 300;

/** The layers at a point of the turn: 0 shows A to Z upright, 1 shows Z to A upright. */
export function sortLayers(progress: number) {
  'worklet';
  return {
    az: { opacity: 1 - progress, rotate: -180 * progress },
    za: { opacity: progress, rotate: 180 * (1 - progress) },
  };
}

/** A to Z, turning half a turn into Z to A while `selected`. */
export function SortDirectionIcon({ selected = false, style }: IconProps) {
  const progress = useSharedValue(selected ? 1 : 0);
  const shown = useRef(false);

  useEffect(() => {
    // The first display shows its state as it is; later changes turn from wherever the layers are.
    if (!shown.current) {
      shown.current = true;
      return;
    }
    progress.set(withTiming(selected ? 1 : 0, { duration: SORT_TURN_MS, easing: easeOutSmooth }));
  }, [selected, progress]);

  const azStyle = useAnimatedStyle(() => {
    const { az } = sortLayers(progress.get());
    return { opacity: az.opacity, transform: [{ rotate: `${az.rotate}deg` }] };
  });
  const zaStyle = useAnimatedStyle(() => {
    const { za } = sortLayers(progress.get());
    return { opacity: za.opacity, transform: [{ rotate: `${za.rotate}deg` }] };
  });
  return (
    <View style={styles.box}>
      <Animated.View style={[StyleSheet.absoluteFill, azStyle]}>
        <SortAZIcon style={style} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, zaStyle]}>
        <SortZAIcon style={style} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', height: '100%' } });
