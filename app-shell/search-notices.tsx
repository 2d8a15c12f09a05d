/*
 * Two notices that take up room only while they apply: one tells the user that the app is offline,
 * the other offers a press to end an impersonation. Each reads one hook and swaps its content for
 * null inside a `LayoutShifter` that stays mounted in both states. They share no state.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, Touchable } from '@/packages/ui';
import { LayoutShifter } from '@/packages/ui/layout-shifter';
import { mutate } from '@/sdk';

import { stopImpersonationMutationOptions, useImpersonationActive } from './impersonation-store';
import { useIsOnline } from './network';

/** Shown under the tab bar while the app cannot reach the server. */
export const OfflineIndicator = memo(function OfflineIndicator() {
  const online = useIsOnline();
  return (
    <LayoutShifter>
      {online ? null : (
        <View pointerEvents="none" className="pb-1">
          <Text as="label" weight="medium" color="secondary" align="center" testID="offline-indicator">
            Zarvel is offline
          </Text>
        </View>
      )}
    </LayoutShifter>
  );
});

/**
 * A rejected call is swallowed here, so a press can't raise an unhandled rejection. The pill
 * follows `useImpersonationActive` alone, and a failed call brings up no message from this code.
 */
const stopImpersonating = () => void mutate(stopImpersonationMutationOptions, undefined).catch(() => {});

/** The pill that ends an impersonation, shown while one is active. */
export const ImpersonatedIndicator = memo(function ImpersonatedIndicator() {
  const active = useImpersonationActive();
  return (
    <LayoutShifter>
      {active ? (
        <View className="items-center pb-1" pointerEvents="box-none">
          <Touchable accessibilityRole="button" scale={0.95} haptic="light" onPress={stopImpersonating} className="rounded-3xl bg-danger px-3 py-2" testID="stop-impersonating">
            <Text weight="semibold" style={styles.white}>
              Stop impersonating
            </Text>
          </Touchable>
        </View>
      ) : null}
    </LayoutShifter>
  );
});

const styles = StyleSheet.create({
  white: { color: 'white' },
});
