import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import { easeOutSmooth } from './easings';
import { focus } from './focus';
import { AnimatePresence, Motion } from './motion';
import { Pressable } from './pressable';
import { Text } from './text';
import { TextInput } from './text-input';

const CURSOR_TRANSITION = { duration: 0.15, easing: easeOutSmooth };
const DOT_TRANSITION = { duration: 0.2, easing: easeOutSmooth };
const CHARACTER_TRANSITION = { duration: 0.15, easing: easeOutSmooth };
const NO_FOCUS_DISMISS = { dismissKeyboard: false };

export type OtpInputProps = {
  value: string;
  onValueChange: (value: string) => void;
  codeLength: number;
  autoFocus?: boolean;
  /** Called once for each code that becomes complete. */
  onSubmit?: () => void;
  /** The field's name for screen readers: the boxes drawn over it carry no text of their own. */
  label?: string;
};

/** The box the next character goes into; the last one once the code is complete. */
export function cursorIndex(value: string, codeLength: number): number {
  return Math.min(value.length, codeLength - 1);
}

/**
 * A one-time code of `codeLength` digits. One hidden input takes all typing, pasting and autofill;
 * the boxes only draw its value.
 */
export function OtpInput({ value, onValueChange, codeLength, autoFocus = false, onSubmit, label = 'Code' }: OtpInputProps) {
  const input = useRef<RNTextInput>(null);

  useEffect(() => {
    if (autoFocus) focus(input, NO_FOCUS_DISMISS);
  }, [autoFocus]);

  // One submission per completed code: a re-render, a new handler or a new code length while the
  // same code stands complete submits nothing more; a changed or re-entered code submits again.
  const submitted = useRef<string | null>(null);
  const submit = useEffectEvent(() => {
    if (!onSubmit) return;
    submitted.current = value;
    onSubmit();
  });
  useEffect(() => {
    if (value.length !== codeLength) {
      submitted.current = null;
      return;
    }
    if (submitted.current !== value) submit();
  }, [value, codeLength]);

  const cursor = cursorIndex(value, codeLength);
  return (
    <View>
      <TextInput
        ref={input}
        testID="otp-hidden-input"
        aria-label={label}
        value={value}
        // Pasted and autofilled codes come with spaces or dashes ("000 000"): the digits are taken
        // first and then cut, and the field sets no length of its own, which would cut the text raw.
        onChangeText={(text) => onValueChange(text.replace(/\D/g, '').slice(0, codeLength))}
        keyboardType="number-pad"
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        pointerEvents="none"
        style={styles.hidden}
      />
      <Pressable testID="otp-boxes" onPress={() => focus(input, NO_FOCUS_DISMISS)}>
        <AnimatePresence initial={false}>
          <View className="flex-row justify-center gap-2">
            {Array.from({ length: codeLength }, (_, index) => (
              <OtpBox key={index} index={index} character={value[index]} hasCursor={index === cursor} />
            ))}
          </View>
        </AnimatePresence>
      </Pressable>
    </View>
  );
}

type OtpBoxProps = { index: number; character: string | undefined; hasCursor: boolean };

function OtpBox({ index, character, hasCursor }: OtpBoxProps) {
  return (
    <View testID={`otp-box-${index}`} className="h-16 w-12 items-center justify-center bg-card" style={styles.box}>
      {hasCursor ? (
        <Motion
          testID="otp-cursor"
          className="absolute inset-0 bg-input"
          style={styles.box}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={CURSOR_TRANSITION}
        />
      ) : null}
      <AnimatePresence exit={false}>
        {character === undefined ? (
          <Motion
            key="dot"
            testID="otp-dot"
            className="size-2.5 rounded-full bg-ink/40"
            initial={{ y: -4 }}
            animate={{ y: 0 }}
            transition={DOT_TRANSITION}
          />
        ) : (
          <Motion key={`character-${character}`} initial={{ y: 4 }} animate={{ y: 0 }} transition={CHARACTER_TRANSITION}>
            <Text as="h2" weight="semibold" leading="none" align="center">
              {character}
            </Text>
          </Motion>
        )}
      </AnimatePresence>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, opacity: 0 },
  box: { borderRadius: 14 },
});
