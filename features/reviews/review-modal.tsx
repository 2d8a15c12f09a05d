import type { Episode, EpisodeDetail, Season, SeasonDetail, Series, SeriesDetail } from '@/sdk';

/** What a review is written about; only `type` and `id` are read. */
export type ReviewableRecord = Pick<Series | SeriesDetail | Season | SeasonDetail | Episode | EpisodeDetail, 'type' | 'id'>;

export type ReviewModalProps = {
  /** The review to edit; absent starts a new one. */
  id?: number;
  reviewable: ReviewableRecord;
  /** Controlled open state, for hosts that keep the request themselves. */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** Opens as soon as it mounts. */
  initialOpen?: boolean;
  /** Called once the modal has closed and left the screen. */
  onUnmount?: () => void;
};

/** The review composer. It draws nothing yet: its hosts already hold and clear its open state. */
export function ReviewModal(_props: ReviewModalProps) {
  return null;
}
