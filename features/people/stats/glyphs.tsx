/*
 * Draws the small gradient-filled icons for the headline figures. Each glyph makes an id, defines
 * its gradient under it and fills its shape by referring to that id, so the two colours come from
 * the caller.
 */
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from '@/packages/ui/svg-kit';

type GlyphProps = { from: string; to: string };

/** A vertical two-stop gradient for a glyph's fill, under an id of its own. */
function GlyphGradient({ id, from, to }: GlyphProps & { id: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={from} />
        <Stop offset="1" stopColor={to} />
      </LinearGradient>
    </Defs>
  );
}

/**
 * useId keeps the ids of several glyphs apart, but may contain characters such as colons that can
 * break a url(#...) reference. An id like :r1: becomes glyph-r1.
 */
const useGradientId = () => `glyph-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

/**
 * muted is taken out first, so that only the colours reach the gradient. It dims the whole bolt to
 * 0.3 and also changes the test id.
 */
export function BoltGlyph({ muted, ...props }: GlyphProps & { muted: boolean }) {
  const id = useGradientId();
  return (
    <View style={{ opacity: muted ? 0.3 : 1 }} testID={muted ? 'streak-bolt-muted' : 'streak-bolt-hint'}>
      <Svg width={18} height={24} viewBox="0 0 12 16">
        <GlyphGradient id={id} {...props} />
        <Path d="M7.2 0L0.6 9.1H5.4L4.6 16L11.4 6.5H6.6Z" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * The 12 by 9 drawing fills 32 by 24 exactly, at 24 / 9 of its size.
 */
export function HourglassGlyph(props: GlyphProps) {
  const id = useGradientId();
  return (
    <Svg width={32} height={24} viewBox="0 0 12 9">
      <GlyphGradient id={id} {...props} />
      <Path d="M1 0H11V1.4C11 2.8 8.6 3.6 7.4 4.5C8.6 5.4 11 6.2 11 7.6V9H1V7.6C1 6.2 3.4 5.4 4.6 4.5C3.4 3.6 1 2.8 1 1.4Z" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * At a height of 24 the 14 by 9 drawing would be 37.3 wide, so the width is rounded to 37.
 */
export function EpisodesGlyph(props: GlyphProps) {
  const id = useGradientId();
  return (
    <Svg width={37} height={24} viewBox="0 0 14 9">
      <GlyphGradient id={id} {...props} />
      <Rect x={0} y={0} width={14} height={9} rx={2} fill={`url(#${id})`} />
    </Svg>
  );
}
