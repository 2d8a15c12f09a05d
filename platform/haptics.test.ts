/*
 * Checks which expo-haptics call each effect reaches on Android and iOS, that a failing call stays
 * hidden from the caller, and that the local version records instead. The library's play functions
 * are mocks, so nothing vibrates. Native `play` reads `Platform.OS` on each call, so a test sets
 * it before playing.
 */
import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';

import { createLocalHaptics, createNativeHaptics, type HapticEffect } from './haptics';

// Jest hoists this above the imports, so `./haptics` loads the mock. The real enums must stay,
// since its Android table reads them on load, and the mocks return promises because `play` calls
// `catch` on the result.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

const mocked = jest.mocked(ExpoHaptics);

describe('native haptics', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
    // Clears the recorded calls but keeps the resolving implementations.
    jest.clearAllMocks();
  });

  it.each<[HapticEffect, ExpoHaptics.AndroidHaptics]>([
    ['effectTick', ExpoHaptics.AndroidHaptics.Clock_Tick],
    ['effectClick', ExpoHaptics.AndroidHaptics.Context_Click],
    ['effectHeavyClick', ExpoHaptics.AndroidHaptics.Long_Press],
    ['effectDoubleClick', ExpoHaptics.AndroidHaptics.Reject],
  ])('plays %s on Android as %s', (effect, android) => {
    Platform.OS = 'android';
    createNativeHaptics().play(effect);
    expect(mocked.performAndroidHapticsAsync).toHaveBeenCalledWith(android);
  });

  it('plays impacts and the error notification on iOS', () => {
    Platform.OS = 'ios';
    const haptics = createNativeHaptics();
    haptics.play('effectTick');
    haptics.play('effectHeavyClick');
    haptics.play('effectDoubleClick');
    expect(mocked.impactAsync.mock.calls).toEqual([[ExpoHaptics.ImpactFeedbackStyle.Light], [ExpoHaptics.ImpactFeedbackStyle.Heavy]]);
    expect(mocked.notificationAsync).toHaveBeenCalledWith(ExpoHaptics.NotificationFeedbackType.Error);
  });

  it('never fails its caller, whether the call throws or rejects', async () => {
    Platform.OS = 'ios';
    mocked.impactAsync.mockImplementationOnce(() => {
      throw new Error('no engine');
    });
    // The one-time implementations are used in order: the first play meets the throw, the second
    // the rejection.
    mocked.impactAsync.mockImplementationOnce(() => Promise.reject(new Error('unsupported')));
    const haptics = createNativeHaptics();
    expect(() => haptics.play('effectTick')).not.toThrow();
    expect(() => haptics.play('effectTick')).not.toThrow();
    await Promise.resolve();
  });
});

describe('local haptics', () => {
  it('records what was played, in order', () => {
    const haptics = createLocalHaptics();
    haptics.play('effectClick');
    haptics.play('effectTick');
    expect(haptics.played).toEqual(['effectClick', 'effectTick']);
    haptics.clear();
    expect(haptics.played).toEqual([]);
  });
});
