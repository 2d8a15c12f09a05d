import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedRef, useAnimatedStyle, useDerivedValue, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { currentLayoutY } from './layout-position';
import { useNavigationBarHeight } from './navigation-bar';
import { stickyFrame } from './scroll-chrome';
import { Text } from './text';

type StickyProps = {
  title?: string;
  scrollY: SharedValue<number>;
  /** Merged last into both backdrop layers; callers pass the page's tint as background colour. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Sits under a page's header image. As the image scrolls away a backdrop in the caller's colour and
 * a one-line title fade in behind the Back button, then the block pins under the bar.
 */
export function Sticky({ title, scrollY, style, children }: StickyProps) {
  const barHeight = useNavigationBarHeight();
  const block = useAnimatedRef<View>();
  const y = useSharedValue(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => y.set(event.nativeEvent.layout.y), [y]);
  const frame = useDerivedValue(() => stickyFrame(scrollY.get(), currentLayoutY(block, y.get()), barHeight));

  // Half-faded layers let touches through to the header beneath; the switch happens only when the
  // fade reaches or leaves 1, so the script thread hears of it twice a pass at most.
  const [solid, setSolid] = useState(false);
  useAnimatedReaction(
    () => frame.get().fade === 1,
    (isSolid, previous) => {
      if (isSolid !== previous) scheduleOnRN(setSolid, isSolid);
    },
  );

  const blockStyle = useAnimatedStyle(() => ({ transform: [{ translateY: frame.get().translateY }] }));
  const fadeStyle = useAnimatedStyle(() => ({ opacity: frame.get().fade }));
  const fillStyle = useAnimatedStyle(() => ({ height: frame.get().fillHeight }));
  const pointerEvents = solid ? 'auto' : 'none';

  return (
    <Animated.View ref={block} collapsable={false} testID="sticky" onLayout={onLayout} style={[styles.block, blockStyle]}>
      <Animated.View
        testID="sticky-backdrop"
        pointerEvents={pointerEvents}
        style={[styles.aboveBlock, { height: barHeight * 2 }, style, fadeStyle]}
      />
      <Animated.View testID="sticky-fill" pointerEvents="none" style={[styles.aboveBlock, style, fillStyle]} />
      <Animated.View testID="sticky-title" pointerEvents={pointerEvents} style={[styles.aboveBlock, fadeStyle]}>
        <View style={styles.titleBox}>
          <Text as="h4" weight="semibold" numberOfLines={1}>
            {title}
          </Text>
        </View>
      </Animated.View>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { zIndex: 20 },
  // Layers whose bottom edge lies on the block's top edge.
  aboveBlock: { position: 'absolute', left: 0, right: 0, bottom: '100%' },
  titleBox: { marginLeft: 46, marginRight: 16, marginBottom: 14, paddingBottom: 4 },
});
