import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from './gestures';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { jump } from './easings';
import { triggerLightHaptic, triggerMediumHaptic } from './haptics';
import type { IconComponent } from './icons/icon-types';
import { useStyleResolver } from './theme';

/** How far left the row must be released for the action to run. */
export const MIN_SWIPE_DELTA = 88;
const ACTIVATE_LEFT = -20;
// So far to the right that a swipe to the right never starts the pan.
const ACTIVATE_RIGHT = 1000;

export type SwipeTrigger = 'unset' | 'on' | 'off';

/** Crossing the threshold one way plays a medium haptic, back the other way a light one. */
export function swipeTrigger(deltaX: number, triggered: SwipeTrigger): { triggered: SwipeTrigger; haptic: 'medium' | 'light' | null } {
  'worklet';
  if (deltaX < -MIN_SWIPE_DELTA && triggered !== 'on') return { triggered: 'on', haptic: 'medium' };
  if (deltaX > -MIN_SWIPE_DELTA && triggered === 'on') return { triggered: 'off', haptic: 'light' };
  return { triggered, haptic: null };
}

/** Whether a pan released after this horizontal travel runs the action. */
export function swipeActs(translationX: number): boolean {
  'worklet';
  return translationX < -MIN_SWIPE_DELTA;
}

/** The action panel's width: none until the row has moved more than 12 points left. */
export function swipePanelWidth(deltaX: number): number {
  'worklet';
  return Math.max(0, -deltaX - 12);
}

/** The icon shows from 30 points of travel and is fully opaque from 60, scaled by its own scale. */
export function swipeIconOpacity(deltaX: number, iconScale: number): number {
  'worklet';
  return Math.min(1, Math.max(0, (-deltaX - 30) / 30)) * iconScale;
}

export type SwipeVariant = 'default' | 'success' | 'danger';

const PANEL_CLASSES: Record<SwipeVariant, string> = {
  default: 'bg-card',
  success: 'bg-green/10',
  danger: 'bg-danger/15',
};
const ICON_CLASSES: Record<SwipeVariant, string> = {
  default: 'text-primary',
  success: 'text-green',
  danger: 'text-danger',
};

export type SwipeableProps = {
  children?: ReactNode;
  icon: IconComponent;
  variant?: SwipeVariant;
  disabled?: boolean;
  onAction: () => void;
  /** Names the action ("Watch", "Skip") for assistive technologies; the row shows only the icon. */
  label?: string;
  testID?: string;
};

/** A row that a swipe to the left slides over an action panel; past the threshold it acts. */
export function Swipeable({ children, icon: Icon, variant = 'default', disabled = false, onAction, label, testID }: SwipeableProps) {
  const tw = useStyleResolver();
  const deltaX = useSharedValue(0);
  const lastX = useSharedValue(0);
  const iconScale = useSharedValue(0.5);
  const triggered = useSharedValue<SwipeTrigger>('unset');
  const act = useCallback(() => onAction(), [onAction]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testID ? `${testID}-pan` : 'swipeable-pan')
        .enabled(!disabled)
        .activeOffsetX([ACTIVATE_LEFT, ACTIVATE_RIGHT])
        .onStart(() => {
          lastX.set(0);
        })
        .onUpdate((event) => {
          // The first update carries the whole travel since the touch began.
          const next = deltaX.get() + event.translationX - lastX.get();
          lastX.set(event.translationX);
          deltaX.set(next);
          const trigger = swipeTrigger(next, triggered.get());
          triggered.set(trigger.triggered);
          if (trigger.haptic === 'medium') scheduleOnRN(triggerMediumHaptic);
          if (trigger.haptic === 'light') scheduleOnRN(triggerLightHaptic);
        })
        .onEnd((event) => {
          if (swipeActs(event.translationX)) scheduleOnRN(act);
        })
        .onFinalize(() => {
          deltaX.set(withSpring(0, jump));
          triggered.set('unset');
        }),
    [testID, disabled, deltaX, lastX, triggered, act],
  );

  useAnimatedReaction(
    () => deltaX.get(),
    (current, previous) => {
      if (current === previous) return;
      iconScale.set(withSpring(current < -MIN_SWIPE_DELTA ? 1 : 0.5, jump));
    },
  );

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: deltaX.get() }] }));
  const panelStyle = useAnimatedStyle(() => ({ width: swipePanelWidth(deltaX.get()) }));
  const iconStyle = useAnimatedStyle(() => ({
    opacity: swipeIconOpacity(deltaX.get(), iconScale.get()),
    transform: [{ scale: iconScale.get() }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <View testID={testID} accessibilityActions={label ? [{ name: 'activate', label }] : undefined} onAccessibilityAction={label ? act : undefined}>
        <Animated.View style={[styles.panel, panelStyle]} pointerEvents="none">
          <View className={`flex-1 rounded-xl overflow-hidden items-center justify-center p-3 ${PANEL_CLASSES[variant]}`}>
            <Animated.View style={[styles.icon, iconStyle]}>
              <Icon style={tw('w-5', ICON_CLASSES[variant])} />
            </Animated.View>
          </View>
        </Animated.View>
        <Animated.View style={rowStyle} testID={testID ? `${testID}-row` : undefined}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  icon: { width: 20, height: 20 },
});
