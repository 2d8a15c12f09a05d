import type { StyleProp, TextStyle } from 'react-native';
import Svg, { Path } from '@/packages/ui/svg-kit';

import { glyphColor } from '@/components/star-icon';

// A one-half sign: a small one with its flag at the upper left, a two at the lower right and the
// slash between them.
const ONE = 'M3.5 4.75L5.75 3V9';
const SLASH = 'M4 17L16 3';
const TWO = 'M11.75 12.25C11.75 11.1 12.6 10.5 13.75 10.5S15.75 11.1 15.75 12.25C15.75 13.9 11.75 15.25 11.75 17H16';

export type HalfIconProps = {
  /** Its text colour is the stroke colour. */
  style?: StyleProp<TextStyle>;
};

/** The glyph that stands for half a star; it fills the caller's box. */
export function HalfIcon({ style }: HalfIconProps) {
  const color = glyphColor(style);
  return (
    <Svg viewBox="0 0 20 20" width="100%" height="100%" fill="none">
      {[ONE, SLASH, TWO].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
