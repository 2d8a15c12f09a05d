import { useQuery } from '@tanstack/react-query';
import Color from 'color';

import {
  episodeQueryOptions,
  getMedia,
  personQueryOptions,
  seasonQueryOptions,
  seriesQueryOptions,
  userQueryOptions,
  type Episode,
  type EpisodeDetail,
  type Person,
  type Season,
  type SeasonDetail,
  type Series,
  type User,
} from '@/sdk';

// Every presentation piece reads its record again through the record's own query, seeded with the
// record it was given: the seed costs no request, and any later copy in the cache shows at once.

/** The newest cached copy of a series, else the given one; an absent series asks for nothing. */
export function useSeriesRecord(series: Series | null | undefined): Series | undefined {
  const { data } = useQuery({ ...seriesQueryOptions({ id: series?.id ?? 0 }), initialData: series ?? undefined, enabled: series != null });
  return data ?? series ?? undefined;
}

/** A season's or episode's series, fetched when the cache does not hold it yet. */
export function useSeriesById(id: number): Series | undefined {
  return useQuery(seriesQueryOptions({ id })).data;
}

export function useSeasonRecord(season: Season | SeasonDetail): Season {
  const seed = getMedia(season);
  const { data } = useQuery({ ...seasonQueryOptions({ series_id: seed.series_id, number: seed.number }), initialData: seed });
  return data ?? seed;
}

export function useEpisodeRecord(episode: Episode | EpisodeDetail): Episode {
  const seed = getMedia(episode);
  const { data } = useQuery({
    ...episodeQueryOptions({ series_id: seed.series_id, season_number: seed.season_number, number: seed.number }),
    initialData: seed,
  });
  return data ?? seed;
}

export function usePersonRecord(person: Person): Person {
  const { data } = useQuery({ ...personQueryOptions({ id: person.id }), initialData: person });
  return data ?? person;
}

export function useUserRecord<T extends Pick<User, 'username'>>(user: T): T {
  const { data } = useQuery({ ...userQueryOptions({ username: user.username }), initialData: user as unknown as User });
  return (data as unknown as T | undefined) ?? user;
}

/** A colour at an opacity, or null when the colour is missing or does not parse. */
export function withOpacity(color: string | null | undefined, opacity: number): string | null {
  if (!color) return null;
  try {
    return Color(color).alpha(opacity).rgb().string();
  } catch {
    return null;
  }
}
