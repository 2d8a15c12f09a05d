import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import RNSvg from 'react-native-svg';

import { useStrokeScale } from '../stroke-scale';

/** The colour of a style-coloured icon; every caller gives one. */
export function iconColor(style: StyleProp<TextStyle> | undefined): string {
  const color = StyleSheet.flatten(style)?.color;
  return typeof color === 'string' ? color : '#000000';
}

type StyleIconRootProps = { children?: ReactNode };

/** The plain root of style-coloured icons: the 20-unit box, filling whatever box it is put in. */
export function StyleIconRoot({ children }: StyleIconRootProps) {
  return (
    <RNSvg viewBox="0 0 20 20" width="100%" height="100%" fill="none">
      {children}
    </RNSvg>
  );
}

export type StrokeIconOptions = {
  /** Scaled strokes stay 2 screen units wide whatever the drawn width; others are 2 units of the box. */
  scaled?: boolean;
};

/** The colour and stroke width a style-coloured icon draws with. */
export function useIconPaint(style: StyleProp<TextStyle> | undefined, scaled: boolean): { color: string; strokeWidth: number } {
  const scaledWidth = useStrokeScale(style as never);
  return { color: iconColor(style), strokeWidth: scaled ? scaledWidth : 2 };
}
