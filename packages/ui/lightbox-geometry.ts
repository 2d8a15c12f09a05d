/**
 * The geometry of the light-box: where a picture flies to, how a pinch zooms and when a drag
 * closes. Worklets, called by the light-box's animated styles and gestures on the UI thread.
 */

export type Frame = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };

/** Full width, vertically centred; the image's own proportions once known, else the origin's. */
export function destinationFrame(screen: Size, aspectRatio: number, origin: Size): Frame {
  'worklet';
  const width = screen.width;
  const height = aspectRatio > 0 ? width / aspectRatio : origin.width > 0 ? width * (origin.height / origin.width) : 0;
  return { x: 0, y: (screen.height - height) / 2, width, height };
}

/** The frame between the origin (progress 0) and the destination (progress 1). */
export function flightFrame(origin: Frame, destination: Frame, progress: number): Frame {
  'worklet';
  const mix = (from: number, to: number) => from + (to - from) * progress;
  return {
    x: mix(origin.x, destination.x),
    y: mix(origin.y, destination.y),
    width: mix(origin.width, destination.width),
    height: mix(origin.height, destination.height),
  };
}

/** The zoom for a pinch's scale: as given when spreading, a damped shrink (never below 0.75) when pinching in. */
export function pinchZoom(scale: number): number {
  'worklet';
  if (scale >= 1) return scale;
  return 1 - (1 - scale) * (1 - scale) * 0.25;
}

/** A pinch's focal point relative to the screen's centre. */
export function focalOffset(focalX: number, focalY: number, screen: Size): { x: number; y: number } {
  'worklet';
  return { x: focalX - screen.width / 2, y: focalY - screen.height / 2 };
}

export const DRAG_CLOSE_DISTANCE = 100;

/** Whether a released drag closes: only unzoomed, and only beyond 100 points on either axis. */
export function dragCloses(zoom: number, panX: number, panY: number): boolean {
  'worklet';
  return zoom === 1 && (Math.abs(panX) > DRAG_CLOSE_DISTANCE || Math.abs(panY) > DRAG_CLOSE_DISTANCE);
}
