import { FollowIcon } from '@/packages/ui';

import { SlotStep, type OnboardingStepProps } from './step-frame';

/** Stands in for the friends step until its screen is built: its title and a "Continue". */
export function Friends({ onSuccess }: OnboardingStepProps) {
  return <SlotStep icon={FollowIcon} title="Find friends on Zarvel" onSuccess={onSuccess} />;
}
