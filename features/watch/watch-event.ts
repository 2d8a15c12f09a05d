import type { TabSegment } from '@/core/pubsub';
import type { Episode, EpisodeDetail } from '@/sdk';

/** The episode as the raising control holds it, and the tab stack that shows that control. */
export type WatchEpisodePayload = { episode: Episode | EpisodeDetail; segment: TabSegment };

declare module '@/core/pubsub' {
  interface PubsubTopics {
    /** One episode marked watched, raised with the watch request; heard by the "Watched" toasts and Up Next. */
    WATCH_EPISODE: [payload: WatchEpisodePayload];
  }
}
