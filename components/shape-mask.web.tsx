import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ShapeMaskProps } from './shape-mask';
import { maskImageUrl } from './shapes';

export type { ShapeMaskProps } from './shape-mask';

/**
 * The browser's masked views clip to their box only, so here the outline becomes the box's CSS
 * mask image, stretched over the box as the native mask is.
 */
export function ShapeMask({ path, viewBox, style, className, testID, children }: ShapeMaskProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const image = maskImageUrl(path, viewBox);
    const css = element.style as CSSStyleDeclaration & Record<string, string>;
    for (const prefix of ['mask', 'webkitMask']) {
      css[`${prefix}Image`] = image;
      css[`${prefix}Size`] = '100% 100%';
      css[`${prefix}Repeat`] = 'no-repeat';
    }
  }, [path, viewBox]);
  return (
    <View ref={box} style={style} className={className} testID={testID}>
      {children}
    </View>
  );
}
