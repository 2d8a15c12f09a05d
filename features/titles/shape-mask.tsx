import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Mask } from '@/packages/ui';

export type ShapeMaskProps = {
  /** The outline, as SVG path data in the units of `viewBox`; the box stretches it to its size. */
  path: string;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  className?: string;
  children?: ReactNode;
};

/** Draws its children only inside the outline. */
export function ShapeMask({ path, viewBox, style, className, children }: ShapeMaskProps) {
  return (
    <Mask
      style={style}
      className={className}
      mask={
        <Svg width="100%" height="100%" viewBox={viewBox} preserveAspectRatio="none">
          <Path d={path} fill="#000000" />
        </Svg>
      }
    >
      {children}
    </Mask>
  );
}
