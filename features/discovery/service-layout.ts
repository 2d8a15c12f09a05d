// The service header's geometry as plain functions: the worklets call them every frame, tests call
// them directly.
import { fitLogo, stretchTransform, type Stretch } from '@/components/backdrop-layout';
import { isWebAddress } from '@/core/links';
import type { ImageRef, Provider } from '@/sdk';

export type Size = { width: number; height: number };

const usable = (logo: ImageRef | null | undefined): logo is ImageRef =>
  logo != null && typeof logo.url === 'string' && logo.url !== '' && Number.isFinite(logo.aspect_ratio) && logo.aspect_ratio > 0;

/**
 * The logo the header draws: the dark one on a dark theme when there is one, else the light one;
 * null draws the app icon instead. A logo without a positive ratio cannot be sized and counts as none.
 */
export function chooseLogo(provider: Pick<Provider, 'full_logo' | 'full_logo_dark'> | undefined, dark: boolean): ImageRef | null {
  if (!provider) return null;
  if (dark && usable(provider.full_logo_dark)) return provider.full_logo_dark;
  return usable(provider.full_logo) ? provider.full_logo : null;
}

/** The logo fitted whole into the box. */
export function logoSize(box: Size, aspectRatio: number): Size {
  'worklet';
  return fitLogo(box, aspectRatio);
}

/** The icon square fills the box's shorter side. */
export function iconSide(box: Size): number {
  'worklet';
  return Math.min(box.width, box.height);
}

/** The band's 16:9 height for a screen width. */
export function bandHeight(screenWidth: number): number {
  'worklet';
  return (screenWidth * 9) / 16;
}

/** Pulled down past the top, the band rises by half the pull and grows by the pull over its height. */
export function bandStretch(scrollY: number, screenWidth: number): Stretch {
  'worklet';
  return stretchTransform(scrollY, bandHeight(screenWidth));
}

/** "Open app" only opens a web page: any other scheme from the server could run script on web. */
export function webPageUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  return isWebAddress(url) ? url.trim() : null;
}
