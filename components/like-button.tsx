import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { easeOutBack, easeOutExpo, HeartIcon, toggleState, Touchable, useAppearance } from '@/packages/ui';

const GREEN = '#00AD64';
const RING_MS = 500;
const POP_IN_MS = 200;
const POP_OUT_MS = 300;

/** The heart's scale at pop progress p: up to 1.25, and below 1 while the return overshoots. */
export function popScale(progress: number): number {
  'worklet';
  return 1 + 0.25 * progress;
}

/** The burst ring at ring progress p: fades in to halfway and out by the end, rising and growing. */
export function ringFrame(progress: number): { opacity: number; translateY: number; scale: number } {
  'worklet';
  const opacity = progress <= 0.5 ? progress / 0.5 : Math.max(0, (1 - progress) / 0.5);
  return { opacity, translateY: -progress, scale: 1 + 0.75 * progress };
}

export type LikeVariant = 'outline' | 'solid';

/** Only the opacity tells a solid heart that is off from one that is on. */
export function heartOpacity({ value, variant, disabled }: { value: boolean; variant: LikeVariant; disabled: boolean }): number {
  if (variant === 'solid' && !value) return 0.3;
  return disabled ? 0.5 : 1;
}

/** Fill and outline: green while on or solid, else an empty heart in the foreground at 40 %. */
export function heartColors({ value, variant, dark }: { value: boolean; variant: LikeVariant; dark: boolean }) {
  const green = value || variant === 'solid';
  return { fill: green ? GREEN : 'transparent', stroke: green ? GREEN : dark ? 'rgba(255,255,255,0.4)' : 'rgba(0,0,0,0.4)' };
}

// Box and heart widths in points: 5.5 and 5 units, or 7 and 6 units of the spacing scale.
const SIZES = { base: { box: 22, heart: 20 }, lg: { box: 28, heart: 24 } } as const;

export type LikeButtonProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Presses do nothing and the heart keeps its look. */
  busy?: boolean;
  /** Presses do nothing and the heart is dimmed. */
  disabled?: boolean;
  size?: 'base' | 'lg';
  /** How the heart looks while off. */
  variant?: LikeVariant;
};

const HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/** An animated heart that switches one value; what the value means is its host's business. */
export function LikeButton({ value, onValueChange, busy = false, disabled = false, size = 'base', variant = 'outline' }: LikeButtonProps) {
  const pop = useSharedValue(0);
  const ring = useSharedValue(0);
  const first = useRef(true);

  useEffect(() => {
    // A heart already liked when it first shows does not pop.
    if (first.current) {
      first.current = false;
      return;
    }
    if (value) {
      ring.set(withSequence(withTiming(1, { duration: RING_MS, easing: easeOutExpo }), withTiming(0, { duration: 0 })));
      pop.set(withSequence(withTiming(1, { duration: POP_IN_MS, easing: easeOutExpo }), withTiming(0, { duration: POP_OUT_MS, easing: easeOutBack })));
    } else {
      cancelAnimation(ring);
      cancelAnimation(pop);
      ring.set(0);
      pop.set(0);
    }
  }, [value, size, pop, ring]);

  const heartStyle = useAnimatedStyle(() => ({ transform: [{ scale: popScale(pop.get()) }] }));
  const ringStyle = useAnimatedStyle(() => {
    const frame = ringFrame(ring.get());
    return { opacity: frame.opacity, transform: [{ translateY: frame.translateY }, { scale: frame.scale }] };
  });

  const dark = useAppearance() === 'dark';
  const colors = heartColors({ value, variant, dark });
  const { box, heart } = SIZES[size];

  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={value ? 'Unlike' : 'Like'}
      aria-busy={busy}
      aria-disabled={disabled}
      {...toggleState(value)}
      disabled={busy || disabled}
      onPress={() => onValueChange(!value)}
      haptic="light"
      scale
      hitSlop={HIT_SLOP}
      testID="like-button"
    >
      <View style={{ width: box, height: box, opacity: heartOpacity({ value, variant, disabled }) }} className="items-center justify-center" testID="like-heart-box">
        <Animated.View pointerEvents="none" style={[styles.ring, ringStyle]} testID="like-ring" />
        <Animated.View style={[{ width: heart, height: heart }, heartStyle]} testID="like-heart">
          <HeartIcon style={{ color: colors.stroke, width: heart }} fillStyle={{ color: colors.fill }} />
        </Animated.View>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: -1, left: -1, right: -1, bottom: -1, borderRadius: 999, borderWidth: 2, borderColor: 'rgba(0,173,100,0.7)' },
});
