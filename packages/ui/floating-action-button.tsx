/*
 * Draws a dark button pinned to the bottom right of its parent, or centred along the bottom,
 * holding either an icon or the title. Pressing in gives a light haptic and sets `pressed`, which
 * drives Scale until the press ends, while the caller's `onPress` goes to Pressable unchanged. The
 * outer view is `box-none`, so touches beside the button reach what lies beneath it.
 */
import { View } from 'react-native';

import { cn } from './class-names';
import { triggerLightHaptic } from './haptics';
import type { IconComponent } from './icons/icon-types';
import { Pressable, type PressEvent } from './pressable';
import { SafeAreaBottom } from './safe-area-bottom';
import { Scale } from './scale';
import { Text } from './text';
import { useStyleResolver } from './theme';
import { useState } from 'react';

export type FloatingActionButtonProps = {
  icon?: IconComponent;
  /** The accessibility label; also the visible text when there is no icon. */
  title: string;
  onPress?: (event: PressEvent) => void;
  /**
   * 'end' pins only the right edge; 'center' pins the left one too, so the box spans the parent
   * and can centre the pill.
   */
  align?: 'end' | 'center';
  testID?: string;
};

/** The dark pill that floats over the bottom of a screen and starts its main action. */
export function FloatingActionButton({ icon: Icon, title, onPress, align = 'end', testID }: FloatingActionButtonProps) {
  const tw = useStyleResolver();
  const [pressed, setPressed] = useState(false);
  return (
    <View pointerEvents="box-none" className={cn('absolute right-0 pr-3 bottom-4', align === 'center' && 'left-0 pl-3 items-center')}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPressIn={() => {
          // Runs on touch down, so it is felt even when the press is then cancelled and `onPress`
          // never runs.
          triggerLightHaptic();
          setPressed(true);
        }}
        onPressOut={() => setPressed(false)}
        onPress={onPress}
      >
        <Scale pressed={pressed} scale={0.9}>
          <View className={cn('bg-flat-reverse rounded-full', Icon ? 'p-3.5' : 'px-4 py-2')}>
            {Icon ? (
              <View className="w-5 h-5">
                <Icon style={tw('w-4 text-primary-reverse')} />
              </View>
            ) : (
              <Text color="reverse" weight="semibold">
                {title}
              </Text>
            )}
          </View>
        </Scale>
      </Pressable>
      <SafeAreaBottom />
    </View>
  );
}
