/**
 * The comment composer's layout arithmetic. Every function is a worklet: the composer's animated
 * styles call them on the UI thread each frame, and tests call them as plain functions.
 */

/** The tallest the docked input area grows before its text scrolls. */
export const MAX_SCROLL_HEIGHT = 152;
/** The docked input's height until it has been measured. */
export const INITIAL_CONTENT_HEIGHT = 58;
export const HANDLE_HEIGHT = 24;
export const TOOLBAR_HEIGHT = 36;
/** Room kept above an expanded sheet, under the page's top inset. */
export const TOP_ALLOWANCE = 76;
const UNFOCUSED_RESERVE = 4;
const ROUNDED_OVERLAP = 24;

export type KeyboardFrame = {
  /** The keyboard's visible height; the keyboard library gives it negative while it shows. */
  height: number;
  /** 0 closed to 1 open. */
  progress: number;
};

export type SheetInput = {
  screenHeight: number;
  top: number;
  bottom: number;
  /** The tab bar's height in a tab stack; 0 elsewhere. */
  tabBarHeight: number;
  keyboard: KeyboardFrame;
  /** 0 blurred to 1 focused. */
  focus: number;
  /** 0 docked to 1 expanded. */
  sheet: number;
  contentHeight: number;
};

export type SheetGeometry = {
  /** Height of the spacer under the sheet. */
  keyboardOffset: number;
  sheetMaxHeight: number;
  scrollMaxHeight: number;
  baseHeight: number;
  scrollHeight: number;
  sheetHeight: number;
  sheetMarginTop: number;
  handleHeight: number;
  toolbarHeight: number;
  /** The space under the input: the toolbar's when focused, a little otherwise. */
  reserve: number;
  backdropOpacity: number;
  popover: { topInset: number; bottomInset: number; innerTopInset: number };
};

/** The spacer under the composer: in a tab stack the keyboard rises over the tab bar. */
export function keyboardOffset(keyboard: KeyboardFrame, tabBarHeight: number, bottom: number): number {
  'worklet';
  const height = Math.abs(keyboard.height);
  const k = keyboard.progress;
  return tabBarHeight > 0 ? height - k * tabBarHeight : (1 - k) * bottom + height;
}

export function sheetGeometry({ screenHeight, top, bottom, tabBarHeight, keyboard, focus: f, sheet: p, contentHeight }: SheetInput): SheetGeometry {
  'worklet';
  const offset = keyboardOffset(keyboard, tabBarHeight, bottom);
  const reserve = UNFOCUSED_RESERVE + (TOOLBAR_HEIGHT - UNFOCUSED_RESERVE) * f;
  const sheetMaxHeight = screenHeight - TOP_ALLOWANCE - tabBarHeight - top - offset - reserve;
  const scrollMaxHeight = sheetMaxHeight - HANDLE_HEIGHT - TOOLBAR_HEIGHT;
  const baseHeight = Math.min(contentHeight, MAX_SCROLL_HEIGHT);
  // On a short screen the expanded area would come out below the docked one; it never shrinks.
  const scrollHeight = Math.max(baseHeight, baseHeight + (scrollMaxHeight - baseHeight) * p);
  return {
    keyboardOffset: offset,
    sheetMaxHeight,
    scrollMaxHeight,
    baseHeight,
    scrollHeight,
    sheetHeight: scrollHeight + HANDLE_HEIGHT * f + reserve,
    sheetMarginTop: baseHeight - scrollHeight - ROUNDED_OVERLAP,
    handleHeight: Math.max(0, HANDLE_HEIGHT * f),
    toolbarHeight: Math.max(0, TOOLBAR_HEIGHT * f),
    reserve,
    backdropOpacity: 0.7 * p,
    popover: { topInset: top + 36 + 24 * p, bottomInset: offset + 24 * f, innerTopInset: scrollHeight },
  };
}

/** The sheet's progress after a move of `dy` points (downward positive); no room, no change. */
export function dragProgress(progress: number, dy: number, sheetMaxHeight: number): number {
  'worklet';
  if (sheetMaxHeight <= 0) return progress;
  return Math.min(1, Math.max(0, progress - dy / sheetMaxHeight));
}

export type ReleaseOutcome = 'expand' | 'dock' | 'blur' | 'none';

/**
 * What a release does, by the gesture's total vertical travel: up expands, down docks (keeping the
 * keyboard) or, from a sheet already docked, lets the input go.
 */
export function releaseOutcome(travel: number, progressAtRelease: number): ReleaseOutcome {
  'worklet';
  if (travel < 0) return 'expand';
  if (travel > 0) return progressAtRelease === 0 ? 'blur' : 'dock';
  return 'none';
}
