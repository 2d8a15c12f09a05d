import { useState } from 'react';

import { AlertSheet } from '@/packages/ui';

type Draft = { description: string; action: string };

export type DiscardSheetProps = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The member chose to leave: the caller closes the editor. */
  onDiscard: () => void;
  /** Whether the editor changes a saved record; otherwise it holds a new one. */
  editing?: boolean;
  /**
   * What the question says of a new record ("The list that you made will not be saved.") and its
   * button ("Discard list"); an editor without one only ever changes a saved record.
   */
  draft?: Draft;
};

/** The question an editor asks before it closes on unsaved changes. */
export function DiscardSheet({ open, onOpenChange, onDiscard, editing = false, draft }: DiscardSheetProps) {
  const asked = !editing && draft ? draft : null;
  return (
    <AlertSheet
      open={open}
      onOpenChange={onOpenChange}
      title="Are you sure?"
      description={asked ? asked.description : 'Changes that you made will not be saved.'}
      action={asked ? asked.action : 'Discard changes'}
      variant="danger"
      requireConfirmation={false}
      onAccept={onDiscard}
    />
  );
}

export type DiscardQuestion = {
  /** The editor's own `onOpenChange`: a close with unsaved changes asks first. */
  requestOpenChange: (next: boolean) => void;
  /** The question's sheet, to spread on a `DiscardSheet`. */
  sheet: Pick<DiscardSheetProps, 'open' | 'onOpenChange' | 'onDiscard'>;
};

/**
 * The close of an editor that holds unsaved changes: it asks first, and "Discard" closes it. A
 * close that the editor makes itself (after a save) calls `setOpen(false)` and asks nothing.
 * `unsaved` may be a function, read at the moment of the close: an editor whose changes come in
 * outside a press (the review text, reported by its page) may not have drawn the last one yet, and
 * a close pressed in that moment would otherwise go by what the last drawing knew.
 */
export function useDiscardQuestion({ unsaved, setOpen }: { unsaved: boolean | (() => boolean); setOpen: (open: boolean) => void }): DiscardQuestion {
  const [asking, setAsking] = useState(false);
  const requestOpenChange = (next: boolean) => {
    if (next) return setOpen(true);
    if (typeof unsaved === 'function' ? unsaved() : unsaved) return setAsking(true);
    setOpen(false);
  };
  const onDiscard = () => {
    setAsking(false);
    setOpen(false);
  };
  return { requestOpenChange, sheet: { open: asking, onOpenChange: setAsking, onDiscard } };
}
