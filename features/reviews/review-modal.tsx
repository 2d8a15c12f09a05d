import { lazy, Suspense, useState } from 'react';

import type { ReviewModalProps } from './review-modal-form';

export type { ReviewableRecord, ReviewFormValues, ReviewModalProps } from './review-modal-form';

// The composer brings the editor's page and the emoji table with it: they load with the first
// opening, not with every screen that can open it.
const LazyContent = lazy(() => import('./review-modal-content').then((module) => ({ default: module.ReviewModalContent })));

/** The review composer; its code loads the first time it opens, and it stays mounted from then on. */
export function ReviewModal(props: ReviewModalProps) {
  const [wanted, setWanted] = useState(props.open === true || props.initialOpen === true);
  if (!wanted && props.open === true) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <LazyContent {...props} />
    </Suspense>
  );
}
