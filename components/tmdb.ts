import { settings } from '@/platform/settings';
import type { CustomPoster, Person, Season, Series } from '@/sdk';

/** The size names of posters and portraits. */
export type PosterSize = 'sm' | 'md' | 'lg' | 'original';

export type TmdbKind = 'poster' | 'logo' | 'still';

/** The CDN's size code for each kind of picture at each size. */
export const tmdbSizes: Record<TmdbKind, Record<PosterSize, string>> = {
  poster: { sm: 'w185', md: 'w342', lg: 'w500', original: 'original' },
  logo: { sm: 'w154', md: 'w300', lg: 'w500', original: 'original' },
  still: { sm: 'w185', md: 'w300', lg: 'w780', original: 'original' },
};

/** The size code of each named picture quality; the keys are what `TmdbImage` takes. */
export const quality = {
  logo: 'w500',
  logo_small: 'w154',
  poster: 'w500',
  poster_medium: 'w342',
  poster_small: 'w185',
  backdrop: 'w1280',
  still: 'original',
  still_small: 'w300',
} as const;

export type ImageQuality = keyof typeof quality;

/** Light-boxes and portraits take their size code from the qualities. */
const lightboxSizes: Record<PosterSize, string> = {
  sm: quality.poster_small,
  md: quality.poster_medium,
  lg: quality.poster,
  original: 'original',
};

/** The CDN address of `path` (which begins with a slash) at a size code. */
export function tmdbUrl(path: string, code: string): string {
  return `${settings.imageUrl}/t/p/${code}${path}`;
}

/** The CDN address of a picture, or null when there is no path. */
export function tmdbSrc(path: string | null | undefined, kind: TmdbKind, size: PosterSize): string | null {
  if (!path) return null;
  return tmdbUrl(path, tmdbSizes[kind][size]);
}

type PosterItem = { type: string; poster_path?: string | null; custom_poster?: CustomPoster | null };

/**
 * The picture a light-box opens for a poster. A chosen custom poster always opens at its full size,
 * whatever size is asked for.
 */
export function getPosterUrl(item: Series | Season | { type: string } | null | undefined, size: PosterSize): string | null {
  if (!item) return null;
  const poster = item as PosterItem;
  if (poster.type === 'Series' && poster.custom_poster) return poster.custom_poster.urls.original;
  if ((poster.type === 'Series' || poster.type === 'Season') && poster.poster_path) {
    return tmdbUrl(poster.poster_path, lightboxSizes[size]);
  }
  return null;
}

export function getPersonUrl(person: Pick<Person, 'profile_path'> | null | undefined, size: PosterSize): string | null {
  if (!person?.profile_path) return null;
  return tmdbUrl(person.profile_path, lightboxSizes[size]);
}

/**
 * The poster shown for a series or season: a chosen custom poster at the size, else the CDN
 * poster, else none.
 */
export function getPosterSrc(item: PosterItem | null | undefined, size: PosterSize): string | null {
  if (!item) return null;
  if (item.custom_poster) return item.custom_poster.urls[size] ?? item.custom_poster.urls.original;
  return tmdbSrc(item.poster_path, 'poster', size);
}

/** Named crop ratios of the photo-library picker, width to height. */
export const aspectRatios = { square: [1, 1] } as const satisfies Record<string, [number, number]>;
