import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';

/** The device's predefined vibration effects, by name. */
export type HapticEffect = 'effectTick' | 'effectClick' | 'effectHeavyClick' | 'effectDoubleClick';

export interface HapticsService {
  /** Plays one effect; never throws, whatever the device supports. */
  play(effect: HapticEffect): void;
}

export type LocalHaptics = HapticsService & {
  /** Every effect played so far, in order. */
  readonly played: readonly HapticEffect[];
  clear(): void;
};

// Android plays view haptics, which follow the system's touch-feedback setting; the names are the
// closest of the platform's constants to the four effects.
const androidEffects: Record<HapticEffect, ExpoHaptics.AndroidHaptics> = {
  effectTick: ExpoHaptics.AndroidHaptics.Clock_Tick,
  effectClick: ExpoHaptics.AndroidHaptics.Context_Click,
  effectHeavyClick: ExpoHaptics.AndroidHaptics.Long_Press,
  effectDoubleClick: ExpoHaptics.AndroidHaptics.Reject,
};

function playOnIos(effect: HapticEffect): Promise<void> {
  switch (effect) {
    case 'effectTick':
      return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
    case 'effectClick':
      return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium);
    case 'effectHeavyClick':
      return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy);
    case 'effectDoubleClick':
      return ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error);
  }
}

export function createNativeHaptics(): HapticsService {
  return {
    play(effect) {
      try {
        const played = Platform.OS === 'android' ? ExpoHaptics.performAndroidHapticsAsync(androidEffects[effect]) : playOnIos(effect);
        played.catch(() => {});
      } catch {
        // A device without haptics is no concern of the caller.
      }
    },
  };
}

/** Records the effects instead of vibrating: the web build, tests and development tools use it. */
export function createLocalHaptics(): LocalHaptics {
  const played: HapticEffect[] = [];
  return {
    get played() {
      return played;
    },
    play(effect) {
      played.push(effect);
    },
    clear() {
      played.length = 0;
    },
  };
}

export const localHaptics = createLocalHaptics();

export const haptics: HapticsService = Platform.OS === 'web' || process.env.NODE_ENV === 'test' ? localHaptics : createNativeHaptics();
