/** The rating a tap on star `index` (0 to 4) gives: k, then k − 0.5, then k − 1, then k again. */
export function tappedRating(value: number, index: number): number {
  const k = index + 1;
  if (value === k) return k - 0.5;
  if (value === k - 0.5) return k - 1;
  return k;
}

/** Half a star per 16 points along the row, from its left edge; 0 to 5. */
export function draggedRating(x: number): number {
  'worklet';
  const rating = Math.ceil(x / 16) / 2;
  return Math.min(Math.max(rating, 0), 5);
}

/** How large star `index` is drawn: pressed, half lit while dragging, lit while dragging, or at rest. */
export function starScale({ pressed, dragging, live, index }: { pressed: boolean; dragging: boolean; live: number; index: number }): number {
  'worklet';
  if (pressed) return 0.9;
  if (dragging && live - index === 0.5) return 1.075;
  if (dragging && live - index >= 1) return 1.15;
  return 1;
}
