import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { FadedTextProps } from './collapsible-text-props';
import { fadeMaskImage } from './size-motion';
import { Text, useTextStyle } from './text';

/**
 * The browser form: the same fade drawn as a CSS mask on the layer, and the line count read from
 * the laid-out height, since the web's text reports no line layout.
 */
export function FadedText({ progress, textProps, onHeight, onLineCount }: FadedTextProps) {
  const { as, weight, color, leading, tracking, align, style } = textProps;
  const textStyle = useTextStyle({ as, weight, color, leading, tracking, align, style });
  const lineHeight = useMemo(() => StyleSheet.flatten(textStyle)?.lineHeight ?? 0, [textStyle]);
  const maskStyle = useAnimatedStyle(() => {
    const image = fadeMaskImage(progress.get());
    return { maskImage: image, WebkitMaskImage: image } as object;
  });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, maskStyle]}>
      <Text
        testID="collapsible-full"
        {...textProps}
        style={[textProps.style, styles.top]}
        onLayout={(event) => {
          const { height } = event.nativeEvent.layout;
          onHeight(height);
          if (lineHeight > 0) onLineCount(Math.max(1, Math.round(height / lineHeight)));
        }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
