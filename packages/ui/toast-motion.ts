import { easeOutBack, easeOutCubic } from './easings';

export const TOAST_ENTER = { duration: 300, easing: easeOutBack } as const;
export const TOAST_HOLD_MS = 3000;
export const TOAST_EXIT = { duration: 200, easing: easeOutCubic } as const;

/** The pill's look at a progress: 0 gone above its place, 1 at rest; beyond 1 while pulled down. */
export function toastLook(progress: number) {
  'worklet';
  return { opacity: progress, translateY: -16 + 16 * progress, scale: Math.min(1, 0.9 + 0.1 * progress) };
}

/**
 * The progress under a pan of `travel` points (positive downwards): pulled down, the pill follows at
 * a twentieth of the travel; pushed up, it is gone after 32 points.
 */
export function dragProgress(travel: number): number {
  'worklet';
  return travel > 0 ? 1 + travel / 320 : 1 + travel / 32;
}
