import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useRef, useState, type Ref } from 'react';
import { useForm, useWatch, type DefaultValues, type FieldValues, type UseFormReturn } from 'react-hook-form';
import type { TextInput as RNTextInput } from 'react-native';
import type { z } from 'zod';

import { useDiscardQuestion } from '@/components/discard-sheet';
import { useSingleWrite } from '@/components/single-write';
import { focus, LengthCount, Pressable, Scale, Text, TextInput, toast, triggerLightHaptic } from '@/packages/ui';

// What the settings' writing forms share: their set-up, the long text field, the "Send" of their
// header and the rule that one press sends one request.

/** How a form field is set from a control: marked changed and checked at once. */
export const CHANGED = { shouldDirty: true, shouldValidate: true } as const;

export type FormModalOptions<Values extends FieldValues> = {
  schema: z.ZodType<Values, Values>;
  /** A fresh empty form: the start, and what a closed form goes back to. */
  empty: () => Values;
  open: boolean;
  setOpen: (open: boolean) => void;
};

/**
 * A writing form in a modal: checked as it is typed, its first field focused at each opening, and a
 * close of a changed form asking first whether to discard it.
 */
export function useFormModal<Values extends FieldValues>({ schema, empty, open, setOpen }: FormModalOptions<Values>) {
  const form = useForm<Values>({ defaultValues: empty() as DefaultValues<Values>, resolver: zodResolver(schema), mode: 'onChange' });
  const values = useWatch({ control: form.control }) as Values;
  const { isDirty, isValid } = form.formState;
  const field = useRef<RNTextInput>(null);

  useEffect(() => {
    if (open) focus(field);
  }, [open]);

  const discard = useDiscardQuestion({ unsaved: isDirty, setOpen });
  return { form, values, isDirty, isValid, field, discard };
}

export type LongTextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  max: number;
  /** The room above the field: none of its own when a field comes before it. */
  top: 'pt-3' | 'pt-4';
  testID: string;
  countTestID: string;
  inputRef?: Ref<RNTextInput>;
};

/** The long text of a writing form: it fills the room left, with its count below. */
export function LongTextField({ value, onChangeText, placeholder, max, top, testID, countTestID, inputRef }: LongTextFieldProps) {
  return (
    <>
      <TextInput
        ref={inputRef}
        multiline
        scrollEnabled
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        maxLength={max}
        textAlignVertical="top"
        className={top === 'pt-3' ? 'flex-1 px-4 pt-3' : 'flex-1 px-4 pt-4'}
        style={{ flex: 1 }}
        testID={testID}
      />
      <LengthCount length={value.length} max={max} className="px-4 pt-1" testID={countTestID} />
    </>
  );
}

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
