import { createFilterStore, type StoredFieldsReader } from '@/core/filter-store';

/** Whose activity the Home feed shows: the members followed, or everyone's. */
export type FeedKind = 'following' | 'all';
export type FeedChoice = FeedKind;

export type FeedState = {
  feed: FeedKind;
  setFeed: (feed: FeedKind) => void;
};

const isFeedKind = (value: unknown): value is FeedKind => value === 'following' || value === 'all';

// A stored value outside the two kinds (an older build's, a damaged one) reads as the default. The
// Home tab reads this store first, so it checks by hand rather than loading a schema kit.
const feedSchema: StoredFieldsReader<Pick<FeedState, 'feed'>> = {
  safeParse: (value) => {
    const feed = typeof value === 'object' && value !== null ? (value as { feed?: unknown }).feed : undefined;
    return isFeedKind(feed) ? { success: true, data: { feed } } : { success: false };
  },
};

/** Which Home feed shows: the members followed, or everyone's. Kept across launches. */
export const useFeedStore = createFilterStore<Pick<FeedState, 'feed'>, Pick<FeedState, 'setFeed'>>({ feed: 'following' }, feedSchema, {
  persistAs: 'home-feed',
  operations: (set) => ({ setFeed: (feed) => set({ feed }) }),
});
