import { Easing, type EasingFunction, type EasingFunctionFactory } from 'react-native-reanimated';

/** A timing curve as the animation runtime takes it. */
export type EasingCurve = EasingFunction | EasingFunctionFactory;

export const easeOutExpo = Easing.bezier(0.16, 1, 0.3, 1);
export const easeOutSmooth = Easing.bezier(0.165, 0.84, 0.44, 1);
export const easeOutCubic = Easing.bezier(0.33, 1, 0.68, 1);
export const easeOutQuart = Easing.bezier(0.25, 1, 0.5, 1);
export const easeOutQuad = Easing.bezier(0.5, 1, 0.89, 1);
export const easeOutBack = Easing.bezier(0.34, 1.56, 0.64, 1);

/** Spring parameters; an absent one takes the runtime's default. */
export type SpringConfig = {
  mass?: number;
  stiffness?: number;
  damping?: number;
  velocity?: number;
};

export const defaultSpring: SpringConfig = { mass: 1, damping: 10 };
export const jump: SpringConfig = { mass: 0.05, stiffness: 15, damping: 0.9, velocity: 9 };
export const beat: SpringConfig = { mass: 0.13, stiffness: 5.7, damping: 1.2, velocity: 10 };

/** Resolves after `ms` milliseconds, on the script thread. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function toEasingFunction(curve: EasingCurve): EasingFunction {
  return 'factory' in curve ? curve.factory() : curve;
}

/** `length` samples of a curve at evenly spaced inputs from 0 to 1, both ends included. */
export function easingGradientSteps(curve: EasingCurve, length = 16): number[] {
  if (!Number.isInteger(length) || length < 2) throw new RangeError('easingGradientSteps needs a length of at least 2');
  const fn = toEasingFunction(curve);
  return Array.from({ length }, (_, index) => fn(index / (length - 1)));
}
