import { cssInterop, vars } from 'nativewind';
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { AnimatedView } from './animated-view';

export type SpinnerProps = {
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Size and colour classes; the text colour becomes `color`. */
  className?: string;
};

/** A small ring whose dot goes round once a second while a load is in progress. */
export function Spinner({ color = '#000', style }: SpinnerProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.set(0);
    turn.set(withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(turn);
  }, [turn]);
  const rotation = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  // The colour variable and the classes live on plain views: the styling kit drops classes and
  // variables of a view whose style also holds animated values.
  return (
    <AnimatedView style={[styles.relative, style, rotation]}>
      <View className="size-full" style={vars({ '--color-current': color })}>
        <View className="size-full rounded-full border-3 border-current opacity-30" />
        <View className="absolute top-0 left-1/2 size-[3px] bg-current rounded-full translate-x-[-1.5px]" />
      </View>
    </AnimatedView>
  );
}

const styles = StyleSheet.create({ relative: { position: 'relative' } });

cssInterop(Spinner, { className: { target: 'style', nativeStyleToProp: { color: 'color' } } });
