/*
 * Shows a modal form for written feedback, images and an urgent flag, and sends it as one write.
 * The state lives in useFormModal; the controls write to it with CHANGED, so whether it is changed
 * and valid is current after each edit and decides Send. There are two ways out: the member's
 * close goes through discard.requestOpenChange, which may ask first, while a successful send calls
 * setOpen directly. Either way closed runs at the end and empties the form.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, type ReactElement } from 'react';
import { LayoutAnimation, View } from 'react-native';

import { TEXT_LIMITS } from '@/app-shell/text-rules';
import { DiscardSheet } from '@/components/discard-sheet';
import { Image } from '@/components/image';
import { selectMedia } from '@/components/select-media';
import {
  Checkbox,
  CloseIcon,
  ContentModal,
  Pressable,
  PressableSlot,
  Rule,
  SafeAreaBottom,
  ScreenshotIcon,
  Text,
  triggerLightHaptic,
  useOpenState,
  useStyleResolver,
  type OpenStateProps,
} from '@/packages/ui';
import { createFeedbackMutationOptions, getFileUrl } from '@/sdk';

import { CHANGED, LongTextField, SendAction, useFormModal, useFormSend } from './modal-send';
import { canSend, emptyFeedback, feedbackSchema, MAX_SCREENSHOTS, picksLeft, toUpload, type Screenshot } from './feedback-form';

export type FeedbackModalProps = OpenStateProps & {
  /** Opens the form when pressed. */
  trigger?: ReactElement;
  /** Called once the form has finished closing. */
  onUnmount?: () => void;
};

const FEEDBACK_DRAFT = { description: 'The feedback that you wrote will not be saved.', action: 'Discard feedback' };

/** The feedback form: text, up to three screenshots and an urgent flag, sent as one multipart request. */
export function FeedbackModal({ trigger, onUnmount, open, onOpenChange, initialOpen }: FeedbackModalProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  const { form, values, isDirty, isValid, field, discard } = useFormModal({ schema: feedbackSchema, empty: emptyFeedback, open: isOpen, setOpen });
  const feedback = useMutation(createFeedbackMutationOptions);

  const openModal = useCallback(() => setOpen(true), [setOpen]);

  const enabled = canSend({ isDirty, isValid, description: values.description });
  const send = useFormSend({
    form,
    enabled,
    // mutateAsync rather than mutate, because useFormSend awaits the promise: it closes on success
    // and keeps the form on a rejection. Images become file parts only here, so the form itself
    // keeps what the picker gave.
    write: ({ description, urgent, screenshots }) => feedback.mutateAsync({ description, urgent, screenshots: screenshots.map(toUpload) }),
    close: () => setOpen(false),
    sentMessage: 'Feedback submitted',
  });

  // Runs once the modal has finished closing, not when the send succeeds, so the text does not
  // vanish while the modal is still on screen. The form is emptied before the caller is told.
  const closed = () => {
    form.reset(emptyFeedback());
    feedback.reset();
    onUnmount?.();
  };

  // The animation is set up first because it applies to the next layout, the one that setValue
  // causes.
  const setScreenshots = (next: Screenshot[]) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    form.setValue('screenshots', next, CHANGED);
  };
  const addScreenshots = async () => {
    // A cancel, or a library that fails to open, leaves the screenshots as they were.
    const picked = await selectMedia({ max: picksLeft(form.getValues('screenshots').length) }).catch(() => []);
    // The form is read again after the wait, as its images may have changed while the picker was
    // open. Should two attached and two picked make four, slice keeps the first three. An empty
    // pick stops here, before any animation or check.
    if (picked.length > 0) setScreenshots([...form.getValues('screenshots'), ...picked].slice(0, MAX_SCREENSHOTS));
  };

  return (
    <>
      {trigger ? <PressableSlot onPress={openModal}>{trigger}</PressableSlot> : null}
      <ContentModal
        title="Send Feedback"
        open={isOpen}
        onOpenChange={discard.requestOpenChange}
        onUnmount={closed}
        action={<SendAction enabled={enabled} busy={feedback.isPending} onPress={send} testID="feedback-send" />}
      >
        <View className="flex-1" testID="feedback-modal">
          <LongTextField
            inputRef={field}
            value={values.description}
            onChangeText={(text) => form.setValue('description', text, CHANGED)}
            placeholder="Something is wrong..."
            max={TEXT_LIMITS.feedback}
            top="pt-4"
            testID="feedback-description"
            countTestID="feedback-description-count"
          />
          <View className="flex-row gap-2 px-4 py-3" testID="feedback-screenshots">
            {values.screenshots.map((file, index) => (
              <Thumbnail
                key={`${getFileUrl(file as Parameters<typeof getFileUrl>[0])}-${index}`}
                file={file}
                onRemove={() => setScreenshots(form.getValues('screenshots').filter((_, at) => at !== index))}
                testID={`feedback-screenshot-${index}`}
              />
            ))}
            {values.screenshots.length < MAX_SCREENSHOTS ? <AddTile onPress={() => void addScreenshots()} /> : null}
          </View>
          <Rule />
          <UrgentRow urgent={values.urgent} onToggle={() => form.setValue('urgent', !form.getValues('urgent'), CHANGED)} />
          <SafeAreaBottom />
        </View>
        <DiscardSheet {...discard.sheet} draft={FEEDBACK_DRAFT} />
      </ContentModal>
    </>
  );
}


/**
 * The whole tile is the remove button, with the cross laid over the image. The caller filters by
 * position rather than by file, so an image attached twice loses only the copy that was pressed.
 */
function Thumbnail({ file, onRemove, testID }: { file: Screenshot; onRemove: () => void; testID: string }) {
  const tw = useStyleResolver();
  return (
    <Pressable accessibilityRole="button" aria-label="Remove screenshot" onPress={onRemove} className="size-14 overflow-hidden rounded-lg" testID={testID}>
      <Image src={getFileUrl(file as Parameters<typeof getFileUrl>[0])} contentFit="cover" className="absolute inset-0" />
      <View className="absolute inset-0 items-center justify-center bg-light/60 dark:bg-dark/60">
        <View className="size-4">
          <CloseIcon style={tw('w-4 text-black dark:text-white')} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shown only while there is room: at three images the parent leaves it out, and removing one
 * brings it back.
 */
function AddTile({ onPress }: { onPress: () => void }) {
  const tw = useStyleResolver();
  return (
    <Pressable
      accessibilityRole="button"
      aria-label="Add screenshots"
      onPress={onPress}
      className="size-14 items-center justify-center rounded-lg bg-black/5 dark:bg-white/10"
      testID="feedback-add-screenshot"
    >
      <View className="size-6 opacity-60">
        <ScreenshotIcon style={tw('w-6 text-black dark:text-white')} />
      </View>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: the parent flips the form's value as read at the press, so two quick
 * presses end where they began. The texts sit inside the pressable, which makes the whole row the
 * checkbox.
 */
function UrgentRow({ urgent, onToggle }: { urgent: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={urgent}
      onPressIn={triggerLightHaptic}
      onPress={onToggle}
      className="flex-row items-center gap-3 px-4 py-3"
      testID="feedback-urgent"
    >
      <Checkbox selected={urgent} />
      <View className="flex-1">
        <Text weight="semibold" color={urgent ? 'primary' : 'secondary'}>
          This is urgent
        </Text>
        <Text as="small" color="tertiary">
          We usually respond within 48 hours
        </Text>
      </View>
    </Pressable>
  );
}
