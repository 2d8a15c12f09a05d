/*
 * Runs the haptic triggers against the device store and compares the effects recorded in
 * localHaptics.played with the expected ones. Settings are written as raw strings under the
 * option's key, so the reading of stored text is covered too. The store and the record are shared
 * by the tests, so both are reset before each one.
 */
import { hapticFeedbackLocalOptions } from '@/core/local-state';
import { storage } from '@/core/storage';
import { localHaptics } from '@/platform/haptics';

import {
  isHapticEnabled,
  triggerErrorHaptic,
  triggerHaptic,
  triggerHeavyHaptic,
  triggerLightHaptic,
  triggerMediumHaptic,
  triggerSuccessHaptic,
  type HapticKind,
} from './haptics';

const KEY = hapticFeedbackLocalOptions.key;

// Without the reset, a 'false' left by one test would silence the next, and effects already played
// would break the exact list comparisons.
beforeEach(() => {
  storage.remove(KEY);
  localHaptics.clear();
});

describe('haptics', () => {
  it.each([
    [triggerLightHaptic, 'effectTick'],
    [triggerMediumHaptic, 'effectClick'],
    [triggerHeavyHaptic, 'effectHeavyClick'],
    [triggerSuccessHaptic, 'effectTick'],
    [triggerErrorHaptic, 'effectDoubleClick'],
  ])('%p plays %s when nothing is stored', (trigger, effect) => {
    trigger();
    expect(localHaptics.played).toEqual([effect]);
  });

  it('plays nothing while "haptic_feedback_enabled" is false, and reads it at every call', () => {
    storage.set(KEY, 'false');
    triggerLightHaptic();
    triggerHaptic('medium');
    expect(localHaptics.played).toEqual([]);
    storage.set(KEY, 'true');
    triggerHaptic('medium');
    expect(localHaptics.played).toEqual(['effectClick']);
  });

  // Here null means the key is left unset; malformed text counts the same as nothing stored.
  it.each([
    [null, true],
    ['', true],
    ['not json', true],
    ['true', true],
    ['false', false],
  ])('counts a stored %p as enabled %p', (stored, enabled) => {
    if (stored !== null) storage.set(KEY, stored);
    expect(isHapticEnabled()).toBe(enabled);
  });

  it('maps the kinds and ignores anything else', () => {
    // 'soft' lies outside HapticKind, hence the cast; it matches no case, so four calls leave
    // three effects.
    for (const kind of ['light', 'medium', 'heavy', 'soft'] as HapticKind[]) triggerHaptic(kind);
    expect(localHaptics.played).toEqual(['effectTick', 'effectClick', 'effectHeavyClick']);
  });
});
