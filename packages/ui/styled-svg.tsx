import { cssInterop, vars } from 'nativewind';
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import RNSvg, {
  Circle as RNCircle,
  Path as RNPath,
  Rect as RNRect,
  type CircleProps,
  type PathProps,
  type RectProps,
  type SvgProps as RNSvgProps,
} from './svg-kit';

import { substituteVariables, type StyleVariables } from './style-resolver';
import { useStyleResolver } from './theme';

type WithClassName<P> = P & { className?: string };

// The kit's own root takes classes as its style, for drawings that use it directly.
cssInterop(RNSvg, { className: 'style' });

const DEFAULT_COLOR = '#000000';
const DEFAULT_STROKE_WIDTH = 2;

/** The colour and stroke width that the "current" classes of the shapes below a `Svg` draw with. */
const CurrentPaint = createContext<StyleVariables>({
  '--color-current': DEFAULT_COLOR,
  '--stroke-width-current': DEFAULT_STROKE_WIDTH,
});

export type SvgProps = Omit<RNSvgProps, 'color' | 'strokeWidth'> & {
  children?: ReactNode;
  /** The colour "fill-current" and "stroke-current" paint with. */
  color?: string;
  /** The width "stroke-width-current" draws with. */
  strokeWidth?: number;
  className?: string;
};

/**
 * The vector root of drawings whose shapes are painted by classes ("fill-current"): its classes
 * size it, and their text colour (else `color`) and stroke width go to its shapes. Icons hand it
 * their style's colour as `color` (`shapeIconProps`). The classes are resolved here rather than
 * by the styling kit, whose class-to-prop hand-over works on native only.
 */
export function Svg({ children, color, strokeWidth, className, style, ...rest }: SvgProps) {
  const resolve = useStyleResolver();
  const resolved = useMemo(() => resolve(className), [resolve, className]);
  const { color: classColor, strokeWidth: classStrokeWidth, ...box } = resolved;
  const paint = useMemo(
    () => ({
      '--color-current': classColor ?? color ?? DEFAULT_COLOR,
      '--stroke-width-current': typeof classStrokeWidth === 'number' ? classStrokeWidth : (strokeWidth ?? DEFAULT_STROKE_WIDTH),
    }),
    [classColor, color, classStrokeWidth, strokeWidth],
  );
  return (
    <CurrentPaint.Provider value={paint}>
      <RNSvg {...rest} style={[box, style, vars(paint)]}>
        {children}
      </RNSvg>
    </CurrentPaint.Provider>
  );
}

type ShapePaint = { fill?: string; stroke?: string; strokeWidth?: number | string };

/** The stroke, fill and stroke width of a shape's classes, "current" filled in from its `Svg`. */
function useShapePaint(className: string | undefined): ShapePaint {
  const resolve = useStyleResolver();
  const current = useContext(CurrentPaint);
  return useMemo(() => {
    if (!className) return {};
    const { fill, stroke, strokeWidth } = substituteVariables(resolve(className), current);
    const paint: ShapePaint = {};
    if (fill !== undefined) paint.fill = fill;
    if (stroke !== undefined) paint.stroke = stroke;
    if (strokeWidth !== undefined) paint.strokeWidth = strokeWidth;
    return paint;
  }, [resolve, className, current]);
}

/** A drawing-kit shape whose classes give only its stroke, fill and stroke width, never a style. */
function styledShape<P extends object>(Shape: ComponentType<P>, name: string): ComponentType<WithClassName<P>> {
  function StyledShape({ className, ...props }: WithClassName<P>) {
    const paint = useShapePaint(className);
    return <Shape {...(props as P)} {...paint} />;
  }
  StyledShape.displayName = name;
  return StyledShape;
}

export const Path = styledShape(RNPath as unknown as ComponentType<PathProps>, 'Path');
export const Rect = styledShape(RNRect as unknown as ComponentType<RectProps>, 'Rect');
export const Circle = styledShape(RNCircle as unknown as ComponentType<CircleProps>, 'Circle');
