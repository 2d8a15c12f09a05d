import { notifyManager } from '@tanstack/react-query';

/**
 * In the browser a change of the query cache is handed to screens in the task that made it, not
 * on a timer turn after it: the browser paints between the two, so a tap's optimistic write would
 * otherwise be drawn a frame after the tap's own press feedback, and drawn again apart from it.
 */
export function setNotifyTurn(): void {
  notifyManager.setScheduler(queueMicrotask);
}
