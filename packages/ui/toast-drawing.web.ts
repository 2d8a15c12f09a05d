import { lazy } from 'react';

/**
 * The pill brings the gesture kit with it, so on web it loads with the first toast or sheet
 * instead of with the first screen.
 */
export const ToastPill = lazy(() => import('./gesture-kit').then((module) => ({ default: module.ToastPill })));
