import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { getDeviceRegion } from '@/platform/device';
import { easeOutExpo, Motion, Text } from '@/packages/ui';
import { mutate, updateCountryCodeMutationOptions } from '@/sdk';

import type { OnboardingStepProps } from './step-frame';

const TEXT_DELAY_MS = 1000;
const HOLD_MS = 1000;

/** The one line between sign-in and the onboarding steps; it also records the member's country. */
export function Transition({ onSuccess }: OnboardingStepProps) {
  const [shown, setShown] = useState(false);
  const entered = useRef(false);
  const onSuccessRef = useRef(onSuccess);
  useEffect(() => {
    onSuccessRef.current = onSuccess;
  });

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), TEXT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const [holding, setHolding] = useState(false);
  useEffect(() => {
    if (!holding) return;
    const timer = setTimeout(() => onSuccessRef.current(), HOLD_MS);
    return () => clearTimeout(timer);
  }, [holding]);

  const onEntered = () => {
    if (entered.current) return;
    entered.current = true;
    // A locale without a region (common on the web) says nothing about the country: nothing is sent.
    const country = getDeviceRegion();
    if (country) void mutate(updateCountryCodeMutationOptions, { country_code: country }).catch(() => {});
    setHolding(true);
  };

  return (
    <View className="flex-1 items-center justify-center px-6">
      {shown ? (
        <Motion initial={{ opacity: 0, y: '100%' }} animate={{ opacity: 1, y: 0 }} transition={{ duration: 0.6, easing: easeOutExpo }} onAnimateEnd={onEntered}>
          <Text as="jumbo" weight="semibold" leading="tight" align="center" testID="transition-text">
            {"Let's learn more about\u00a0you."}
          </Text>
        </Motion>
      ) : null}
    </View>
  );
}
