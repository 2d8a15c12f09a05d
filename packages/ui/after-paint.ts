/**
 * Runs `run` once the next frame has been drawn: work that may wait a frame (a toast, a scroll)
 * leaves that frame to what a press must show at once. A frame callback alone would run before
 * the frame is drawn; the task it queues runs after.
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
