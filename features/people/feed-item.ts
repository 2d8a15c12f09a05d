// How one item of an activity feed reads: which activity is the main row, whose faces head it, and
// which comment (if any) hangs under it as a reply.
import { isSpoilerHidden } from '@/features/reviews';
import type { CommentReactionActivity, FeedActivity, User } from '@/sdk';

export type FeedRecord = FeedActivity['activity'];
/** What a feed row may draw as its main row: the activity, or the item a like or comment is about. */
export type MainRecord = FeedRecord | NonNullable<Extract<FeedRecord, { reactable: unknown }>['reactable']>;

const isReaction = (activity: FeedRecord): activity is Extract<FeedRecord, { type: 'LikeReactionActivity' | 'CommentReactionActivity' }> =>
  activity.type === 'LikeReactionActivity' || activity.type === 'CommentReactionActivity';

/**
 * The main row: the item a like or comment is about, except for a feature request, which has no
 * row of its own here; its like or comment stays the main row.
 */
export function mainActivity(activity: FeedRecord): MainRecord {
  if (isReaction(activity) && activity.reactable_type !== 'FeatureRequest') return activity.reactable;
  return activity;
}

/** The faces of the main row: everyone grouped into a follow or watchlist add, else the main item's author. */
export function feedActors(data: Pick<FeedActivity, 'activity' | 'users'>, main: MainRecord): User[] {
  if (data.activity.type === 'Follow' || data.activity.type === 'WatchlistActivity') return data.users;
  return [main.user];
}

/**
 * The comment under the main row: the comment itself when the item is one, else the item's newest
 * comment. A comment that is already the main row (one on a feature request) shows once.
 */
export function feedReply(activity: FeedRecord): CommentReactionActivity | null {
  if (activity.type === 'CommentReactionActivity') return mainActivity(activity) === activity ? null : activity;
  const latest = 'latest_comment' in activity ? activity.latest_comment : null;
  if (!latest) return null;
  return { ...latest, type: 'CommentReactionActivity', id: latest.id as number, reactable_type: activity.type, reactable: activity } as CommentReactionActivity;
}

/** A review's comments stay out of sight while the review itself is veiled for the viewer. */
export function showsReply(activity: FeedRecord, viewerId: string | null): boolean {
  return activity.type !== 'Review' || !isSpoilerHidden(activity, viewerId);
}

/** A piece of the sentence of a run of episodes: text, or the code of the sampled episode at `index`. */
export type ZarvelPart = string | { code: number };

/**
 * "S01 E01, S01 E02, and 8 more episodes" for `sampled` episodes of `count` in all. A count the
 * server left out, or one below the sample, counts as the sample.
 */
export function zarvelCodes(sampled: number, count: number | null | undefined): ZarvelPart[] {
  const all = typeof count === 'number' && Number.isFinite(count) ? Math.max(count, sampled) : sampled;
  switch (sampled) {
    case 0:
      return ['some episodes'];
    case 1:
      return [{ code: 0 }];
    case 2:
      return [{ code: 0 }, ' and ', { code: 1 }];
    case 3:
      return [{ code: 0 }, ', ', { code: 1 }, ', and ', { code: 2 }];
    default:
      return [{ code: 0 }, ', ', { code: 1 }, `, and ${all - 2} more episodes`];
  }
}
