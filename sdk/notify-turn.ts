/**
 * Devices and tests keep the query kit's own timer turn for handing cache changes to screens; the
 * browser's build hands them over in the task that made them (notify-turn.web.ts).
 */
export function setNotifyTurn(): void {}
