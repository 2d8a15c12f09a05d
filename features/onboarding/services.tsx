import { StreamIcon } from '@/packages/ui';

import { SlotStep, type OnboardingStepProps } from './step-frame';

/** Stands in for the streaming services step until its screen is built: its title and a "Continue". */
export function Services({ onSuccess }: OnboardingStepProps) {
  return <SlotStep icon={StreamIcon} title={"Where do you watch\u00a0TV?"} onSuccess={onSuccess} />;
}
