import { useCallback, type ReactElement } from 'react';
import { View } from 'react-native';

import { ContentModal, PressableSlot, Text, useOpenState, type OpenStateProps } from '@/packages/ui';

export type FeedbackModalProps = OpenStateProps & {
  /** Opens the form when pressed. */
  trigger?: ReactElement;
  /** Called once the form has finished closing. */
  onUnmount?: () => void;
};

/** The feedback form's modal, titled and empty until the form itself is built. */
export function FeedbackModal({ trigger, onUnmount, open, onOpenChange, initialOpen }: FeedbackModalProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  const openModal = useCallback(() => setOpen(true), [setOpen]);
  return (
    <>
      {trigger ? <PressableSlot onPress={openModal}>{trigger}</PressableSlot> : null}
      <ContentModal title="Send Feedback" open={isOpen} onOpenChange={setOpen} onUnmount={onUnmount}>
        <View className="flex-1 items-center justify-center p-6" testID="feedback-modal">
          <Text color="secondary">Send Feedback</Text>
        </View>
      </ContentModal>
    </>
  );
}
