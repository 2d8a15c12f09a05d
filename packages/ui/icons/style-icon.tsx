import { useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import RNSvg, { Path } from '../svg-kit';

import { useStrokeScale } from '../stroke-scale';
import type { IconProps } from './icon-types';

/** The colour of an icon; every caller gives one. */
export function iconColor(style: StyleProp<TextStyle> | undefined): string {
  const color = StyleSheet.flatten(style)?.color;
  return typeof color === 'string' ? color : '#000000';
}

/**
 * What an icon drawn with the class-painted shapes (`Svg`, `Path` with "fill-current") takes from
 * its style: the colour they paint with, and the rest for its box. A width alone is the measure its
 * strokes are drawn for, as for every icon, so the box then fills its parent; with a height too the
 * style sizes it.
 */
export function shapeIconProps(style: StyleProp<TextStyle> | undefined): { color?: string; style?: ViewStyle } {
  const flat = StyleSheet.flatten(style);
  if (!flat) return {};
  const { color, width, height, ...rest } = flat;
  const box: ViewStyle = height === undefined ? (rest as ViewStyle) : ({ ...rest, width, height } as ViewStyle);
  return { color: typeof color === 'string' ? color : undefined, style: Object.keys(box).length > 0 ? box : undefined };
}

type StyleIconRootProps = { children?: ReactNode };

/** The plain root of icons that stroke their own paths: the 20-unit box, filling whatever box it is put in. */
export function StyleIconRoot({ children }: StyleIconRootProps) {
  return (
    <RNSvg viewBox="0 0 20 20" width="100%" height="100%" fill="none">
      {children}
    </RNSvg>
  );
}

/** Round-capped strokes in the icon's colour and width: the line of most icons. */
export type IconLine = { stroke: string; strokeWidth: number; strokeLinecap: 'round'; strokeLinejoin: 'round' };

export type IconPaint = { color: string; strokeWidth: number; line: IconLine };

/**
 * The colour and stroke width an icon draws with. Scaled strokes stay 2 screen units
 * wide whatever the drawn width; the others are 2 units of the box.
 */
export function useIconPaint(style: StyleProp<TextStyle> | undefined, scaled: boolean): IconPaint {
  const scaledWidth = useStrokeScale(style as never);
  const color = iconColor(style);
  const strokeWidth = scaled ? scaledWidth : 2;
  return useMemo(
    () => ({ color, strokeWidth, line: { stroke: color, strokeWidth, strokeLinecap: 'round', strokeLinejoin: 'round' } }),
    [color, strokeWidth],
  );
}

export type FillableIconProps = IconProps & {
  /** Its colour fills the shape (the filled state); without it only the outline is drawn. */
  fillStyle?: StyleProp<TextStyle>;
};

type FillableOutlineProps = FillableIconProps & { d: string };

/** One closed outline in the icon's line, filled with the colour of `fillStyle` when given. */
export function FillableOutline({ d, style, fillStyle }: FillableOutlineProps) {
  const { line } = useIconPaint(style, true);
  const fill = fillStyle ? StyleSheet.flatten(fillStyle)?.color : undefined;
  return (
    <StyleIconRoot>
      <Path d={d} fill={typeof fill === 'string' ? fill : 'none'} {...line} />
    </StyleIconRoot>
  );
}
