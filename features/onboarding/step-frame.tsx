import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useKeyboardMotion } from '@/platform/keyboard';
import { easeOutExpo } from '@/packages/ui/easings';
import type { IconComponent } from '@/packages/ui/icons/icon-types';
import { Mask } from '@/packages/ui/mask';
import { Motion } from '@/packages/ui/motion';
import { useScreenInsets } from '@/packages/ui/screen-metrics';
import { SmoothLinearGradient } from '@/packages/ui/smooth-linear-gradient';
import { Text } from '@/packages/ui/text';

/** What every onboarding step after sign-in takes: called once when the member has completed it. */
export type OnboardingStepProps = { onSuccess: () => void };

const ENTER = { duration: 0.6, easing: easeOutExpo } as const;
/** Every step holds its content back this long, so the previous one has faded first. */
export const STEP_REVEAL_MS = 1000;
const FADE_HEIGHT = 40;
const TRACK_WIDTH = 40;

const EnteredContext = createContext(true);

/**
 * Whether the step's body has risen into place. On the web a recycling list takes its width from
 * its box as drawn, scaled down while the body enters, and keeps it until it draws again: a list
 * laid out during the entry draws again once it has ended.
 */
export const useContentEntered = (): boolean => useContext(EnteredContext);

/** A step's scrolling body: rises into place, and fades out under its top edge as it scrolls. */
export function ScreenContent({ children }: { children?: ReactNode }) {
  const [entered, setEntered] = useState(false);
  const onEntered = useCallback(() => setEntered(true), []);
  return (
    <Motion
      className="flex-1"
      initial={{ opacity: 0, y: '20%', scale: 0.9 }}
      animate={{ opacity: 1, y: 0, scale: 1 }}
      transition={ENTER}
      onAnimateEnd={onEntered}
    >
      <Mask
        className="flex-1"
        mask={
          <View className="flex-1">
            <SmoothLinearGradient color="black" style={styles.fade} />
            <View className="flex-1 bg-black" />
          </View>
        }
      >
        <EnteredContext.Provider value={entered}>{children}</EnteredContext.Provider>
      </Mask>
    </Motion>
  );
}

/** How far along the flow is, as a fill of a 40-point track. */
export function progressWidth(value: number, total: number): number {
  return total > 0 ? (Math.min(Math.max(value, 0), total) / total) * TRACK_WIDTH : 0;
}

export function ProgressBar({ value, total }: { value: number; total: number }) {
  const target = progressWidth(value, total);
  const width = useSharedValue(target);
  useEffect(() => {
    width.set(withTiming(target, { duration: 600, easing: easeOutExpo }));
  }, [target, width]);
  const fill = useAnimatedStyle(() => ({ width: width.get() }));
  return (
    <Motion className="my-3" initial={{ opacity: 0 }} animate={{ opacity: 1 }} transition={ENTER}>
      <View className="h-2 w-10 overflow-hidden rounded-full bg-white/10" testID="progress-track">
        <Animated.View testID="progress-fill" className="absolute left-0 top-0 h-2 rounded-full bg-white" style={fill} />
      </View>
    </Motion>
  );
}

export type StepFrameProps = {
  icon: IconComponent;
  title: string;
  /** A line under the title. */
  subtitle?: ReactNode;
  /** Drawn over the title's top right corner, placed by its own style. */
  titleCorner?: ReactNode;
  /** The scrolling body; drawn inside `ScreenContent`. */
  children?: ReactNode;
  /** The button or buttons at the bottom. */
  actions?: ReactNode;
};

/** The layout every onboarding step shares: nothing for a second, then header, body and actions together. */
export function StepFrame({ icon: Icon, title, subtitle, titleCorner, children, actions }: StepFrameProps) {
  const insets = useScreenInsets();
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setRevealed(true), STEP_REVEAL_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!revealed) return <View className="flex-1" />;
  return (
    <View className="flex-1">
      <Motion className="items-center gap-2 px-6" initial={{ opacity: 0, y: '100%' }} animate={{ opacity: 1, y: 0 }} transition={ENTER}>
        <View className="size-12 items-center justify-center overflow-hidden rounded-2xl bg-white/10">
          <SmoothLinearGradient color="rgba(255,255,255,0.1)" style={StyleSheet.absoluteFill} />
          <View className="size-5">
            <Icon style={styles.icon} />
          </View>
        </View>
        <View className="items-center gap-1">
          <View>
            <Text as="h1" weight="semibold" leading="tight" align="center" testID="step-title">
              {title}
            </Text>
            {titleCorner}
          </View>
          {typeof subtitle === 'string' ? (
            <Text color="secondary" weight="semibold" align="center" testID="step-subtitle">
              {subtitle}
            </Text>
          ) : (
            subtitle
          )}
        </View>
      </Motion>
      <View className="mt-8 flex-1">
        <ScreenContent>{children}</ScreenContent>
      </View>
      {actions ? (
        <Motion
          className="absolute inset-x-0 bottom-0 gap-2.5 px-6"
          style={{ paddingBottom: insets.bottom + 16 }}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          transition={ENTER}
        >
          {actions}
        </Motion>
      ) : null}
    </View>
  );
}

/**
 * `onSuccess` as a step calls it: the first call moves the flow on, and any later one (a second
 * press, a request settling after the button) does nothing, so no step is skipped.
 */
export function useSuccessOnce(onSuccess: () => void): () => void {
  const called = useRef(false);
  const latest = useRef(onSuccess);
  useEffect(() => {
    latest.current = onSuccess;
  });
  return useCallback(() => {
    if (called.current) return;
    called.current = true;
    latest.current();
  }, []);
}

/**
 * An action area that rides on the keyboard, on a dark rounded ground: up by the keyboard's height
 * (reported negative, hence the absolute value), and down by the bottom inset as it opens, since
 * the area already sits above the inset that the keyboard covers.
 */
export function RidingActions({ children }: { children?: ReactNode }) {
  const keyboard = useKeyboardMotion();
  const insetBottom = useScreenInsets().bottom;
  const ride = useAnimatedStyle(() => ({
    transform: [{ translateY: -Math.abs(keyboard.height.get()) + insetBottom * keyboard.progress.get() }],
  }));
  return (
    <Animated.View style={ride}>
      <View className="rounded-[18px] bg-off-black">{children}</View>
    </Animated.View>
  );
}

/** The space a scrolling body leaves at its end for the action area over it. */
export function useStepBodyInset(): number {
  return useScreenInsets().bottom + 86;
}

const styles = StyleSheet.create({
  fade: { height: FADE_HEIGHT },
  icon: { color: 'white' },
});
