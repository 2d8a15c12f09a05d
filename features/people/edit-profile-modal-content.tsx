import { ContentModal, type OpenStateProps } from '@/packages/ui';

export type EditProfileModalContentProps = Pick<OpenStateProps, 'open' | 'onOpenChange'> & {
  onUnmount?: () => void;
  onOpenSettings: () => void;
};

export function EditProfileModalContent({ open, onOpenChange, onUnmount }: EditProfileModalContentProps) {
  return <ContentModal title="Edit Profile" open={open} onOpenChange={onOpenChange} onUnmount={onUnmount} />;
}
