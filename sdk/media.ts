import { episodeQueryOptions, seasonQueryOptions, seriesQueryOptions, type SingleQueryOptions } from './endpoints';
import type { Episode, EpisodeDetail, MediaRecord, Season, SeasonDetail, Series } from './records';
import type { PickedFile } from './serialize';

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** A picture address for a picked file: a local object address for a file object, else its uri. */
export function getFileUrl(file: PickedFile | Blob): string {
  return isBlob(file) ? URL.createObjectURL(file) : file.uri;
}

/**
 * The picture an optimistic update shows: unchanged when the form left it alone (absent), none
 * when it was removed (null), else the picked file.
 */
export function getOptimisticFileUrl(
  value: PickedFile | Blob | null | undefined,
  current: string | null,
): string | null {
  if (value === undefined) return current;
  if (value === null) return null;
  return getFileUrl(value);
}

/** The plain form of a title record, as lists and cards take it. */
export function getMedia(record: Series): Series;
export function getMedia(record: Season | SeasonDetail): Season;
export function getMedia(record: Episode | EpisodeDetail): Episode;
export function getMedia(record: MediaRecord): Series | Season | Episode;
export function getMedia(record: MediaRecord): Series | Season | Episode {
  if (record.type === 'Series') return record;
  if (record.type === 'Season' || record.type === 'SeasonDetail') return { ...record, type: 'Season' } as Season;
  return { ...record, type: 'Episode' } as Episode;
}

/**
 * The single query of a series, season or episode, given the record itself. A "SeasonDetail" is a
 * season too: it goes to the season query, not the episode one.
 */
export function mediaQueryOptions(record: Series): SingleQueryOptions<Series>;
export function mediaQueryOptions(record: Season | SeasonDetail): SingleQueryOptions<Season>;
export function mediaQueryOptions(record: Episode | EpisodeDetail): SingleQueryOptions<Episode>;
export function mediaQueryOptions(record: MediaRecord): SingleQueryOptions<Series | Season | Episode>;
export function mediaQueryOptions(record: MediaRecord): unknown {
  if (record.type === 'Series') return seriesQueryOptions(record);
  if (record.type === 'Season' || record.type === 'SeasonDetail') return seasonQueryOptions(record);
  return episodeQueryOptions(record);
}
