import { useCallback, useRef, useState } from 'react';

import { Pressable, Scale, Text, triggerLightHaptic } from '@/packages/ui';

// What the settings' writing forms share: the "Send" of their header and the rule that one press
// sends one request.

export type SendActionProps = { enabled: boolean; onPress: () => void; testID: string; busy?: boolean };

/** "Send" in the brand colour, scaled while pressed; dimmed while there is nothing to send. */
export function SendAction({ enabled, onPress, testID, busy = false }: SendActionProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!enabled || busy}
      onPressIn={() => {
        triggerLightHaptic();
        setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      onPress={onPress}
      className="px-2"
      // Dimmed while there is nothing to send; a running request only blocks it.
      style={{ opacity: enabled ? 1 : 0.5 }}
      testID={testID}
    >
      <Scale pressed={pressed}>
        <Text weight="semibold" color="brand">
          Send
        </Text>
      </Scale>
    </Pressable>
  );
}

/**
 * Runs a submission unless one is already running. The flag is set at the press, before the
 * pending state is drawn, so a second press in the same frame sends nothing.
 */
export function useSubmitOnce(): (submit: () => Promise<void>) => void {
  const running = useRef(false);
  return useCallback((submit: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    void submit().finally(() => {
      running.current = false;
    });
  }, []);
}
