/**
 * The lifecycle of one content modal. The requested flag is acted on only at rest ("closed" and
 * "open"); a request that arrives during a slide waits until the slide has ended and is then looked
 * at again, so a slide is never cut short.
 */
export type ModalPhase = 'closed' | 'opening' | 'open' | 'closing';

/** The phase a request moves the modal to, or null when it is not acted on now. */
export function phaseForRequest(phase: ModalPhase, requested: boolean): ModalPhase | null {
  if (phase === 'closed' && requested) return 'opening';
  if (phase === 'open' && !requested) return 'closing';
  return null;
}

/** The phase once the running slide has finished. */
export function phaseAfterSlide(phase: ModalPhase): ModalPhase {
  if (phase === 'opening') return 'open';
  if (phase === 'closing') return 'closed';
  return phase;
}

/** The sheet and the header show in these phases. */
export function isShown(phase: ModalPhase): boolean {
  return phase === 'opening' || phase === 'open';
}

/** Anything of the modal exists on screen in these phases. */
export function isHosted(phase: ModalPhase): boolean {
  return phase !== 'closed';
}

export const HEADER_EXTRA = 68;

/**
 * How a modal with another open above it sinks back, at background progress `b` (0 to 1): moved
 * down by 2.5 % of the sheet's height, scaled to 0.95 and dimmed to 0.5 at b = 1.
 */
export function sinkTransform(b: number, screenHeight: number, topInset: number) {
  'worklet';
  const sheetHeight = screenHeight - (topInset + HEADER_EXTRA);
  return { translateY: b * sheetHeight * 0.025, scale: 1 - 0.05 * b, opacity: 1 - 0.5 * b };
}

/** The header fades both when its modal closes and when another opens above it. */
export function headerOpacity(openProgress: number, backgroundProgress: number): number {
  'worklet';
  return Math.min(1, Math.max(0, openProgress - backgroundProgress));
}
