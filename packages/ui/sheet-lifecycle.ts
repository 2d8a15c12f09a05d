/**
 * The life of one sheet between its requested open flag and the bottom sheet on screen. The sheet
 * may also start to close by itself (a swipe down, a tap on the backdrop): it is then "leaving",
 * which asks the owner to close. An owner that refuses (keeps the flag true) gets the sheet back
 * before it has gone, with its screens as they were; one that agrees lets it finish closing.
 */
export type SheetPhase = 'closed' | 'open' | 'leaving' | 'closing';

/** The phase a render moves to for the requested flag. Entering "open" presents the sheet. */
export function sheetStep(phase: SheetPhase, requested: boolean): SheetPhase {
  if (requested && (phase === 'closed' || phase === 'leaving')) return 'open';
  if (!requested && (phase === 'open' || phase === 'leaving')) return 'closing';
  return phase;
}
