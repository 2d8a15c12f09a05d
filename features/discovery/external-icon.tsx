import { StyleSheet } from 'react-native';
import RNSvg, { Path } from '@/packages/ui/svg-kit';

import type { IconProps } from '@/packages/ui';

// A frame open at its top right corner, and an arrow leaving through that corner.
const FRAME = 'M10 3.5H5.5a2 2 0 0 0 -2 2v9a2 2 0 0 0 2 2h9a2 2 0 0 0 2 -2V10';
const ARROW = ['M9.5 10.5L16.5 3.5', 'M12 3.5H16.5V8'];

/** The open-outside mark: 20 by 20, drawn in the text colour of its style with round 2-unit lines. */
export function ExternalIcon({ style }: IconProps) {
  const color = (StyleSheet.flatten(style)?.color as string | undefined) ?? '#000000';
  return (
    <RNSvg width={20} height={20} viewBox="0 0 20 20" fill="none" testID="external-icon">
      {[FRAME, ...ARROW].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
    </RNSvg>
  );
}
