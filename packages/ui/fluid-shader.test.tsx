/**
 * @jest-environment-options {"skia": true}
 */
import { Skia } from '@shopify/react-native-skia';

import { DEFAULT_FLUID_BACKGROUND, FLUID_SKSL, fluidUniforms, type FluidUniforms } from './fluid-shader-source';

/**
 * Null when the source does not compile: the first test checks for that, and `draw` relies on it
 * being set.
 */
const effect = Skia.RuntimeEffect.Make(FLUID_SKSL);

/** The shader drawn onto a CPU surface of `width` by `height`, as RGBA bytes. */
function draw(width: number, height: number, timeSeconds: number): Uint8Array {
  // At speed 1 the milliseconds turn back into seconds: 20 goes in as 20000 and comes out as a
  // `time` of 20.
  const { resolution, time, background } = fluidUniforms(timeSeconds * 1000, 1, { width, height }, DEFAULT_FLUID_BACKGROUND);
  const surface = Skia.Surface.Make(width, height)!;
  const paint = Skia.Paint();
  // The uniforms go in as one flat list of six numbers, in the order the shader declares them: two
  // for the resolution, one for the time, three for the background.
  paint.setShader(effect!.makeShader([...resolution, time, ...background]));
  surface.getCanvas().drawPaint(paint);
  surface.flush();
  return surface.makeImageSnapshot().readPixels() as Uint8Array;
}

const pixels = (bytes: Uint8Array) => Array.from({ length: bytes.length / 4 }, (_, i) => Array.from(bytes.subarray(i * 4, i * 4 + 4)));
/**
 * Alpha bytes count too; being equal in opaque frames, they add nothing to the sum but still widen
 * the divisor.
 */
const meanDifference = (a: Uint8Array, b: Uint8Array) => a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0) / a.length;

/** Each pixel's green less the mean green of its 3 by 3 neighbourhood, inside the border. */
function grainOf(bytes: Uint8Array, size: number): number[] {
  // Rows lie one after another, four bytes a pixel, green second: at size 64, pixel (1, 1) has its
  // green at (64 + 1) * 4 + 1 = 261.
  const green = (x: number, y: number) => bytes[(y * size + x) * 4 + 1];
  const detail: number[] = [];
  for (let y = 1; y < size - 1; y++) {
    for (let x = 1; x < size - 1; x++) {
      let sum = 0;
      for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) sum += green(x + dx, y + dy);
      // An even slope cancels out: columns of 10, 20 and 30 average 20, the centre's own value,
      // which leaves 0. What remains is mostly the grain.
      detail.push(green(x, y) - sum / 9);
    }
  }
  return detail;
}

/**
 * Pearson's coefficient, from -1 to 1, for lists of equal length. A list without variation makes
 * it 0 / 0, NaN, which fails the comparison in the test.
 */
function correlation(a: number[], b: number[]): number {
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const [ma, mb] = [mean(a), mean(b)];
  let [ab, aa, bb] = [0, 0, 0];
  a.forEach((value, i) => {
    ab += (value - ma) * (b[i] - mb);
    aa += (value - ma) ** 2;
    bb += (b[i] - mb) ** 2;
  });
  return ab / Math.sqrt(aa * bb);
}

describe('the fluid shader', () => {
  it('compiles, taking the resolution, the time and the background colour', () => {
    expect(effect).not.toBeNull();
    const names = Array.from({ length: effect!.getUniformCount() }, (_, i) => effect!.getUniformName(i));
    // The order matters as much as the names, since `draw` passes the values by position.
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
    // Grain alone could lift the background's green only to about 37 + 34 = 71, so a value above
    // 110 has to come from the glow.
    expect(Math.max(...channel(1))).toBeGreaterThan(110);
  });

  it('moves with time, its grain standing still', () => {
    const [early, late] = [draw(64, 64, 0), draw(64, 64, 20)];
    // Two draws at the same time match byte for byte, so the difference checked next comes from
    // the time alone.
    expect(meanDifference(early, draw(64, 64, 0))).toBe(0);
    expect(meanDifference(early, late)).toBeGreaterThan(1);
    // The grain is the fine detail left once the smooth field is taken away; in both frames alike.
    expect(correlation(grainOf(early, 64), grainOf(late, 64))).toBeGreaterThan(0.8);
  });
});

describe('fluidUniforms', () => {
  const size = { width: 390, height: 844 };
  // Each case holds its name, the clock in milliseconds, the speed and the expected time.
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
