import MaskedView from '@react-native-masked-view/masked-view';
import { cssInterop } from 'nativewind';
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

cssInterop(MaskedView, { className: 'style' });

export type MaskProps = {
  /** Its opaque pixels are where the children show. */
  mask: ReactElement;
  className?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Draws its children only through the shape of `mask`. */
export function Mask({ mask, className, style, children }: MaskProps) {
  return (
    <MaskedView maskElement={mask} className={className} style={style}>
      {children}
    </MaskedView>
  );
}
