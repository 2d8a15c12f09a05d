/*
 * Builds the detail records of a series, a season and an episode, joining ratings and release
 * counts with the viewer's own progress. Each builder makes one reference to its title and uses it
 * both to collect the ratings and to find the viewer's review. The shared progress helper takes a
 * counting function, as only that part differs between the three kinds of title.
 */
import type { EpisodeRow, SeasonRow, SeriesRow, TitleRef } from './fixtures/types';
import { currentWatchthrough, doneIn, watchCount } from './progress';
import type { EpisodeDetail, SeasonDetail, SeriesDetail, ViewerProgress } from './record-types';
import {
  episodeRecord,
  genresOf,
  ratingsOf,
  reviewsOfTitle,
  seasonRecord,
  viewerReview,
  type RecordContext,
} from './records';
import { reviewRecord } from './records-social';
import { episodeRef, isReleased, regularEpisodes, seasonRef, seriesRef } from './titles';

// The detail records carry the viewer's own review, so they stand above both the title records
// and the social ones.

/** The viewer's progress on a title: null unless its series is on the viewer's watchlist. */
function viewerProgress(
  context: RecordContext,
  ref: TitleRef,
  count: (watchthroughId: number) => number,
): ViewerProgress | null {
  // A review alone is enough for a record; null is left for a signed-out viewer and for one with
  // neither a current watch-through nor a review.
  const { state, viewer } = context;
  if (!viewer) return null;
  const current = currentWatchthrough(state, viewer.id, ref.series_id);
  const own = viewerReview(context, ref);
  // A member may review a title they do not track; their review is still theirs to edit.
  if (!current && !own) return null;
  // The counting function runs only when there is a watch-through to count in; a viewer with just
  // a review gets 0 and that review.
  return { episode_watches_count: current ? count(current.id) : 0, review: own ? reviewRecord(context, own) : null };
}

export function seriesDetailRecord(context: RecordContext, series: SeriesRow): SeriesDetail {
  const { state } = context;
  const ref = seriesRef(series.id);
  return {
    type: 'SeriesDetail',
    id: series.id,
    genres: genresOf(context, series),
    ratings: ratingsOf(reviewsOfTitle(state, ref).map((row) => row.rating)),
    released_episodes_count: regularEpisodes(series).filter((episode) => isReleased(episode, state.today)).length,
    viewer_progress: viewerProgress(
      context,
      ref,
      (id) => watchCount(state, id),
    ),
  };
}

/**
 * The plain season record is spread first so that the fields after it win, the type above all.
 * Released episodes are counted from the season itself, and the watch count is narrowed by its
 * number.
 */
export function seasonDetailRecord(context: RecordContext, series: SeriesRow, season: SeasonRow): SeasonDetail {
  const { state } = context;
  const ref = seasonRef(series.id, season.number);
  return {
    ...seasonRecord(context, series, season),
    type: 'SeasonDetail',
    released_episodes_count: season.episodes.filter((episode) => isReleased(episode, state.today)).length,
    ratings: ratingsOf(reviewsOfTitle(state, ref).map((row) => row.rating)),
    viewer_progress: viewerProgress(
      context,
      ref,
      (id) => watchCount(state, id, season.number),
    ),
  };
}

export function episodeDetailRecord(context: RecordContext, episode: EpisodeRow): EpisodeDetail {
  const { state } = context;
  const ref = episodeRef(episode.series_id, episode.season_number, episode.number);
  // Must match the form of the keys in the watched set, season before number: season 1, episode 4
  // is "1:4". The count for an episode is therefore 1 or 0, however often it was watched.
  const key = `${episode.season_number}:${episode.number}`;
  return {
    ...episodeRecord(context, episode),
    type: 'EpisodeDetail',
    ratings: ratingsOf(reviewsOfTitle(state, ref).map((row) => row.rating)),
    viewer_progress: viewerProgress(
      context,
      ref,
      (id) => (doneIn(state, id).watched.has(key) ? 1 : 0),
    ),
  };
}
