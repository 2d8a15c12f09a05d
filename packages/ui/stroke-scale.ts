import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const BOX = 20;
const STROKE = 2;

/** View-box stroke width that draws 2 screen units wide on an icon drawn `width` wide. */
export function strokeScale(width: unknown): number {
  const parsed = width === undefined || width === null ? NaN : parseInt(String(width), 10);
  const drawn = Number.isFinite(parsed) && parsed > 0 ? parsed : BOX;
  return STROKE / (drawn / BOX);
}

/** The stroke width for an icon whose strokes scale with its drawn width. */
export function useStrokeScale(style: StyleProp<ViewStyle> | undefined): number {
  const width = StyleSheet.flatten(style)?.width;
  return useMemo(() => strokeScale(width), [width]);
}
