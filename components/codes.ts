/** "SP" for 0, else the prefix and the number padded to two digits (S01, E12, S100). */
export function getCode(prefix: string, number: number): string {
  if (number === 0) return 'SP';
  return `${prefix}${String(number).padStart(2, '0')}`;
}

/** S01 E05; SP E03 for a special; S01 SP for an episode numbered 0. */
export function getEpisodeCode(episode: { season_number: number; number: number }): string {
  return `${getCode('S', episode.season_number)} ${getCode('E', episode.number)}`;
}

/** The label of every season: season 0 holds the specials. */
export function getSeasonName(number: number): string {
  return number === 0 ? 'Specials' : `Season ${number}`;
}

type Titled = { name: string } | { number: number } | { season_number: number; number: number; name: string };

/**
 * A series, season or episode as a screen reader names it where only its picture shows: the
 * series by its name, a season and an episode with the series they belong to.
 */
export function getMediaName(record: Titled, series: { name: string } | null | undefined): string {
  const of = series?.name ? ` of ${series.name}` : '';
  if ('season_number' in record) return `${getEpisodeCode(record)} ${record.name}${of}`;
  if ('number' in record) return `${getSeasonName(record.number)}${of}`;
  return record.name;
}
