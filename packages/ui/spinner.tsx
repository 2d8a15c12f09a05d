import { vars } from 'nativewind';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { AnimatedView } from './animated-view';
import { useStyleResolver } from './theme';

export type SpinnerProps = {
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Size and colour classes; the text colour becomes `color`. */
  className?: string;
};

/** A small ring whose dot goes round once a second while a load is in progress. */
export function Spinner({ color = '#000', style, className }: SpinnerProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.set(0);
    turn.set(withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(turn);
  }, [turn]);
  const rotation = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  // The classes are resolved here, not by the styling kit: it moves a class colour into a prop on
  // native only.
  const resolve = useStyleResolver();
  const { color: classColor, ...box } = useMemo(() => resolve(className), [resolve, className]);
  const current = classColor ?? color;
  const paint = useMemo(() => vars({ '--color-current': current }), [current]);
  // Ring and dot each carry the colour variable: the animated view above them holds no classes.
  return (
    <AnimatedView style={[styles.relative, box as ViewStyle, style, rotation]}>
      <View className="size-full rounded-full border-3 border-current opacity-30" style={paint} />
      <View className="absolute top-0 left-1/2 size-[3px] bg-current rounded-full translate-x-[-1.5px]" style={paint} />
    </AnimatedView>
  );
}

const styles = StyleSheet.create({ relative: { position: 'relative' } });
