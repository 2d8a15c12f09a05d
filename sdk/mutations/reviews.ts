// Writing, editing and deleting reviews of series, seasons and episodes.
import {
  createReview,
  deleteReview,
  episodeDetailsQueryOptions,
  episodesDiscussionInfiniteQueryOptions,
  reviewQueryOptions,
  reviewsRelatedInfiniteQueryOptions,
  seasonDetailsQueryOptions,
  seasonsDiscussionInfiniteQueryOptions,
  seriesDetailsQueryOptions,
  seriesDiscussionInfiniteQueryOptions,
  seriesQueryOptions,
  updateReview,
  usersReviewsInfiniteQueryOptions,
  type ReviewableRef,
} from '../endpoints';
import { infiniteFilter } from '../infinite';
import { p, type QueryKey } from '../keys';
import { mutationOptions, type Register } from '../mutation';
import type { PagedData, Review, ViewerProgress } from '../records';
import { cachedMember, dropActivities, given, numericId, refreshActivities, sameId } from './shared';

/** The discussion list (every filter variant) and the title queries of a reviewed title. */
type TitleQueries = { discussion: { queryKey: QueryKey }; series?: { queryKey: QueryKey }; details: { queryKey: QueryKey } };

/** The numbers of a season or episode id ("12:3", "12:3:4"); null unless each piece is a number. */
function splitId(id: unknown, pieces: number): number[] | null {
  // With three pieces "12:3:4" gives [12, 3, 4], while "12:3" or "12:3:x" gives null. The digit
  // test comes before parseInt because parseInt would read "3x" as 3.
  const parts = String(id).split(':');
  if (parts.length !== pieces || !parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map((part) => parseInt(part, 10));
}

/** The queries of the reviewed title, by its kind; a detail record names its title too. */
function titleQueries(reviewable: ReviewableRef): TitleQueries | null {
  // Null means the kind is unknown or the id malformed; callers must then skip the title's
  // queries. Only a series fills the optional series field.
  switch (reviewable.type) {
    case 'Series': {
      const id = numericId(reviewable.id) as number;
      // p.Any is spread first so that the explicit id wins over it; the same order holds for the
      // other discussion keys below.
      return { discussion: seriesDiscussionInfiniteQueryOptions({ ...p.Any, id }), series: seriesQueryOptions({ id }), details: seriesDetailsQueryOptions({ id }) };
    }
    case 'Season':
    case 'SeasonDetail': {
      // A season id holds the series and the season number: "12:3" becomes series_id 12 and number
      // 3.
      const numbers = splitId(reviewable.id, 2);
      if (!numbers) return null;
      const [series_id, number] = numbers;
      return {
        discussion: seasonsDiscussionInfiniteQueryOptions({ ...p.Any, series_id, number }),
        details: seasonDetailsQueryOptions({ series_id, number }),
      };
    }
    case 'Episode':
    case 'EpisodeDetail': {
      // Here the last piece is the episode: "12:3:4" means series 12, season 3, number 4.
      const numbers = splitId(reviewable.id, 3);
      if (!numbers) return null;
      const [series_id, season_number, number] = numbers;
      return {
        discussion: episodesDiscussionInfiniteQueryOptions({ ...p.Any, series_id, season_number, number }),
        details: episodeDetailsQueryOptions({ series_id, season_number, number }),
      };
    }
    default:
      return null;
  }
}

/**
 * Names the member's review lists under any other parameter, so a change reaches each cached
 * variant and not just one.
 */
function memberReviews(username: string) {
  return usersReviewsInfiniteQueryOptions({ ...p.Any, username });
}

/**
 * Adds no placeholder review: every query is registered without an update, so no cached data is
 * edited by hand.
 */
export const createReviewMutationOptions = mutationOptions({
  mutationFn: (variables: Parameters<typeof createReview>[0]) => createReview(variables),
  onMutate: (variables, register) => {
    const member = cachedMember();
    refreshActivities(register, member);
    if (member) register({ query: memberReviews(member.username) });
    // The activity list and the member's reviews are registered before this check, so they are
    // covered even when the title can't be resolved.
    const title = titleQueries(variables.review.reviewable);
    if (!title) return;
    register({ query: title.discussion });
    if (title.series) register({ query: title.series });
    register({ query: title.details });
  },
});

/**
 * Taken from the endpoint's own parameter, so the type follows it when the fields change.
 */
type ReviewEdit = Parameters<typeof updateReview>[0]['review'];

/** The cached review with an edit applied: see the rules of each field. */
function editedReview(review: Review, edit: ReviewEdit): Review {
  // Only the type says content may be null; editors send the empty text or leave the field out.
  const content = edit.content as string | null | undefined;
  // Here null and undefined both keep the old value, but false does replace true, so a like can be
  // taken back.
  const next: Review = {
    ...review,
    liked: given(edit.liked, review.liked),
    has_spoilers: given(edit.has_spoilers, review.has_spoilers),
    disable_comments: given(edit.disable_comments, review.disable_comments),
  };
  // A rating given as null clears it.
  if ('rating' in edit) next.rating = edit.rating ?? null;
  // Testing for the key tells a field left out from one sent empty. Without the key both content
  // fields stay; an empty text is stored as content and sets rich_content to null; "Good" gives an
  // original of "Good" with no mentions.
  if ('content' in edit) {
    next.content = content as string;
    next.rich_content = content ? { original: content, mentions: [] } : null;
  }
  return next;
}

export const updateReviewMutationOptions = mutationOptions({
  mutationFn: (variables: Parameters<typeof updateReview>[0]) => updateReview(variables),
  onMutate: (variables, register) => {
    // Edits the review's own query only. The id is made numeric because a route may supply it as
    // text, which would build a different key.
    register({ query: reviewQueryOptions({ id: numericId(variables.id) as number }), update: (review) => editedReview(review, variables.review) });
  },
});

export const deleteReviewMutationOptions = mutationOptions({
  mutationFn: (variables: Parameters<typeof deleteReview>[0]) => deleteReview(variables),
  onMutate: (variables, register) => {
    const { id } = variables;
    const member = cachedMember();
    // Shared by the member's reviews, the related reviews and the title's discussion, so all three
    // drop the review by the same id test.
    const without = (data: PagedData<Review>) => infiniteFilter(data, (review) => !sameId(review.id, id));
    // Activities of other kinds may carry the same number as the review.
    dropActivities(register, member, (activity) => activity.type === 'Review' && sameId(activity.id, id));
    if (member) register({ query: memberReviews(member.username), update: without });
    // Related lists are keyed by another review's id, and any of them may hold the deleted one,
    // hence the wildcard.
    register({ query: reviewsRelatedInfiniteQueryOptions({ review_id: p.Any }), update: without });
    const title = titleQueries(variables.review.reviewable);
    if (!title) return;
    registerPaged(register, title.discussion, without);
    if (title.series) register({ query: title.series });
    // Clears only the review inside the viewer's progress; the watch count beside it is kept. A
    // record without progress is returned unchanged, so no progress object is made up for it.
    register({
      query: title.details.queryKey,
      update: (data) => {
        const record = data as { viewer_progress?: ViewerProgress | null };
        return record.viewer_progress ? { ...record, viewer_progress: { ...record.viewer_progress, review: null } } : record;
      },
    });
  },
});

/**
 * TitleQueries keeps only keys, so the data type must be restored by a cast; pass only keys of
 * paged review lists.
 */
function registerPaged(register: Register, query: { queryKey: QueryKey }, edit: (data: PagedData<Review>) => PagedData<Review>): void {
  register({ query: query.queryKey, update: (data) => edit(data as PagedData<Review>) });
}
