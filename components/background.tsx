/*
 * Turns the `pressed` flag into an eased progress value between 0 and 1, which `Highlight` draws
 * from.
 */
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { easeOutSmooth, Highlight } from '@/packages/ui';

const PRESS_MS = 250;

type BackgroundProps = {
  children?: ReactNode;
  pressed: boolean;
};

/** A full-width wrapper whose rounded card layer shows behind its children while pressed. */
export function Background({ children, pressed }: BackgroundProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // `withTiming` starts from the value's current position, so a release mid-rise falls back from
    // there without first jumping to 1.
    progress.set(withTiming(pressed ? 1 : 0, { duration: PRESS_MS, easing: easeOutSmooth }));
  }, [pressed, progress]);
  return (
    <View className="w-full">
      <Highlight pressed={progress} />
      {children}
    </View>
  );
}
