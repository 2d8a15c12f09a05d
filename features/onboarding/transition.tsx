import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { getDeviceRegion } from '@/platform/device';
import { easeOutExpo } from '@/packages/ui/easings';
import { Motion } from '@/packages/ui/motion';
import { Text } from '@/packages/ui/text';
import { inBackground, mutate, updateCountryCodeMutationOptions } from '@/sdk';

import type { OnboardingStepProps } from './step-frame';

const TEXT_DELAY_MS = 1000;
const ENTRY = { duration: 0.6, easing: easeOutExpo } as const;
const HOLD_MS = 1000;

/** The one line between sign-in and the onboarding steps; it also records the member's country. */
export function Transition({ onSuccess }: OnboardingStepProps) {
  const [shown, setShown] = useState(false);
  const onSuccessRef = useRef(onSuccess);
  useEffect(() => {
    onSuccessRef.current = onSuccess;
  });

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), TEXT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Timed by the entry's own duration rather than its end report, which a cut-short animation never
  // gives: the country is sent and the step completes whatever the animation does.
  useEffect(() => {
    if (!shown) return;
    let hold: ReturnType<typeof setTimeout> | undefined;
    const entered = setTimeout(() => {
      // A locale without a region (common on the web) says nothing about the country: nothing is sent.
      const country = getDeviceRegion();
      if (country) void mutate(inBackground(updateCountryCodeMutationOptions), { country_code: country }).catch(() => {});
      hold = setTimeout(() => onSuccessRef.current(), HOLD_MS);
    }, ENTRY.duration * 1000);
    return () => {
      clearTimeout(entered);
      clearTimeout(hold);
    };
  }, [shown]);

  return (
    <View className="flex-1 items-center justify-center px-6">
      {shown ? (
        <Motion initial={{ opacity: 0, y: '100%' }} animate={{ opacity: 1, y: 0 }} transition={ENTRY}>
          <Text as="jumbo" weight="semibold" leading="tight" align="center" testID="transition-text">
            {"Let's learn more about\u00a0you."}
          </Text>
        </Motion>
      ) : null}
    </View>
  );
}
