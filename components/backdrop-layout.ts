// The backdrop header's motion as plain functions: the worklets call them on every frame, and tests
// call them directly.

export const CONSTANTS = { backdropHeight: 400 } as const;

/** The logo box is this share of the band's height. */
export const LOGO_BOX_HEIGHT = CONSTANTS.backdropHeight / 3;

export type Stretch = { translateY: number; scale: number };

/**
 * While the page is pulled down past its top (a negative offset), the picture moves up by half the
 * pull and grows about its centre, so its top stays at the top of the screen while its bottom
 * follows the band; scrolled onward it stays as it is.
 */
export function stretchTransform(scrollY: number, height: number = CONSTANTS.backdropHeight): Stretch {
  'worklet';
  if (scrollY >= 0) return { translateY: 0, scale: 1 };
  return { translateY: scrollY * 0.5, scale: 1 + Math.abs(scrollY) / height };
}

/** The back bar moves with the offset, which cancels the page's own scroll. */
export function backBarOffset(scrollY: number): number {
  'worklet';
  return scrollY;
}

export type Size = { width: number; height: number };

/** The logo fitted whole into the box, by its width-to-height ratio; without one it takes the box. */
export function fitLogo(box: Size, aspectRatio: number | null | undefined): Size {
  'worklet';
  if (!aspectRatio || box.height === 0) return { width: box.width, height: box.height };
  if (box.width / box.height < aspectRatio) return { width: box.width, height: box.width / aspectRatio };
  return { width: box.height * aspectRatio, height: box.height };
}
