import { transparentize } from './color-tokens';

export type CurvePoint = { x: number; y: number };

/** The S-shaped ease-in-out along which the gradients fade. */
export const GRADIENT_CURVE = [0.41, 0.01, 0.55, 0.99] as const;
const SEGMENTS = 15;

function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** Points along a cubic-Bézier curve from (0, 0) to (1, 1), at evenly spaced curve parameters. */
export function sampleCurve(x1: number, y1: number, x2: number, y2: number, segments = SEGMENTS): CurvePoint[] {
  return Array.from({ length: segments + 1 }, (_, index) => {
    const t = index / segments;
    return { x: bezier(t, x1, x2), y: bezier(t, y1, y2) };
  });
}

export function sampleGradientCurve(): CurvePoint[] {
  return sampleCurve(...GRADIENT_CURVE);
}

export type GradientStops = { colors: string[]; locations: number[] };

/**
 * Stop k sits at the x of point k with the colour's own opacity lowered by the y of point n − k, so
 * the first stop is transparent and the last is the colour itself.
 */
export function gradientStops(color: string, points: readonly CurvePoint[]): GradientStops {
  const n = points.length - 1;
  return {
    colors: points.map((_, k) => transparentize(color, points[n - k].y)),
    locations: points.map((point) => point.x),
  };
}

/**
 * The colours paired with the locations in reverse order: each point p then places the colour at
 * opacity a − y(p) at x(p), full at the start and transparent at the end.
 */
export function reverseStops({ colors, locations }: GradientStops): GradientStops {
  return { colors: [...colors].reverse(), locations };
}

export const VERTICAL = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } } as const;
export const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;
