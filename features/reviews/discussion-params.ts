import {
  episodesDiscussionInfiniteQueryOptions,
  seasonsDiscussionInfiniteQueryOptions,
  seriesDiscussionInfiniteQueryOptions,
  usersReviewsInfiniteQueryOptions,
  type PagedQueryOptions,
  type Review,
  type ViewerProgress,
} from '@/sdk';

import {
  ANY_RATING,
  defaultSort,
  subjectTypeOf,
  type DiscussionAudience,
  type DiscussionFilterValues,
  type DiscussionSort,
  type DiscussionSortDirection,
  type DiscussionSubject,
  type DiscussionSubjectType,
} from './discussion-filters-store';

/** The filters of a paged review list as the server reads them (the page number comes from the pager). */
export type DiscussionParams = {
  audience?: DiscussionAudience;
  rating?: number;
  liked: boolean;
  has_content: boolean;
  sort: DiscussionSort;
  sort_direction: DiscussionSortDirection;
};

/** What the list sends for these filters; `has_spoilers` never, a member's list no audience. */
export function discussionParams(subjectType: DiscussionSubjectType, applied: DiscussionFilterValues): DiscussionParams {
  return {
    ...(subjectType === 'User' ? {} : { audience: applied.audience }),
    ...(applied.rating === ANY_RATING ? {} : { rating: applied.rating }),
    liked: applied.liked,
    has_content: applied.hasContent,
    sort: applied.sort,
    sort_direction: applied.sortDirection,
  };
}

/** The paged query of the subject's reviews; with no subject yet, a query that sends nothing. */
export function discussionQueryOptions(
  subject: DiscussionSubject | undefined,
  applied: DiscussionFilterValues,
): PagedQueryOptions<Review> & { enabled: boolean } {
  if (!subject) return { ...usersReviewsInfiniteQueryOptions({ username: '' }), enabled: false };
  const params = discussionParams(subjectTypeOf(subject), applied);
  switch (subject.type) {
    case 'User':
      return { ...usersReviewsInfiniteQueryOptions({ username: subject.username, ...params }), enabled: true };
    case 'Series':
      return { ...seriesDiscussionInfiniteQueryOptions({ id: subject.id, ...params }), enabled: true };
    case 'Season':
    case 'SeasonDetail':
      return { ...seasonsDiscussionInfiniteQueryOptions({ series_id: subject.series_id, number: subject.number, ...params }), enabled: true };
    default:
      return {
        ...episodesDiscussionInfiniteQueryOptions({
          series_id: subject.series_id,
          season_number: subject.season_number,
          number: subject.number,
          ...params,
        }),
        enabled: true,
      };
  }
}

/** The Filter button is drawn selected while anything narrows the list. */
export function isFiltered(applied: DiscussionFilterValues): boolean {
  return applied.audience !== 'all' || applied.rating !== ANY_RATING || applied.liked || applied.hasContent;
}

/** The Sort button is drawn selected while the order is not the subject's own. */
export function isSorted(applied: DiscussionFilterValues, subjectType: DiscussionSubjectType | null): boolean {
  return applied.sort !== defaultSort(subjectType) || applied.sortDirection !== 'desc';
}

export function emptyHeading(filtered: boolean): string {
  return filtered ? 'No matching reviews' : 'No reviews';
}

/**
 * The viewer's own review of the subject: a record, none, still loading (the add-or-edit button
 * waits for it), or not applicable (a member's list).
 */
export type OwnReview = Review | 'none' | 'loading' | 'not-applicable';
export type TitleOwnReview = Exclude<OwnReview, 'not-applicable'>;

/** The own review as a title's details tell it; a failed read counts as none. */
export function ownReviewOf(details: { isPending: boolean; data?: { viewer_progress?: ViewerProgress | null } }): TitleOwnReview {
  if (details.data) return details.data.viewer_progress?.review ?? 'none';
  return details.isPending ? 'loading' : 'none';
}
