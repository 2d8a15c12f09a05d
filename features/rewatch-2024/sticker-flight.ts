// Each start-screen sticker's look as a linear map of its animated value v from −H..0 (the
// flight) onto its ranges. Not clamped: the spring's overshoot past 0 carries a sticker a little
// past its resting place and back.

export type StickerLook = { opacity: number; translateX: number; translateY: number; rotate: number };

/** v from −H..0 onto from..to. */
function along(v: number, height: number, from: number, to: number): number {
  'worklet';
  return from + ((to - from) * (v + height)) / height;
}

export type FlightValues = { starY: number; tvY: number; heartY: number; rewatchY: number; yearY: number };

export type FlightScreen = { width: number; height: number };

export type FlyingSticker = 'star' | 'tv' | 'heart' | 'rewatch' | '24';

/** Where each flying sticker stands for the five values, on a screen W wide and H high. */
export function stickerLook(name: FlyingSticker, values: FlightValues, screen: FlightScreen): StickerLook {
  'worklet';
  const { width: W, height: H } = screen;
  switch (name) {
    case 'star':
      return {
        opacity: along(values.starY, H, 0, 1),
        translateX: along(values.starY, H, -W, 0),
        translateY: values.starY,
        rotate: along(values.starY, H, -64, 8),
      };
    case 'tv':
      // The TV rises in view from the start, turning with the star.
      return { opacity: 1, translateX: 0, translateY: along(values.tvY, H, 60, -24), rotate: along(values.starY, H, -360, 8) };
    case 'heart':
      return {
        opacity: along(values.heartY, H, 0, 1),
        translateX: along(values.heartY, H, W, 0),
        translateY: values.heartY + 6,
        rotate: along(values.heartY, H, -64, 8),
      };
    case 'rewatch':
      return {
        opacity: along(values.rewatchY, H, 0, 1),
        translateX: along(values.rewatchY, H, -W, 0),
        translateY: -values.rewatchY,
        rotate: along(values.rewatchY, H, -732, -12),
      };
    case '24':
      return {
        opacity: along(values.yearY, H, 0, 1),
        translateX: along(values.yearY, H, W, 0),
        translateY: -values.yearY - 8,
        rotate: along(values.yearY, H, -64, 6),
      };
  }
}
