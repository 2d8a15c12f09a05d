import { useCallback, type ReactElement } from 'react';

import { lazyModal, PressableSlot, useOpenState, type OpenStateProps } from '@/packages/ui';

export type EditProfileModalProps = OpenStateProps & {
  /** Pressing it opens the editor. */
  trigger?: ReactElement;
  /** Called once the editor has finished closing. */
  onUnmount?: () => void;
  /** Opens the security settings, once the editor has closed through its "Security" link. */
  onOpenSettings: () => void;
};

// The pages that offer "Edit" mount the editor closed; its code loads with the first opening.
const LazyContent = lazyModal(() => import('./edit-profile-modal-content').then((module) => module.EditProfileModalContent));

/** The signed-in member's profile editor, a full-screen modal "Edit Profile". */
export function EditProfileModal({ trigger, open, onOpenChange, initialOpen, ...rest }: EditProfileModalProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  const openEditor = useCallback(() => setOpen(true), [setOpen]);
  return (
    <>
      {trigger ? <PressableSlot onPress={openEditor}>{trigger}</PressableSlot> : null}
      <LazyContent open={isOpen} onOpenChange={setOpen} {...rest} />
    </>
  );
}
