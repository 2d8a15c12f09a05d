import { useState } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { useSingleWrite } from '@/components/single-write';
import { Pressable, Scale, Text, toast, triggerLightHaptic } from '@/packages/ui';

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

export type FormSendOptions<Values extends FieldValues> = {
  form: Pick<UseFormReturn<Values>, 'handleSubmit'>;
  /** Whether there is something to send: otherwise a press does nothing. */
  enabled: boolean;
  write: (values: Values) => Promise<unknown>;
  /** Closes the form once the write has succeeded. */
  close: () => void;
  /** The toast shown once the form has closed. */
  sentMessage: string;
};

/**
 * The "Send" of a writing form: one write at a time, then the form closes and the toast says it
 * was sent. A failed write keeps everything in the form for another try.
 */
export function useFormSend<Values extends FieldValues>({ form, enabled, write, close, sentMessage }: FormSendOptions<Values>): () => void {
  const single = useSingleWrite();
  return () => {
    if (!enabled) return;
    void single.run(
      form.handleSubmit(async (values) => {
        try {
          await write(values);
          // Still dirty, so the close goes past the discard question.
          close();
          requestAnimationFrame(() => toast(sentMessage));
        } catch {
          // The failure notice of writes tells the member.
        }
      }),
    );
  };
}
