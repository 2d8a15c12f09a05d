import type { TabSegment } from '@/core/pubsub';
import type { Episode } from '@/sdk';

export type WatchEpisodePayload = { episode: Episode; segment: TabSegment };

declare module '@/core/pubsub' {
  interface PubsubTopics {
    /** One episode marked watched, raised with the watch request; heard by the "Watched" toasts and Up Next. */
    WATCH_EPISODE: [payload: WatchEpisodePayload];
  }
}
