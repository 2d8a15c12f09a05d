/**
 * The arithmetic of the chrome that follows a page's scroll position: bar divider, fading titles,
 * the bar's pull gesture, pinned strips and blocks, and the section strip's reading line. Each is a
 * worklet so that the animated styles call it on the UI thread; all are plain functions of numbers.
 */

export const NAVIGATION_BAR_HEIGHT = 56;

/** The scroll position past which the bar's hairline shows. */
export const DIVIDER_SCROLL_Y = 8;

/** Whether the bar's hairline is wanted: only above 8, and never without a scroll position. */
export function dividerShown(scrollY: number | undefined): boolean {
  'worklet';
  return scrollY !== undefined && scrollY > DIVIDER_SCROLL_Y;
}

/** `value` held between 0 and 1. */
export function clamp01(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** Opacity of a title that fades in over `distance` points from `minScrollY` on. */
export function scrollTriggeredOpacity(scrollY: number, minScrollY: number, distance = 48): number {
  'worklet';
  return clamp01((scrollY - minScrollY) / distance);
}

/** Vertical travel beyond which a pull on the bar minimises or restores the search header. */
export const PULL_TOGGLE_DISTANCE = 10;
/** Downward travel beyond which a pull that began with the header expanded opens search. */
export const PULL_OPEN_DISTANCE = 96;

export type PullActions = {
  /** The value to hand `setMinimized`, or null for no call. */
  minimize: boolean | null;
  /** Whether to call `setOpen` with true. */
  open: boolean;
};

const NO_PULL: PullActions = { minimize: null, open: false };

/**
 * What one update of a pan on the bar asks of the search store, given the travel since the pan
 * began (downward positive), whether the header was minimised when it began, and the depth of the
 * content modal the bar sits in (the settings modal has its own header; pulls do nothing there).
 */
export function pullActions(travel: number, startedMinimized: boolean, contentIndex: number): PullActions {
  'worklet';
  if (contentIndex > 0) return NO_PULL;
  let minimize: boolean | null = null;
  if (travel < -PULL_TOGGLE_DISTANCE) minimize = true;
  else if (travel > PULL_TOGGLE_DISTANCE) minimize = false;
  return { minimize, open: travel > PULL_OPEN_DISTANCE && !startedMinimized };
}

/**
 * How far down a strip laid out at `y` in its page moves so that it stays `offset` points below the
 * viewport's top once it reaches there. A `y` of 0 means "not laid out yet": it never moves.
 */
export function pinTranslation(scrollY: number, y: number, offset: number): number {
  'worklet';
  if (y === 0) return 0;
  const pinAt = y - offset;
  return scrollY > pinAt ? scrollY - pinAt : 0;
}

/** The distance over which a `Sticky` backdrop and title fade in before the block pins. */
export const STICKY_FADE_DISTANCE = 32;

export type StickyFrame = {
  /** Downward shift of the block. */
  translateY: number;
  /** Opacity of the backdrop and the title. */
  fade: number;
  /** Height of the solid fill that grows above the pinned block. */
  fillHeight: number;
};

/** The `Sticky` block at a scroll position, for a block laid out at `y` under a bar `barHeight` tall. */
export function stickyFrame(scrollY: number, y: number, barHeight: number): StickyFrame {
  'worklet';
  if (y === 0) return { translateY: 0, fade: 0, fillHeight: 0 };
  const pinAt = y - barHeight;
  return {
    translateY: scrollY > pinAt ? scrollY - pinAt : 0,
    fade: clamp01((scrollY - (pinAt - STICKY_FADE_DISTANCE)) / STICKY_FADE_DISTANCE),
    fillHeight: scrollY > pinAt ? Math.min(scrollY - pinAt, barHeight) : 0,
  };
}

/** The search header's height as the section strips count it. */
export function searchHeaderHeight(minimized: boolean): number {
  return minimized ? 36 : 68;
}

/** The screen line that decides which section is being read. */
export function readingLine(topInset: number, searchMinimized: boolean, barHeight = NAVIGATION_BAR_HEIGHT): number {
  return topInset + searchHeaderHeight(searchMinimized) + barHeight + 30;
}

/** A measured edge on the screen, or null when the view cannot be measured. */
export type SectionEdges = { top: number; height: number } | null;

/**
 * Whether a tab's section is the one being read. The first section (no previous one) counts from
 * the line itself, so it is active from the top of the page; a section ends where the next begins,
 * or at its own bottom when the next cannot be measured.
 */
export function sectionActive(
  section: SectionEdges,
  nextTop: number | null,
  isFirst: boolean,
  line: number,
): boolean {
  'worklet';
  if (section === null) return false;
  const top = isFirst ? line : section.top;
  const bottom = nextTop ?? section.top + section.height;
  return top <= line && bottom > line;
}

/** The scroll position that leaves a section's top 4 points above the reading line. */
export function sectionScrollOffset(scrollY: number, sectionTop: number, line: number): number {
  'worklet';
  return scrollY + sectionTop - line + 4;
}

/** A tap's hold on a strip's underline: the scroll position at the tap and the one it asked for. */
export type TabHold = { from: number; to: number };

/**
 * Whether a scroll step ends a tap's hold: a move against the tap's direction, or one past the
 * offset it asked for (as the member scrolls on). The page stopping short, at its end, keeps it.
 */
export function tabHoldReleased(previous: number, current: number, hold: TabHold): boolean {
  'worklet';
  const direction = Math.sign(hold.to - hold.from);
  if (direction === 0) return current !== previous;
  return (current - previous) * direction < 0 || (current - hold.to) * direction > 1;
}

export type UnderlineMove = { x: number; width: number; animate: boolean } | null;

/**
 * Where a tab list's underline goes for a tab's frame: nowhere while the tab is not laid out; at
 * once for the first placement (the underline still has no width); sliding for every later one.
 */
export function underlineMove(frame: { x: number; width: number } | null | undefined, placedWidth: number): UnderlineMove {
  'worklet';
  if (!frame || frame.x === undefined || frame.width === undefined) return null;
  return { x: frame.x, width: frame.width, animate: placedWidth !== 0 };
}
