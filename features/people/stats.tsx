export type StatsProps = { username: string };

/** The member's statistics and awards. */
export function Stats(_props: StatsProps) {
  return null;
}
