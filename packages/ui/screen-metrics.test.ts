/*
 * Checks the height rule and the version parsing as plain functions: a release below 15, or an
 * unreadable one, adds both insets to 800 and gives 881.
 */
import { fullScreenHeight, parseOsVersion } from './screen-metrics';

describe('full screen height', () => {
  const insets = { top: 47, bottom: 34 };

  it.each([
    ['14', 800 + 47 + 34],
    ['14.8.1', 800 + 47 + 34],
    ['15', 800],
    ['17.4', 800],
    ['beta', 800 + 47 + 34],
  ])('with OS version %s is %i', (version, height) => {
    expect(fullScreenHeight(800, insets, version)).toBe(height);
  });

  it('reads the leading decimal number of a version', () => {
    expect(parseOsVersion('17.4.1')).toBe(17.4);
    expect(parseOsVersion(34)).toBe(34);
    expect(parseOsVersion('v2')).toBeNull();
  });
});
