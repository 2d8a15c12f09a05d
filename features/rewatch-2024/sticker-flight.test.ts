/*
 * Checks stickerLook as plain arithmetic at three points of the flight: the start (−H), the rest
 * (0) and a tenth of the height past it. The screen is 400 by 800, so the expected numbers can be
 * worked out by hand, and one shared value moves all the stickers together except where the TV's
 * two inputs are told apart.
 */
import { stickerLook, type FlightValues, type FlyingSticker } from './sticker-flight';

const screen = { width: 400, height: 800 };
const all = (v: number): FlightValues => ({ starY: v, tvY: v, heartY: v, rewatchY: v, yearY: v });
const NAMES: FlyingSticker[] = ['star', 'tv', 'heart', 'rewatch', '24'];

describe('stickerLook', () => {
  it('starts off screen and hidden, all but the TV, which shows 60 points low', () => {
    const looks = Object.fromEntries(NAMES.map((name) => [name, stickerLook(name, all(-800), screen)]));
    // At −800 the fixed offsets show: the heart stands at −800 + 6 = −794 and the 24 at 800 − 8 =
    // 792.
    expect(looks).toEqual({
      star: { opacity: 0, translateX: -400, translateY: -800, rotate: -64 },
      tv: { opacity: 1, translateX: 0, translateY: 60, rotate: -360 },
      heart: { opacity: 0, translateX: 400, translateY: -794, rotate: -64 },
      rewatch: { opacity: 0, translateX: -400, translateY: 800, rotate: -732 },
      '24': { opacity: 0, translateX: 400, translateY: 792, rotate: -64 },
    });
  });

  it('rests at 0 in the cluster', () => {
    // The −0 is deliberate: rewatch negates its value, and toEqual tells −0 from 0.
    expect(NAMES.map((name) => stickerLook(name, all(0), screen))).toEqual([
      { opacity: 1, translateX: 0, translateY: 0, rotate: 8 },
      { opacity: 1, translateX: 0, translateY: -24, rotate: 8 },
      { opacity: 1, translateX: 0, translateY: 6, rotate: 8 },
      { opacity: 1, translateX: 0, translateY: -0, rotate: -12 },
      { opacity: 1, translateX: 0, translateY: -8, rotate: 6 },
    ]);
  });

  it('carries an overshoot past 0 beyond the resting place, unclamped', () => {
    // 80 past rest on a height of 800 is 1.1 of the range: x = −400 + 400 × 1.1 = 40, rotate = −64
    // + 72 × 1.1 = 15.2.
    const star = stickerLook('star', all(80), screen);
    expect(star.opacity).toBeCloseTo(1.1);
    expect(star.translateX).toBeCloseTo(40);
    expect(star.rotate).toBeCloseTo(15.2);
    expect(stickerLook('rewatch', all(80), screen).rotate).toBeCloseTo(60);
  });

  it('turns the TV with the star and lifts it with its own value', () => {
    const tv = stickerLook('tv', { ...all(-800), starY: 0 }, screen);
    expect(tv).toEqual({ opacity: 1, translateX: 0, translateY: 60, rotate: 8 });
  });
});
