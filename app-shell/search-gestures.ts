/** How far a pull on the search header must move before it minimises or expands it. */
export const PULL_TOGGLE = 10;
/** How far down a pull on the expanded header must reach to open search. */
export const PULL_OPEN = 96;

export type PullOutcome = {
  /** The header's new form, or null while the pull is too short to change it. */
  minimized: boolean | null;
  open: boolean;
};

/**
 * What one movement of a vertical pull on the search header does. A pull that started on the
 * minimised header only expands it, however far it goes.
 */
export function pullOutcome(startedMinimized: boolean, translationY: number): PullOutcome {
  'worklet';
  const minimized = translationY < -PULL_TOGGLE ? true : translationY > PULL_TOGGLE ? false : null;
  return { minimized, open: !startedMinimized && translationY > PULL_OPEN };
}

const EDGE_WIDTH = 24;
const EDGE_SWIPE_DISTANCE = 48;

/** On iOS a swipe from the left edge closes search, as a back swipe would. */
export function edgeSwipeCloses(os: string, startX: number, translationX: number, velocityX: number): boolean {
  'worklet';
  return os === 'ios' && startX <= EDGE_WIDTH && translationX + velocityX > EDGE_SWIPE_DISTANCE;
}

/**
 * Where the tab content sits: `sheet` 0 is out of view below (search open), `background` 1 sunk
 * behind a content modal. `height` is the slot's height plus its overshoot.
 */
export function contentTransform(height: number, sheet: number, background: number) {
  'worklet';
  return {
    translateY: height * (1 - sheet) + 0.025 * height * background,
    scale: 1 - 0.05 * background,
    opacity: 1 - background,
  };
}
