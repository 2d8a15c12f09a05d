import { createJSONStorage, persist } from 'zustand/middleware';
import { create } from 'zustand';

import { localStorage } from '@/core/storage';

/** Whose activity the Home feed shows: the members followed, or everyone's. */
export type FeedKind = 'following' | 'all';
export type FeedChoice = FeedKind;

export type FeedState = {
  feed: FeedKind;
  setFeed: (feed: FeedKind) => void;
};

/** A stored choice as this build knows it: anything but the two kinds is the default. */
export function storedFeedKind(value: unknown): FeedKind {
  return value === 'all' ? 'all' : 'following';
}

/** Which Home feed shows. Kept across launches. */
export const useFeedStore = create<FeedState>()(
  persist(
    (set) => ({
      feed: 'following',
      setFeed: (feed) => set({ feed }),
    }),
    {
      name: 'home-feed',
      storage: createJSONStorage(() => localStorage),
      partialize: (state) => ({ feed: state.feed }),
      // The stored value is outside input: an older or damaged one must not become a feed path.
      merge: (stored, current) => ({ ...current, feed: storedFeedKind((stored as { feed?: unknown } | undefined)?.feed) }),
    },
  ),
);
