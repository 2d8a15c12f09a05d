/*
 * Checks the header's geometry and logo choice as plain calls, with sizes worked out for a screen
 * 390 wide and a logo box of 195 by 95.
 */
import { provider } from '@/components/test-utils/test-records';

import { bandStretch, chooseLogo, iconSide, logoSize } from './service-layout';

/**
 * Both logos share a ratio, so the url alone tells which was chosen.
 */
const light = { url: 'light.png', aspect_ratio: 3 };
const dark = { url: 'dark.png', aspect_ratio: 3 };

describe('the service header', () => {
  it.each([
    ['dark theme, both logos: the dark one', { full_logo: light, full_logo_dark: dark }, true, 'dark.png'],
    ['dark theme, the light logo only: the light one', { full_logo: light, full_logo_dark: null }, true, 'light.png'],
    ['light theme, the dark logo only: the icon', { full_logo: null, full_logo_dark: dark }, false, null],
    ['no logo: the icon', { full_logo: null, full_logo_dark: null }, true, null],
    ['a logo without a positive ratio: the icon', { full_logo: { url: 'l.png', aspect_ratio: 0 }, full_logo_dark: null }, false, null],
  ])('%s', (_, logos, isDark, url) => {
    expect(chooseLogo(provider(logos), isDark)?.url ?? null).toBe(url);
  });

  it.each([
    [4, { width: 195, height: 48.75 }],
    [1.5, { width: 142.5, height: 95 }],
  ])('fits a logo of ratio %d into a box of 195 by 95', (ratio, size) => {
    // Ratio 4 is limited by width: 195 / 4 = 48.75. Ratio 1.5 would need a height of 130 at full
    // width, so height limits it: 95 * 1.5 = 142.5.
    expect(logoSize({ width: 195, height: 95 }, ratio)).toEqual(size);
  });

  it('sizes the icon square by the box\'s shorter side', () => {
    expect(iconSide({ width: 195, height: 95 })).toBe(95);
  });

  it('lifts the band by half a pull and grows it by the pull over its height, and leaves it when scrolled on', () => {
    // The divisor is the band's height, 390 * 9 / 16 = 219.375.
    expect(bandStretch(-110, 390)).toEqual({ translateY: -55, scale: 1 + 110 / 219.375 });
    expect(bandStretch(40, 390)).toEqual({ translateY: 0, scale: 1 });
  });
});
