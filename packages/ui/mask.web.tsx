import { View } from 'react-native';

import type { MaskProps } from './mask';

export type { MaskProps } from './mask';

/**
 * The browser has no masked view that takes an element as its mask (the package's web form draws
 * the mask instead of the content), so on the web the children are drawn in the mask's box,
 * clipped to it but not to the mask's shape.
 */
export function Mask({ className, style, children }: MaskProps) {
  return (
    <View className={className} style={[{ overflow: 'hidden' }, style]}>
      {children}
    </View>
  );
}
