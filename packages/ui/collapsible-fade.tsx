import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { FadedTextProps } from './collapsible-text-props';
import { GradientView } from './gradient-view';
import { Mask } from './mask';
import { fadeStops, FADE_BAND } from './size-motion';
import { Text } from './text';

const stops = fadeStops();
const bandStops = { colors: stops.map(({ alpha }) => `rgba(0, 0, 0, ${alpha})`), locations: stops.map(({ location }) => location) };

/**
 * The full text under a mask that is opaque down to the bottom band, where it fades out; an opaque
 * layer as strong as the progress fills the fade in as the text opens.
 */
export function FadedText({ progress, textProps, onHeight, onLineCount }: FadedTextProps) {
  const fill = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const mask = (
    <View style={styles.mask}>
      <View style={styles.opaque} />
      <View style={styles.band}>
        <GradientView stops={bandStops} style={StyleSheet.absoluteFill} />
        <Animated.View style={[StyleSheet.absoluteFill, styles.opaque, fill]} />
      </View>
    </View>
  );
  return (
    <Mask mask={mask} style={StyleSheet.absoluteFill}>
      <Text
        testID="collapsible-full"
        {...textProps}
        style={[textProps.style, styles.top]}
        onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
        onTextLayout={(event) => onLineCount(event.nativeEvent.lines.length)}
      />
    </Mask>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1 },
  opaque: { flex: 1, backgroundColor: '#000000' },
  band: { height: FADE_BAND },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
