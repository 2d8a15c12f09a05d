import { SeriesIcon } from '@/packages/ui';

import { SlotStep, type OnboardingStepProps } from './step-frame';

/** Stands in for the watched shows step until its screen is built: its title and a "Continue". */
export function Shows({ onSuccess }: OnboardingStepProps) {
  return <SlotStep icon={SeriesIcon} title={"Which shows have you\u00a0watched?"} onSuccess={onSuccess} />;
}
