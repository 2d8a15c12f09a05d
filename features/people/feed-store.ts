import { createJSONStorage, persist } from 'zustand/middleware';
import { create } from 'zustand';

import { localStorage } from '@/core/storage';

export type FeedChoice = 'following' | 'all';

export type FeedState = {
  feed: FeedChoice;
  setFeed: (feed: FeedChoice) => void;
};

/** Which Home feed shows: the members followed, or everyone's. Kept across launches. */
export const useFeedStore = create<FeedState>()(
  persist(
    (set) => ({
      feed: 'following',
      setFeed: (feed) => set({ feed }),
    }),
    { name: 'home-feed', storage: createJSONStorage(() => localStorage) },
  ),
);
