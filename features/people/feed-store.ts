import { z } from 'zod/mini';

import { createFilterStore } from '@/core/filter-store';

/** Whose activity the Home feed shows: the members followed, or everyone's. */
export type FeedKind = 'following' | 'all';
export type FeedChoice = FeedKind;

export type FeedState = {
  feed: FeedKind;
  setFeed: (feed: FeedKind) => void;
};

// A stored value outside the two kinds (an older build's, a damaged one) reads as the default.
const feedSchema = z.object({ feed: z.enum(['following', 'all']) });

/** Which Home feed shows: the members followed, or everyone's. Kept across launches. */
export const useFeedStore = createFilterStore<Pick<FeedState, 'feed'>, Pick<FeedState, 'setFeed'>>({ feed: 'following' }, feedSchema, {
  persistAs: 'home-feed',
  operations: (set) => ({ setFeed: (feed) => set({ feed }) }),
});
