import { useMutation } from '@tanstack/react-query';

import { SparklesIcon } from '@/packages/ui';
import { createOnboardingMutationOptions } from '@/sdk';

import { SlotStep, type OnboardingStepProps } from './step-frame';

/**
 * Stands in for the referrer step until its screen is built. Its "Continue" still records the
 * onboarding, which is what lets a new member past the route guards into the tabs.
 */
export function Referrer({ onSuccess }: OnboardingStepProps) {
  const onboarding = useMutation(createOnboardingMutationOptions);
  return <SlotStep icon={SparklesIcon} title={'How did you hear about\u00a0us?'} onSuccess={onSuccess} onContinue={() => onboarding.mutateAsync({ referrer: '' })} />;
}
