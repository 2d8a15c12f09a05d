import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Mask } from '@/packages/ui';

export type ShapeMaskProps = {
  /** The outline, as SVG path data in the units of `viewBox`; the box stretches it to its size. */
  path: string;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  className?: string;
  testID?: string;
  children?: ReactNode;
};

/** Draws its children only inside the outline. */
export function ShapeMask({ path, viewBox, style, className, testID, children }: ShapeMaskProps) {
  return (
    <View style={style} className={className} testID={testID}>
      <Mask
        style={StyleSheet.absoluteFill}
        mask={
          <Svg width="100%" height="100%" viewBox={viewBox} preserveAspectRatio="none">
            <Path d={path} fill="#000000" />
          </Svg>
        }
      >
        {children}
      </Mask>
    </View>
  );
}
