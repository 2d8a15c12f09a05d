import { cssInterop, vars } from 'nativewind';
import type { ComponentType, ReactNode } from 'react';
import RNSvg, {
  Circle as RNCircle,
  Path as RNPath,
  Rect as RNRect,
  type CircleProps,
  type PathProps,
  type RectProps,
  type SvgProps as RNSvgProps,
} from 'react-native-svg';

type WithClassName<P> = P & { className?: string };

// The kit's own root takes classes as its style; the shapes take no style from classes, only their
// resolved stroke, fill and stroke width as props. (The option types know only style keys.)
const shapeClasses = { className: { target: false, nativeStyleToProp: { stroke: true, fill: true, strokeWidth: true } } } as never;
cssInterop(RNSvg, { className: 'style' });
cssInterop(RNPath, shapeClasses);
cssInterop(RNRect, shapeClasses);
cssInterop(RNCircle, shapeClasses);

export type SvgProps = Omit<RNSvgProps, 'color' | 'strokeWidth'> & {
  children?: ReactNode;
  /** The colour "fill-current" and "stroke-current" paint with. */
  color?: string;
  /** The width "stroke-width-current" draws with. */
  strokeWidth?: number;
  className?: string;
};

/** The vector root of class-coloured icons: hands its colour and stroke width to its shapes. */
export function Svg({ children, color = '#000000', strokeWidth = 2, style, ...rest }: SvgProps) {
  return (
    <RNSvg {...rest} style={[style, vars({ '--color-current': color, '--stroke-width-current': strokeWidth })]}>
      {children}
    </RNSvg>
  );
}

cssInterop(Svg, { className: { target: 'style', nativeStyleToProp: { color: 'color', strokeWidth: 'strokeWidth' } } } as never);

export const Path = RNPath as unknown as ComponentType<WithClassName<PathProps>>;
export const Rect = RNRect as unknown as ComponentType<WithClassName<RectProps>>;
export const Circle = RNCircle as unknown as ComponentType<WithClassName<CircleProps>>;
