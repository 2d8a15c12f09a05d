import { useMemo } from 'react';
import { View } from 'react-native';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { LayoutShifter } from '@/packages/ui';
import { getDeviceFacts } from '@/platform/device';

import { isEligible } from './eligibility';
import { Vidudor2024 } from './vidudor-2024';

/**
 * The year-in-review card for a member who joined before 2025, nothing for anyone else. The slot
 * opens with an animation when the member record arrives after it was first drawn.
 */
export function ProtectedVidudor2024({ className }: { className?: string }) {
  const user = useCurrentUser();
  const eligible = useMemo(() => isEligible(user, getDeviceFacts().timeZone), [user]);
  return (
    <LayoutShifter>
      {eligible ? (
        <View className={className}>
          <Vidudor2024 />
        </View>
      ) : null}
    </LayoutShifter>
  );
}
