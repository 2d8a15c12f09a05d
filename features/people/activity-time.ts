type Timed = { type: string; created_at?: string; updated_at?: string };

/** The moment an activity stands for: a binge grows, so it counts from its latest episode. */
export function activityTime(activity: Timed | null | undefined): string | undefined {
  if (!activity) return undefined;
  return activity.type === 'EpisodeZarvel' ? activity.updated_at : activity.created_at;
}

/** That moment as an instant to compare; 0 for no activity or no time. */
export function activityInstant(activity: Timed | null | undefined): number {
  const time = activityTime(activity);
  const instant = time ? Date.parse(time) : NaN;
  return Number.isFinite(instant) ? instant : 0;
}
