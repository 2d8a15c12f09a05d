import { activityTime, type ActivityRecord } from '@/components/activity-cell-shell';

/** An activity's moment as an instant to compare; 0 for no activity or no time. */
export function activityInstant(activity: Pick<ActivityRecord, 'type' | 'created_at' | 'updated_at'> | null | undefined): number {
  const time = activity ? activityTime(activity) : undefined;
  const instant = time ? Date.parse(time) : NaN;
  return Number.isFinite(instant) ? instant : 0;
}
