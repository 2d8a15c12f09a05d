import { createContext, memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { cn } from './class-names';
import { easeOutSmooth } from './easings';
import { triggerHaptic, type HapticKind } from './haptics';
import { Pressable, type PressableProps } from './pressable';

/** The press progress (0 released, 1 pressed) of the nearest enclosing `Touchable`. */
export const TouchablePressedContext = createContext<SharedValue<number> | null>(null);

const PRESS_MS = 250;
const DEFAULT_SCALE = 0.9;

/** The scale of fully pressed content: true means 0.9; absent or false, no scaling. */
export type ScaleTarget = boolean | number | undefined;

export function scaleTargetOf(scale: ScaleTarget): number | null {
  'worklet';
  if (scale === true) return DEFAULT_SCALE;
  if (typeof scale === 'number') return scale;
  return null;
}

/** Content scale at press progress `p`. */
export function pressedScale(target: number, progress: number): number {
  'worklet';
  return interpolate(progress, [0, 1], [1, target]);
}

/** Opacity of a fading touchable at press progress `p`: 1 released, 0.5 fully pressed. */
export function fadeOpacity(progress: number): number {
  'worklet';
  return 1 - 0.5 * progress;
}

type ProgressScaleProps = {
  progress: SharedValue<number>;
  scale?: ScaleTarget;
  children?: ReactNode;
};

/** Scales its content with a press progress (`Scale` is the form driven by a pressed flag). */
export function ProgressScale({ progress, scale, children }: ProgressScaleProps) {
  const target = scaleTargetOf(scale);
  const style = useAnimatedStyle(() => (target === null ? {} : { transform: [{ scale: pressedScale(target, progress.get()) }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

type HighlightProps = {
  pressed: SharedValue<number>;
  className?: string;
};

/**
 * The card-coloured layer behind pressed content, as opaque as the press is far. The classes sit on
 * an inner view: the styling kit drops a view's classes when its style also holds animated values.
 */
export function Highlight({ pressed, className }: HighlightProps) {
  const style = useAnimatedStyle(() => ({ opacity: pressed.get() }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
      <View className={cn('absolute inset-0 size-full bg-card rounded-xl', className)} />
    </Animated.View>
  );
}

export type TouchableProps = Omit<PressableProps, 'onPressIn' | 'onPressOut' | 'animatedStyle' | 'children'> & {
  scale?: ScaleTarget;
  haptic?: HapticKind;
  highlight?: boolean;
  highlightClassName?: string;
  fade?: boolean;
  children?: ReactNode;
  /** Replaced by the touchable's own handler; never called. */
  onPressIn?: unknown;
  /** Replaced by the touchable's own handler; never called. */
  onPressOut?: unknown;
};

/** A press target with its feedback built in: scale, highlight, fade and haptic. */
export const Touchable = memo(function Touchable({
  scale,
  haptic,
  highlight,
  highlightClassName,
  fade,
  children,
  style,
  onPressIn: _onPressIn,
  onPressOut: _onPressOut,
  ...rest
}: TouchableProps) {
  const progress = useSharedValue(0);
  const handlePressIn = useCallback(() => {
    progress.set(withTiming(1, { duration: PRESS_MS, easing: easeOutSmooth }));
    if (haptic) triggerHaptic(haptic);
  }, [progress, haptic]);
  const handlePressOut = useCallback(() => {
    progress.set(withTiming(0, { duration: PRESS_MS, easing: easeOutSmooth }));
  }, [progress]);
  const fadeStyle = useAnimatedStyle(() => (fade ? { opacity: fadeOpacity(progress.get()) } : {}));

  const content = (
    <ProgressScale progress={progress} scale={scale}>
      {highlight ? <Highlight pressed={progress} className={highlightClassName} /> : null}
      {children}
    </ProgressScale>
  );
  // The fade dims the content rather than the pressable itself, whose classes the styling kit would
  // drop next to an animated style.
  return (
    <TouchablePressedContext.Provider value={progress}>
      <Pressable {...rest} style={style} onPressIn={handlePressIn} onPressOut={handlePressOut}>
        {fade ? <Animated.View style={fadeStyle}>{content}</Animated.View> : content}
      </Pressable>
    </TouchablePressedContext.Provider>
  );
});
