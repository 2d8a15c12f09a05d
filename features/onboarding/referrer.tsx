import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { TEXT_LIMITS, trimmedText } from '@/app-shell/text-rules';
import { useSingleWrite } from '@/components';
import { useKeyboardMotion } from '@/platform/keyboard';
import { Button, LengthCount, Pressable, Radio as RadioMark, Text, TextInput, triggerLightHaptic, WorldIcon } from '@/packages/ui';
import { createOnboardingMutationOptions } from '@/sdk';

import { RidingActions, StepFrame, useStepBodyInset, useSuccessOnce, type OnboardingStepProps } from './step-frame';

export const REFERRERS = ['X (Twitter)', 'Instagram or Threads', 'Bluesky', 'TikTok', 'Article, Blog, or Email', 'App Store', 'Friend or Family'] as const;
export const OTHER = 'Other';

/** What Finish sends for a choice, or null while it may not be pressed (nothing chosen, or a blank "Other"). */
export function referrerAnswer(choice: string, otherText: string): string | null {
  if (choice === '') return null;
  if (choice !== OTHER) return choice;
  // Trimmed, as every required text is sent: spaces alone are no answer.
  const text = trimmedText(otherText);
  return text === '' ? null : text;
}

/** Where the member heard of the app; Finish sends it, which ends the onboarding. */
export function Referrer({ onSuccess }: OnboardingStepProps) {
  const [choice, setChoice] = useState('');
  const [otherText, setOtherText] = useState('');
  const answer = referrerAnswer(choice, otherText);
  const onboarding = useMutation(createOnboardingMutationOptions);
  const done = useSuccessOnce(onSuccess);

  // Only the "Other" field wants the keyboard.
  useEffect(() => {
    if (choice !== '' && choice !== OTHER) Keyboard.dismiss();
  }, [choice]);

  // A second press while the answer is on its way would post it twice; only a failure lets the
  // member press again.
  const single = useSingleWrite({ keepAfterSuccess: true });
  const finish = () => {
    if (answer === null) return;
    single.run(() => onboarding.mutateAsync({ referrer: answer }))?.then(done, () => {});
  };

  const keyboard = useKeyboardMotion();
  const list = useRef<ScrollView>(null);
  // Once the keyboard is fully open, the "Other" field at the end is brought into view above it.
  const scrollToEnd = useCallback(() => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);
  useAnimatedReaction(
    () => keyboard.progress.get() >= 1,
    (open, wasOpen) => {
      if (open && wasOpen === false) scheduleOnRN(scrollToEnd);
    },
  );
  const spacer = useAnimatedStyle(() => ({ height: Math.max(0, Math.abs(keyboard.height.get()) - 16) }));
  const bottom = useStepBodyInset();

  return (
    <StepFrame
      icon={WorldIcon}
      title={'How did you hear about\u00a0us?'}
      actions={
        <RidingActions>
          <Button onPress={finish} disabled={answer === null} testID="step-continue">
            Finish
          </Button>
        </RidingActions>
      }
    >
      <ScrollView
        ref={list}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerClassName="gap-3 px-6 pt-8"
        contentContainerStyle={{ paddingBottom: bottom }}
      >
        {REFERRERS.map((label) => (
          <Radio key={label} checked={choice === label} onChange={() => setChoice(label)}>
            <Text as="h3" weight="semibold">
              {label}
            </Text>
          </Radio>
        ))}
        <View className="mt-3">
          <Radio checked={choice === OTHER} onChange={() => setChoice(OTHER)}>
            <TextInput
              as="h3"
              weight="semibold"
              value={otherText}
              onChangeText={setOtherText}
              maxLength={TEXT_LIMITS.referrer}
              onFocus={() => setChoice(OTHER)}
              placeholder="Other"
              aria-label="Other"
              testID="referrer-other-text"
            />
          </Radio>
          <LengthCount length={otherText.length} max={TEXT_LIMITS.referrer} testID="referrer-other-count" />
        </View>
      </ScrollView>
      <Animated.View style={spacer} />
    </StepFrame>
  );
}

type RadioProps = {
  checked: boolean;
  /** Called on a press with the opposite of `checked`. */
  onChange: (checked: boolean) => void;
  children?: ReactNode;
};

/** One answer of the list: the design system's radio mark, then its label. */
export function Radio({ checked, onChange, children }: RadioProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      className="flex-row items-center gap-3"
      onPress={() => onChange(!checked)}
      onPressIn={() => {
        triggerLightHaptic();
        setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      accessibilityRole="radio"
      aria-checked={checked}
    >
      <RadioMark selected={checked} pressed={pressed} />
      <View className="flex-1">{children}</View>
    </Pressable>
  );
}
