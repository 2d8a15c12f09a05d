import { UserIcon } from '@/packages/ui';

import { SlotStep, type OnboardingStepProps } from './step-frame';

/** Stands in for the profile step until its screen is built: its title and a "Continue". */
export function Profile({ onSuccess }: OnboardingStepProps) {
  return <SlotStep icon={UserIcon} title="Tell us about yourself" onSuccess={onSuccess} />;
}
