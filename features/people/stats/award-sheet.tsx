/*
 * Shows an award as a small pressable badge together with a sheet that holds the larger picture,
 * the texts and the date. The open flag links the two: a press sets it, and the sheet reports
 * changes back through onOpenChange. The same flag starts and stops a shared value that moves the
 * picture up and down, so the movement is tied to the sheet being open.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

import { SheetRoot, SheetScreen, Text, Touchable } from '@/packages/ui';

export type AwardSheetProps = { source: ImageSourcePropType; title: string; description: string; awardedAt: Date };

const BOB = { duration: 1200 };

/** An award's badge; a tap opens its sheet, where the picture bobs. */
export function AwardSheet({ source, title, description, awardedAt }: AwardSheetProps) {
  const [open, setOpen] = useState(false);
  const offset = useSharedValue(0);
  useEffect(() => {
    if (!open) return undefined;
    // The offset moves to 2 and then to -2, with 1200 ms for each move, and -1 repeats the pair
    // without end. Only the cleanup below stops it.
    offset.set(withRepeat(withSequence(withTiming(2, BOB), withTiming(-2, BOB)), -1));
    // Runs on closing and on unmount. Without it the endless animation would go on behind a closed
    // sheet; the 0 puts the picture back at rest for the next opening.
    return () => {
      cancelAnimation(offset);
      offset.set(0);
    };
  }, [open, offset]);
  const bob = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  return (
    <>
      <Touchable haptic="light" scale={0.95} accessibilityRole="button" accessibilityLabel={`Learn more about the ${title} award`} onPress={() => setOpen(true)} testID="award">
        <Image source={source} style={styles.badge} />
      </Touchable>
      <SheetRoot open={open} onOpenChange={setOpen} initial="award">
        <SheetScreen name="award" title={title}>
          <View className="items-center gap-1 p-4 pb-6" testID="award-sheet">
            <Animated.View style={bob}>
              <Image source={source} style={styles.picture} />
            </Animated.View>
            <Text as="h3" weight="semibold" align="center">
              {title}
            </Text>
            <Text color="secondary" align="center">
              {description}
            </Text>
            <Text as="small" weight="semibold" color="tertiary" align="center">
              {`Awarded on ${dayjs(awardedAt).format('MMM D, YYYY')}`}
            </Text>
          </View>
        </SheetScreen>
      </SheetRoot>
    </>
  );
}

const styles = StyleSheet.create({
  badge: { width: 40, height: 40 },
  picture: { width: 96, height: 96 },
});
