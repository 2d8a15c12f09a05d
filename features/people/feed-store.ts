import { z } from 'zod/mini';

import { createFilterStore } from '@/core/filter-store';

export type FeedChoice = 'following' | 'all';

export type FeedState = {
  feed: FeedChoice;
  setFeed: (feed: FeedChoice) => void;
};

const feedSchema = z.object({ feed: z.enum(['following', 'all']) });

/** Which Home feed shows: the members followed, or everyone's. Kept across launches. */
export const useFeedStore = createFilterStore<Pick<FeedState, 'feed'>, Pick<FeedState, 'setFeed'>>({ feed: 'following' }, feedSchema, {
  persistAs: 'home-feed',
  operations: (set) => ({ setFeed: (feed) => set({ feed }) }),
});
