// The story card's geometry as pure functions of the two animated values: `progress` (0 the
// trigger's frame, 1 fully open) and `gestureY` (the downward drag in points). The worklets call them.

export type TriggerFrame = { x: number; y: number; pageX: number; pageY: number; width: number; height: number };

export const UNMEASURED_TRIGGER: TriggerFrame = { x: 0, y: 0, pageX: 0, pageY: 0, width: 0, height: 0 };

/** The screen as the card needs it: its width, height and top safe-area inset. */
export type CardScreen = { width: number; height: number; top: number };

export type CardFrame = { left: number; top: number; width: number; height: number; topRadius: number; bottomRadius: number };

/** The header band above the open card, as high as this. */
export const HEADER_HEIGHT = 40;
const TRIGGER_RADIUS = 16;
const OPEN_TOP_RADIUS = 24;
/** Past this drag the card closes; at it or short of it, it springs back. */
export const DISMISS_DISTANCE = 150;
/** The pan starts only past 30 points down (or, in effect never, 1000 points up). */
export const PAN_ACTIVE_OFFSET_Y: [number, number] = [-1000, 30];

function clamp01(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

function mix(from: number, to: number, t: number): number {
  'worklet';
  return from + (to - from) * t;
}

/** `value` mapped from `inStart..inEnd` onto `outStart..outEnd`, clamped to the output range. */
function clampedMap(value: number, inStart: number, inEnd: number, outStart: number, outEnd: number): number {
  'worklet';
  return mix(outStart, outEnd, clamp01((value - inStart) / (inEnd - inStart)));
}

export function cardSize(screen: CardScreen): { width: number; height: number } {
  'worklet';
  return { width: screen.width, height: screen.height - screen.top - HEADER_HEIGHT };
}

/** The card's frame and corner radii; the drag moves it by p × g, so a shrinking card follows the finger less. */
export function cardFrame(progress: number, gestureY: number, trigger: TriggerFrame, screen: CardScreen): CardFrame {
  'worklet';
  const p = clamp01(progress);
  const open = cardSize(screen);
  return {
    left: mix(trigger.pageX, 0, p),
    top: mix(trigger.pageY, screen.top + HEADER_HEIGHT, p) + p * gestureY,
    width: mix(trigger.width, open.width, p),
    height: mix(trigger.height, open.height, p),
    topRadius: mix(TRIGGER_RADIUS, OPEN_TOP_RADIUS, p),
    bottomRadius: mix(TRIGGER_RADIUS, 0, p),
  };
}

/** The content keeps its open size; this shift keeps it centred over the narrower card. */
export function contentShift(progress: number, cardWidth: number, triggerWidth: number): number {
  'worklet';
  return mix(-(cardWidth - triggerWidth) / 2, 0, clamp01(progress));
}

/** The trigger's face on the card: gone a quarter of the way open. */
export function faceOpacity(progress: number): number {
  'worklet';
  return clampedMap(progress, 0, 0.25, 1, 0);
}

/** The content and the header band: invisible below half open. */
export function contentOpacity(progress: number): number {
  'worklet';
  return clampedMap(progress, 0.5, 1, 0, 1);
}

/** A drag's offset and the progress it leaves: down to half open at a full screen's height; up moves nothing. */
export function dragState(translationY: number, screenHeight: number): { gestureY: number; progress: number } {
  'worklet';
  const y = Math.max(0, translationY);
  return { gestureY: y, progress: clampedMap(y, 0, screenHeight, 1, 0.5) };
}

/** Whether a drag released at this translation closes the story. */
export function releaseCloses(translationY: number): boolean {
  'worklet';
  return translationY > DISMISS_DISTANCE;
}
