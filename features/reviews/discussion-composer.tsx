import { useCallback, useState, type ReactElement } from 'react';

import { ReviewModal, type ReviewableRecord } from './review-modal';

type ComposerRequest = { id: number | undefined; open: boolean };

export type Composer = {
  /** Opens the composer on the own review as it stands now, or on a new one. */
  openComposer: () => void;
  /** The composer itself, to be placed beside the buttons; null until first asked for. */
  element: ReactElement | null;
};

/**
 * The review composer of a button that adds or edits the viewer's review. The review it edits is
 * fixed when it opens: a review that arrives or changes meanwhile (the details answering, a save)
 * never re-creates an open composer and the typing in it; the next opening takes the new one.
 */
export function useComposer(ownReviewId: number | undefined, reviewable: ReviewableRecord | undefined): Composer {
  const [request, setRequest] = useState<ComposerRequest | null>(null);
  const openComposer = useCallback(
    () => setRequest((current) => (current && current.id === ownReviewId ? { ...current, open: true } : { id: ownReviewId, open: true })),
    [ownReviewId],
  );
  const onOpenChange = useCallback((open: boolean) => setRequest((current) => current && { ...current, open }), []);
  const onUnmount = useCallback(() => setRequest((current) => (current?.open ? current : null)), []);
  const element =
    request && reviewable ? (
      <ReviewModal
        key={request.id ?? 'new'}
        id={request.id}
        reviewable={reviewable}
        open={request.open}
        onOpenChange={onOpenChange}
        onUnmount={onUnmount}
      />
    ) : null;
  return { openComposer, element };
}
