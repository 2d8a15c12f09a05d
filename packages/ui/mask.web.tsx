import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MaskProps } from './mask';
import { followMask } from './mask-image';

export type { MaskProps } from './mask';

/**
 * The browser has no masked view that takes an element as its mask (the package's web form draws
 * the mask instead of the content). Here the mask element is drawn, unseen, over the same box, and
 * its drawing becomes the box's CSS mask.
 */
export function Mask({ mask, className, style, children }: MaskProps) {
  const box = useRef<View>(null);
  const layer = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its DOM element.
    const frame = box.current as unknown as HTMLElement | null;
    const source = layer.current as unknown as HTMLElement | null;
    if (!frame || !source) return;
    return followMask(source, frame);
  }, []);
  return (
    <View ref={box} className={className} style={style}>
      {children}
      <View ref={layer} aria-hidden pointerEvents="none" style={styles.layer}>
        {mask}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Unseen, yet laid out and drawn, so that its computed look can be read.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
});
