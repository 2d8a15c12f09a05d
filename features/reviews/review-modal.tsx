import { lazy, Suspense, useState } from 'react';

import type { Episode, EpisodeDetail, Season, SeasonDetail, Series, SeriesDetail } from '@/sdk';

export type { ReviewFormValues } from './review-modal-form';

/** What a review is written about; only `type` and `id` are read. */
export type ReviewableRecord = Pick<Series | SeriesDetail | Season | SeasonDetail | Episode | EpisodeDetail, 'type' | 'id'>;

export type ReviewModalProps = {
  /** The review to edit; absent starts a new one. */
  id?: number;
  reviewable?: ReviewableRecord;
  /** Controlled open state, for hosts that keep the request themselves. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** Opens as soon as it mounts. */
  initialOpen?: boolean;
  /** Called once the modal has closed and left the screen. */
  onUnmount?: () => void;
};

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
