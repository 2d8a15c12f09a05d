/**
 * @jest-environment-options {"skia": true}
 */
import { Skia } from '@shopify/react-native-skia';

import { DEFAULT_FLUID_BACKGROUND, FLUID_SKSL, fluidUniforms, type FluidUniforms } from './fluid-shader-source';

const effect = Skia.RuntimeEffect.Make(FLUID_SKSL);

/** The shader drawn onto a CPU surface of `width` by `height`, as RGBA bytes. */
function draw(width: number, height: number, timeSeconds: number): Uint8Array {
  const { resolution, time, background } = fluidUniforms(timeSeconds * 1000, 1, { width, height }, DEFAULT_FLUID_BACKGROUND);
  const surface = Skia.Surface.Make(width, height)!;
  const paint = Skia.Paint();
  paint.setShader(effect!.makeShader([...resolution, time, ...background]));
  surface.getCanvas().drawPaint(paint);
  surface.flush();
  return surface.makeImageSnapshot().readPixels() as Uint8Array;
}

const pixels = (bytes: Uint8Array) => Array.from({ length: bytes.length / 4 }, (_, i) => Array.from(bytes.subarray(i * 4, i * 4 + 4)));
const meanDifference = (a: Uint8Array, b: Uint8Array) => a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0) / a.length;

describe('the fluid shader', () => {
  it('compiles, taking the resolution, the time and the background colour', () => {
    expect(effect).not.toBeNull();
    const names = Array.from({ length: effect!.getUniformCount() }, (_, i) => effect!.getUniformName(i));
    expect(names).toEqual(['resolution', 'time', 'background']);
  });

  it.each([
    [120, 60],
    [40, 160],
  ])('fills a %s by %s canvas opaquely, in colours between the background and the green', (width, height) => {
    const all = pixels(draw(width, height, 3));
    expect(all).toHaveLength(width * height);
    const channel = (index: number) => all.map((pixel) => pixel[index]);
    expect(Math.min(...channel(3))).toBe(255);
    // Grain aside (0.13 either way, about 33 of 255), red never rises above the background's and
    // green never falls below it; somewhere the green glow shows.
    expect(Math.max(...channel(0))).toBeLessThanOrEqual(24 + 34);
    expect(Math.min(...channel(1))).toBeGreaterThanOrEqual(37 - 34);
    expect(Math.max(...channel(1))).toBeGreaterThan(110);
  });

  it('moves with time', () => {
    expect(meanDifference(draw(64, 64, 0), draw(64, 64, 0))).toBe(0);
    expect(meanDifference(draw(64, 64, 0), draw(64, 64, 20))).toBeGreaterThan(1);
  });
});

describe('fluidUniforms', () => {
  const size = { width: 390, height: 844 };
  const cases: [string, number, number, number][] = [
    ['speed 1 runs in elapsed seconds', 2500, 1, 2.5],
    ['speed 2 runs twice as fast', 2500, 2, 5],
    ['speed 0 stays at time 0', 2500, 0, 0],
  ];
  it.each(cases)('%s', (_, clockMs, speed, time) => {
    const expected: FluidUniforms = { resolution: [390, 844], time, background: [24, 37, 31] };
    expect(fluidUniforms(clockMs, speed, size, DEFAULT_FLUID_BACKGROUND)).toEqual(expected);
  });
});
