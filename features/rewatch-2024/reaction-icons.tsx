import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { baseColors, Gradient, HeartIcon, Mask, ReviewIcon } from '@/packages/ui';

const GREEN = baseColors.green;
const BLACK = { color: '#000000' };
const fill = StyleSheet.create({
  half: { backgroundColor: `${GREEN}80` },
  faded: { opacity: 0.5 },
});

/** An outline icon that can also draw its shape filled. */
type ShapeIcon = (props: { style?: StyleProp<TextStyle>; fillStyle?: StyleProp<TextStyle> }) => ReactNode;

/** A shape filled with half-transparent green over a green fade, its outline in green on top. */
function FilledShape({ Icon, size, margin }: { Icon: ShapeIcon; size: number; margin: number }) {
  const box = { position: 'absolute', left: margin, top: margin, width: size, height: size } as const;
  return (
    <View style={{ width: size + 2 * margin, height: size + 2 * margin }}>
      <Mask
        style={box}
        mask={
          <View style={StyleSheet.absoluteFill}>
            <Icon style={BLACK} fillStyle={BLACK} />
          </View>
        }
      >
        <View style={[StyleSheet.absoluteFill, fill.half]} />
        <Gradient color={GREEN} style={[StyleSheet.absoluteFill, fill.faded]} />
      </Mask>
      <View style={box}>
        <Icon style={{ color: GREEN }} />
      </View>
    </View>
  );
}

/** One like of the review. */
export function LikeIcon() {
  return <FilledShape Icon={HeartIcon} size={56} margin={0} />;
}

/** One comment on the review, taking the same room as a like. */
export function CommentIcon() {
  return <FilledShape Icon={ReviewIcon} size={52} margin={2} />;
}
