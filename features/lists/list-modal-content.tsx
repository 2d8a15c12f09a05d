import { ContentModal, type OpenStateProps } from '@/packages/ui';

export type ListModalProps = OpenStateProps & {
  /** The list to edit; absent starts a new one. */
  id?: number;
  /** Called once the editor has finished closing. */
  onUnmount?: () => void;
};

export function ListModalContent({ id, onUnmount, ...openProps }: ListModalProps) {
  return <ContentModal title={id === undefined ? 'New List' : 'Edit List'} onUnmount={onUnmount} {...openProps} />;
}
