import { AlertSheet } from '@/packages/ui';

export type DiscardSheetProps = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The member chose to leave: the caller closes the editor. */
  onDiscard: () => void;
  /** Whether the editor changes a saved record; otherwise it holds a new one. */
  editing: boolean;
  /** What the question says of a new record ("The list that you made will not be saved.") and its button ("Discard list"). */
  draft: { description: string; action: string };
};

/** The question an editor asks before it closes on unsaved changes. */
export function DiscardSheet({ open, onOpenChange, onDiscard, editing, draft }: DiscardSheetProps) {
  return (
    <AlertSheet
      open={open}
      onOpenChange={onOpenChange}
      title="Are you sure?"
      description={editing ? 'Changes that you made will not be saved.' : draft.description}
      action={editing ? 'Discard changes' : draft.action}
      variant="danger"
      requireConfirmation={false}
      onAccept={onDiscard}
    />
  );
}
