import { easeOutBack, easeOutCubic, easeOutExpo } from '@/packages/ui';

export const ENTER = { duration: 300, easing: easeOutBack } as const;
export const SETTLE = { duration: 300, easing: easeOutExpo } as const;
export const FADE = { duration: 200, easing: easeOutCubic } as const;
export const HOLD_MS = 7000;
/** After a review tap or an upward release the toast stays only briefly. */
export const SHORT_HOLD_MS = 2500;

/**
 * Progress under a vertical drag of `t` points (negative upwards): upwards it grows slowly past 1,
 * downwards it is gone after 64 points; neither way is bounded.
 */
export function toastDragProgress(t: number): number {
  'worklet';
  return t < 0 ? 1 + 0.1 * (-t / 32) : 1 - t / 64;
}

/** What progress `p` draws: opacity, downward offset in points and scale. */
export function toastFrame(p: number): { opacity: number; translateY: number; scale: number } {
  'worklet';
  return { opacity: Math.min(1, Math.max(0, p)), translateY: 16 * (1 - p), scale: Math.min(1, 0.9 + 0.1 * p) };
}
