import { hapticFeedbackLocalOptions, readLocalOption } from '@/core/local-state';
import { haptics, type HapticEffect } from '@/platform/haptics';

/** The strength of the haptic a press plays at press-in. */
export type HapticKind = 'light' | 'medium' | 'heavy';

/**
 * Read at every call, straight from the device store, so that a change in the settings applies
 * from the next trigger on. Nothing stored (or unreadable) means enabled.
 */
export function isHapticEnabled(): boolean {
  const value = readLocalOption(hapticFeedbackLocalOptions);
  return value === null ? true : Boolean(value);
}

function play(effect: HapticEffect): void {
  if (!isHapticEnabled()) return;
  haptics.play(effect);
}

export function triggerLightHaptic(): void {
  play('effectTick');
}

export function triggerMediumHaptic(): void {
  play('effectClick');
}

export function triggerHeavyHaptic(): void {
  play('effectHeavyClick');
}

export function triggerSuccessHaptic(): void {
  play('effectTick');
}

export function triggerErrorHaptic(): void {
  play('effectDoubleClick');
}

/** Plays the haptic of a kind; any other value does nothing. */
export function triggerHaptic(kind: HapticKind | undefined): void {
  switch (kind) {
    case 'light':
      triggerLightHaptic();
      break;
    case 'medium':
      triggerMediumHaptic();
      break;
    case 'heavy':
      triggerHeavyHaptic();
      break;
  }
}
