import { LinearGradient } from 'expo-linear-gradient';
import Color from 'color';
import { useMemo } from 'react';
import { View } from 'react-native';

import { Mask, ReviewIcon, useStyleResolver } from '@/packages/ui';

const MASK_FILL = { color: '#000' };
const MASK_STYLE = (size: number) => ({ width: size, color: '#000' });

export type ReviewGlyphProps = {
  /** The side, in points. */
  size: number;
  /** The opacity of the green outline drawn over the fill. */
  outline: number;
};

/** The faint green review bubble of empty lists and prompts: a fading green fill under a green outline. */
export function ReviewGlyph({ size, outline }: ReviewGlyphProps) {
  const tw = useStyleResolver();
  const green = (tw('text-green').color as string | undefined) ?? '#00AD64';
  const colors = useMemo(() => [Color(green).alpha(0.1).string(), Color(green).alpha(0.05).string()] as const, [green]);
  const box = { width: size, height: size };
  const line = useMemo(() => ({ width: size, color: Color(green).alpha(outline).string() }), [size, green, outline]);
  return (
    <View style={box} testID="review-glyph">
      <Mask mask={<ReviewIcon style={MASK_STYLE(size)} fillStyle={MASK_FILL} />} style={box}>
        <LinearGradient colors={colors} style={box} />
      </Mask>
      <View className="absolute inset-0">
        <ReviewIcon style={line} />
      </View>
    </View>
  );
}
