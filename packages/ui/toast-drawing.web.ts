import { lazyComponent } from './on-demand';

/**
 * The pill brings the gesture kit with it, so on web it loads with the first toast or sheet
 * instead of with the first screen. A toast whose drawing failed to load is passed over (the next
 * toast drops it, undrawn) and the next one asks for the drawing again.
 */
export const ToastPill = lazyComponent(() => import('./gesture-kit').then((module) => module.ToastPill), { quiet: true });
