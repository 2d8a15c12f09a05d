import { NotificationsIcon } from '@/packages/ui';

import { SlotStep, type OnboardingStepProps } from './step-frame';

/** Stands in for the notifications step until its screen is built: its title and a "Continue". */
export function Notifications({ onSuccess }: OnboardingStepProps) {
  return <SlotStep icon={NotificationsIcon} title="Tune in to updates" onSuccess={onSuccess} />;
}
