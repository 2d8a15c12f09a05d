/*
 * Checks the fade built from the sampled curve: its end stops, its rising opacity, its mirror
 * image and its handling of a colour that is already translucent. The tests share one set of
 * points, which the functions under test read without changing.
 */
import Color from 'color';

import { gradientStops, reverseStops, sampleGradientCurve } from './gradient-stops';

const alpha = (color: string) => Color(color).alpha();

describe('gradient stops', () => {
  const points = sampleGradientCurve();

  it('runs from transparent at the start to the colour itself at the end, with rising opacity', () => {
    const { colors, locations } = gradientStops('#000', points);
    expect(locations[0]).toBe(0);
    expect(locations.at(-1)).toBe(1);
    expect(alpha(colors[0])).toBe(0);
    expect(colors.at(-1)).toBe('#000');
    const alphas = colors.map(alpha);
    // Comparing with a sorted copy shows that opacity never falls from one stop to the next; equal
    // neighbours still pass.
    expect(alphas).toEqual([...alphas].sort((a, b) => a - b));
  });

  it('mirrors the colours over the same locations when reversed', () => {
    const plain = gradientStops('#E2AD25', points);
    const reversed = reverseStops(plain);
    expect(reversed.locations).toEqual(plain.locations);
    expect(reversed.colors[0]).toBe('#E2AD25');
    expect(alpha(reversed.colors.at(-1)!)).toBe(0);
  });

  it('lowers a translucent colour from its own opacity, clamping at transparent', () => {
    const { colors } = gradientStops('rgba(255, 255, 255, 0.3)', points);
    expect(alpha(colors.at(-1)!)).toBeCloseTo(0.3);
    // Opacity is lowered by subtraction, so from 0.3 any curve value of 0.3 or more ends at 0, not
    // just the value 1 at the first stop.
    const transparent = colors.filter((color) => alpha(color) === 0).length;
    expect(transparent).toBeGreaterThan(1);
  });
});
