import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Mask } from '@/packages/ui';

import { MaskDrawing } from './mask-drawing';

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
        mask={<MaskDrawing path={path} viewBox={viewBox} />}
      >
        {children}
      </Mask>
    </View>
  );
}
