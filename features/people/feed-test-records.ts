// Test support: feed items as the server pages them.
/* eslint-disable no-restricted-imports -- tests reach the SDK's own record factories, which its index does not export */
import type { FeedActivity, User } from '@/sdk';
import { review } from '@/sdk/test-utils/records';

/** A feed item: a review by `by` at `at`, or a binge that grew until `updated`. */
export function feedItem(id: number, by: User, at: string, updated?: string): FeedActivity {
  const activity = updated
    ? { type: 'EpisodeZarvel', id, user: by, created_at: at, updated_at: updated }
    : review({ id, user: by, created_at: at, updated_at: at });
  return { type: 'FeedActivity', users: [by], activity } as FeedActivity;
}

/** An hour of one day, as the server writes times. */
export const hour = (value: number) => `2024-05-01T${String(value).padStart(2, '0')}:00:00.000Z`;
