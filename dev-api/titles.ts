/*
 * Finds series, seasons and episodes in the state and converts between the forms a title is named
 * in. Request bodies and review ids are parsed into a TitleRef, which is checked for shape only;
 * resolving the ref then looks it up and gives the rows, and refOf goes from rows back to a ref.
 * Path parameters take a shorter way, through the lookup helpers straight to rows. Nothing here
 * changes the state.
 */
import type { EpisodeRow, SeasonRow, SeriesRow, TitleKind, TitleRef } from './fixtures/types';
import { byId, found, parseId } from './lookup';
import type { State } from './state';

/**
 * The dates are compared as strings, which gives calendar order only while both use the same
 * year-first, zero-padded form: "2024-03-09" sorts before "2024-03-10". An episode airing today
 * counts as released, one without a date does not.
 */
export const isReleased = (episode: EpisodeRow, today: string): boolean =>
  episode.air_date !== null && episode.air_date <= today;

/** Specials (season 0) stay out of the season and episode counts and out of progress. */
export const regularEpisodes = (series: SeriesRow): EpisodeRow[] =>
  series.seasons.filter((season) => season.number > 0).flatMap((season) => season.episodes);

/**
 * A miss at any level gives undefined, because the optional chaining stops at the first absent
 * series or season.
 */
export function findEpisode(
  state: State,
  seriesId: number,
  seasonNumber: number,
  number: number,
): EpisodeRow | undefined {
  return state.series
    .find((item) => item.id === seriesId)
    ?.seasons.find((row) => row.number === seasonNumber)
    ?.episodes.find((row) => row.number === number);
}

export const seriesParam = (state: State, id: string): SeriesRow => byId(state.series, id);

/**
 * Seasons are matched on their number, not their place in the array, so specials at season 0 do
 * not shift the others.
 */
export function seasonParam(state: State, seriesId: string, number: string): { series: SeriesRow; season: SeasonRow } {
  const series = seriesParam(state, seriesId);
  const seasonNumber = parseId(number);
  return { series, season: found(series.seasons.find((row) => row.number === seasonNumber)) };
}

/**
 * The season is settled first and the episode is searched only inside it, since the same episode
 * number can occur in several seasons.
 */
export function episodeParam(
  state: State,
  seriesId: string,
  seasonNumber: string,
  number: string,
): { series: SeriesRow; season: SeasonRow; episode: EpisodeRow } {
  const { series, season } = seasonParam(state, seriesId, seasonNumber);
  const episodeNumber = parseId(number);
  return { series, season, episode: found(season.episodes.find((row) => row.number === episodeNumber)) };
}

/**
 * Each kind carries its parents' rows, so code holding an episode reaches its season and series
 * without another lookup. Checking kind tells the compiler which rows are there.
 */
export type Title =
  | { kind: 'Series'; series: SeriesRow }
  | { kind: 'Season'; series: SeriesRow; season: SeasonRow }
  | { kind: 'Episode'; series: SeriesRow; season: SeasonRow; episode: EpisodeRow };

/**
 * Walks down from the series only as deep as item_type asks. A missing level gives undefined
 * rather than the nearest parent, so a ref to season 9 of a series with two seasons does not turn
 * into the series.
 */
export function resolveTitle(state: State, ref: TitleRef): Title | undefined {
  const series = state.series.find((item) => item.id === ref.series_id);
  if (!series) return undefined;
  if (ref.item_type === 'Series') return { kind: 'Series', series };
  const season = series.seasons.find((row) => row.number === ref.season_number);
  if (!season) return undefined;
  if (ref.item_type === 'Season') return { kind: 'Season', series, season };
  const episode = season.episodes.find((row) => row.number === ref.number);
  return episode ? { kind: 'Episode', series, season, episode } : undefined;
}

/**
 * Levels that do not apply are null, not left out. sameRef compares with ===, where null and
 * undefined differ, so refs built by hand must follow this too.
 */
export const seriesRef = (seriesId: number): TitleRef => ({
  item_type: 'Series',
  series_id: seriesId,
  season_number: null,
  number: null,
});
export const seasonRef = (seriesId: number, seasonNumber: number): TitleRef => ({
  item_type: 'Season',
  series_id: seriesId,
  season_number: seasonNumber,
  number: null,
});
export const episodeRef = (seriesId: number, seasonNumber: number, number: number): TitleRef => ({
  item_type: 'Episode',
  series_id: seriesId,
  season_number: seasonNumber,
  number,
});

export function refOf(title: Title): TitleRef {
  if (title.kind === 'Series') return seriesRef(title.series.id);
  if (title.kind === 'Season') return seasonRef(title.series.id, title.season.number);
  return episodeRef(title.series.id, title.season.number, title.episode.number);
}

/**
 * Refs are built anew on each parse, so they have to be compared field by field; two refs to the
 * same title are usually different objects.
 */
export const sameRef = (a: TitleRef, b: TitleRef): boolean =>
  a.item_type === b.item_type &&
  a.series_id === b.series_id &&
  a.season_number === b.season_number &&
  a.number === b.number;

/** The id a season or episode is reviewed under: its numbers joined by ":". */
export function refId(ref: TitleRef): number | string {
  // A series keeps its plain number, the others become text: series 2 gives 2, its season 1 gives
  // "2:1" and episode 4 of that season "2:1:4". parseReviewable reads all three back.
  if (ref.item_type === 'Series') return ref.series_id;
  if (ref.item_type === 'Season') return `${ref.series_id}:${ref.season_number}`;
  return `${ref.series_id}:${ref.season_number}:${ref.number}`;
}

/**
 * A type outside this table matches no branch in the two parsers, so they answer null for it.
 */
const KIND: Record<string, TitleKind> = {
  Series: 'Series',
  Season: 'Season',
  SeasonDetail: 'Season',
  Episode: 'Episode',
  EpisodeDetail: 'Episode',
};

/**
 * Zero is accepted, as season 0 needs it. Text must be one to nine digits: "007" gives 7, while
 * "", "-1" and "1.5" give null.
 */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}

/**
 * An item reference as bodies carry it: {type "Series", id}, {type "Season", series_id, number}
 * or {type "Episode", series_id, season_number, number}; a whole cached record is one too.
 * Detail records are referred to as their plain kind. Null when the shape is none of these.
 */
export function parseItemRef(value: unknown): TitleRef | null {
  if (typeof value !== 'object' || value === null) return null;
  const input = value as Record<string, unknown>;
  const kind = typeof input.type === 'string' ? KIND[input.type] : undefined;
  if (kind === 'Series') {
    const id = wholeNumber(input.id);
    return id === null ? null : seriesRef(id);
  }
  // A series names itself by id and has been dealt with above; a season or episode names its
  // parent by series_id, and its own id is not read.
  const seriesId = wholeNumber(input.series_id);
  if (kind === 'Season') {
    const number = wholeNumber(input.number);
    return seriesId === null || number === null ? null : seasonRef(seriesId, number);
  }
  if (kind === 'Episode') {
    const seasonNumber = wholeNumber(input.season_number);
    const number = wholeNumber(input.number);
    return seriesId === null || seasonNumber === null || number === null
      ? null
      : episodeRef(seriesId, seasonNumber, number);
  }
  return null;
}

/** A reviewable {type, id}, where a season's or episode's id joins its numbers with ":". */
export function parseReviewable(value: unknown): TitleRef | null {
  if (typeof value !== 'object' || value === null) return null;
  const input = value as Record<string, unknown>;
  const kind = typeof input.type === 'string' ? KIND[input.type] : undefined;
  if (!kind) return null;
  // A missing id becomes "", which splits into one empty piece and fails the digit test. "2:1:4"
  // gives 2, 1 and 4, and the count has to fit the kind, so a Season with "2" or "2:1:4" is
  // refused.
  const pieces = String(input.id ?? '').split(':');
  if (!pieces.every((piece) => /^\d{1,9}$/.test(piece))) return null;
  const numbers = pieces.map(Number);
  if (kind === 'Series' && numbers.length === 1) return seriesRef(numbers[0]);
  if (kind === 'Season' && numbers.length === 2) return seasonRef(numbers[0], numbers[1]);
  if (kind === 'Episode' && numbers.length === 3) return episodeRef(numbers[0], numbers[1], numbers[2]);
  return null;
}

/** Whether a title lies inside another: an episode is in its season and series. */
export function refWithin(inner: TitleRef, outer: TitleRef): boolean {
  // Season and episode numbers mean something only inside one series, so the series is compared
  // before them.
  if (inner.series_id !== outer.series_id) return false;
  if (outer.item_type === 'Series') return true;
  if (inner.season_number !== outer.season_number) return false;
  // A title also lies within itself. Episode 2:1:4 is in season 2:1, but season 2:1 is not in
  // episode 2:1:4, because sameRef compares the kinds as well.
  return outer.item_type === 'Season' ? inner.item_type !== 'Series' : sameRef(inner, outer);
}
