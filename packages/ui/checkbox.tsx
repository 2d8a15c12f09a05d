/*
 * Draws a tick box whose fill and check mark animate when `selected` changes but show their
 * resting state at once on mount. Two shared values carry the motion, a timed one for opacity and
 * a spring for the fill's scale; both start at the mount state and are moved afterwards by the
 * change hook. The finished box is wrapped in a press scale, fed by the surrounding touchable's
 * context or else by the `pressed` prop.
 */
import { memo, useContext, useEffect, useRef, useState, type DependencyList } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withSpring, withTiming } from 'react-native-reanimated';

import { cn } from './class-names';
import { jump } from './easings';
import { CheckmarkIcon } from './icons/checkmark-icon';
import { Scale } from './scale';
import { useStyleResolver } from './theme';
import { ProgressScale, TouchablePressedContext } from './touchable';

/**
 * Runs `effect` after every render in which a dependency changed, but not after the first render.
 * What the effect returns is ignored.
 */
export function useChangeEffect(effect: () => unknown, deps: DependencyList): void {
  const mounted = useRef(false);
  const latest = useRef(effect);
  // Declared before the effect below because React runs a component's effects in order; `latest`
  // therefore already holds this render's closure when a dependency change calls it.
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    latest.current();
    // The caller's dependencies decide when the effect runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

export type CheckboxSelected = boolean | 'mixed';
export type CheckboxSize = 'sm' | 'base' | 'lg';

export const CHECKBOX_SIZES: Record<CheckboxSize, { side: number; radius: number; mark: number }> = {
  sm: { side: 20, radius: 8, mark: 10 },
  base: { side: 24, radius: 8, mark: 12 },
  lg: { side: 30, radius: 12, mark: 16 },
};

const FADE = { duration: 100, easing: Easing.inOut(Easing.quad) } as const;

export type CheckboxProps = {
  selected: CheckboxSelected;
  size?: CheckboxSize;
  /** The pressed state of the pressable around it, when that is not a `Touchable`. */
  pressed?: boolean;
};

/** The animated tick box; drawn only, the pressable around it handles the press. */
export const Checkbox = memo(function Checkbox({ selected, size = 'base', pressed = false }: CheckboxProps) {
  const tw = useStyleResolver();
  const touchable = useContext(TouchablePressedContext);
  const { side, radius, mark } = CHECKBOX_SIZES[size];
  const ticked = selected === true;
  const mixed = selected === 'mixed';
  const easeProgress = useSharedValue(ticked ? 1 : 0);
  const springProgress = useSharedValue(ticked ? 1 : 0);
  // Handed to the check as its `initial`: the state at mount shows without drawing.
  const [first] = useState(selected);
  const [changed, setChanged] = useState(false);
  // Setting state while rendering makes React render again before it commits, so the check gets
  // `initial` true together with the new state. The `changed` guard ends the loop, and the flag
  // stays true even when `selected` returns to its first value.
  if (!changed && selected !== first) setChanged(true);

  useChangeEffect(() => {
    // Unticking holds the opacity for 25 ms, then fades for 100 ms. At rest, a step between false
    // and 'mixed' goes from 0 to 0, so the fill does not move.
    easeProgress.set(ticked ? withTiming(1, FADE) : withDelay(25, withTiming(0, FADE)));
    springProgress.set(withSpring(ticked ? 1 : 0, jump));
  }, [selected]);

  // The scale runs from 0.3 to 1: a spring value of 0.5 gives 0.3 + 0.35 = 0.65.
  const fillStyle = useAnimatedStyle(() => ({
    opacity: easeProgress.get(),
    transform: [{ scale: 0.3 + 0.7 * springProgress.get() }],
  }));
  const checkStyle = useAnimatedStyle(() => ({ opacity: easeProgress.get() }));

  const box = (
    <View
      testID="checkbox"
      className={cn('border-2 border-ink/20 items-center justify-center', mixed && 'bg-ink/10')}
      style={{ width: side, height: side, borderRadius: radius }}
    >
      <Animated.View style={[styles.fill, fillStyle]} testID="checkbox-fill">
        <View className="flex-1 bg-flat-reverse" style={{ borderRadius: size === 'lg' ? 12 : 8 }} />
      </Animated.View>
      <View className="items-center justify-center" style={{ width: mark, height: mark }}>
        {mixed ? (
          <View testID="checkbox-mixed" className="size-2 rounded-full bg-flat-reverse" />
        ) : (
          <Animated.View style={[styles.check, checkStyle]} testID="checkbox-check">
            <CheckmarkIcon style={tw('text-primary-reverse')} animated={ticked} initial={changed} />
          </Animated.View>
        )}
      </View>
    </View>
  );

  // Inside a touchable its progress wins, and `pressed` has no effect.
  if (touchable) {
    return (
      <ProgressScale progress={touchable} scale>
        {box}
      </ProgressScale>
    );
  }
  return <Scale pressed={pressed}>{box}</Scale>;
});

/**
 * The -2 offsets stretch the fill over the box's 2-pixel border, since absolute children are
 * placed from the inner edge of the border.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: -2, left: -2, right: -2, bottom: -2 },
  check: { width: 12, height: 12 },
});
