import type { Episode, EpisodeDetail, SeasonDetail } from '@/sdk';

import { getCode } from '@/components/codes';

/** A touch that starts this close to the left edge belongs to the system's back swipe. */
export const PAN_LEFT_EDGE = 60;
/** Sideways travel, in points, that a pan must exceed before it takes the page. */
export const PAN_ACTIVATION = 20;
/** Sideways travel, in points, that a released pan must exceed to move to a neighbour. */
export const PAN_COMMIT = 75;
/** Seconds of every page movement: the entry, the exit and the release of a swipe. */
export const PAGE_SECONDS = 0.35;

/** The move a released pan makes: -1 to the previous neighbour, 1 to the next, 0 back into place. */
export function swipeMove(translationX: number, hasPrevious: boolean, hasNext: boolean): -1 | 0 | 1 {
  'worklet';
  if (translationX > PAN_COMMIT && hasPrevious) return -1;
  if (translationX < -PAN_COMMIT && hasNext) return 1;
  return 0;
}

/** The numbers of the page on show; null where the route holds no number. */
export type PageNumbers = { seasonNumber: number | null; episodeNumber: number | null };

/**
 * Whether a new page comes before the one shown at the previous render, and so enters from the
 * left: a lower season, or in episode mode the same season with a lower episode. Without a
 * previous render, or without numbers to compare, it is not lower.
 */
export function isLowerPage(current: PageNumbers, previous: PageNumbers | undefined): boolean {
  if (!previous || current.seasonNumber === null || previous.seasonNumber === null) return false;
  if (current.seasonNumber < previous.seasonNumber) return true;
  return (
    current.seasonNumber === previous.seasonNumber &&
    current.episodeNumber !== null &&
    previous.episodeNumber !== null &&
    current.episodeNumber < previous.episodeNumber
  );
}

/** The pill's code: S02 E05, SP E03, S02 or SP; nothing while the route holds no season number. */
export function paginationCode({ seasonNumber, episodeNumber }: PageNumbers): string {
  if (seasonNumber === null) return '';
  const season = getCode('S', seasonNumber);
  return episodeNumber === null ? season : `${season} ${getCode('E', episodeNumber)}`;
}

export type Neighbour = SeasonDetail | Episode | EpisodeDetail;

/** The route parameters of a neighbour, as decimal text. */
export function neighbourParams(neighbour: Neighbour): Record<string, string> {
  if (neighbour.type === 'SeasonDetail') return { id: String(neighbour.series_id), season_number: String(neighbour.number) };
  return { id: String(neighbour.series_id), season_number: String(neighbour.season_number), number: String(neighbour.number) };
}
