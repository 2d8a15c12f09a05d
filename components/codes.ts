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
