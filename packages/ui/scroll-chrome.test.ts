/*
 * Exercises the scroll arithmetic as plain functions of numbers, largely through tables whose rows
 * sit on a threshold and to either side of it. The bar's divider, title fade and pull gesture come
 * first, then pinning, then the section strip: its reading line, the active section, the offset a
 * tap scrolls to and how long that tap holds the underline. The line of 201 worked out for an
 * expanded header is the fixed input of the section cases after it.
 */
import {
  dividerShown,
  pinTranslation,
  pullActions,
  readingLine,
  scrollTriggeredOpacity,
  sectionActive,
  sectionScrollOffset,
  tabHoldReleased,
  stickyFrame,
  underlineMove,
} from './scroll-chrome';

describe('the navigation bar', () => {
  it.each([
    [undefined, false],
    [-20, false],
    [8, false],
    [8.5, true],
    [400, true],
  ])('shows the bar divider at scroll %p: %p', (scrollY, shown) => {
    expect(dividerShown(scrollY)).toBe(shown);
  });

  // An undefined distance takes the default of 48, so scroll 32 from 8 gives (32 - 8) / 48 = 0.5;
  // results outside 0 to 1 are clamped.
  it.each([
    // minScrollY, distance, scroll, opacity
    [8, undefined, -30, 0],
    [8, undefined, 8, 0],
    [8, undefined, 32, 0.5],
    [8, undefined, 56, 1],
    [8, undefined, 500, 1],
    [32, undefined, 56, 0.5],
    [32, undefined, 80, 1],
    [0, 10, 5, 0.5],
  ])('fades a scroll-triggered title from %p over %p: %p gives %p', (minScrollY, distance, scrollY, opacity) => {
    expect(scrollTriggeredOpacity(scrollY, minScrollY, distance)).toBe(opacity);
  });

  // The limits are strict: a travel of exactly 10 or -10 asks for nothing. Opening also needs a
  // pull that began expanded, so 300 from a minimised header only restores it.
  it.each([
    // travel, started minimised, content index, expected
    [-11, false, 0, { minimize: true, open: false }],
    [-10, false, 0, { minimize: null, open: false }],
    [10, true, 0, { minimize: null, open: false }],
    [50, true, 0, { minimize: false, open: false }],
    [96, false, 0, { minimize: false, open: false }],
    [100, false, 0, { minimize: false, open: true }],
    [300, true, 0, { minimize: false, open: false }],
    [100, false, 1, { minimize: null, open: false }],
    [-50, false, 2, { minimize: null, open: false }],
  ])('turns a pull of %p (began minimised %p, modal depth %p) into %p', (travel, startedMinimized, index, expected) => {
    expect(pullActions(travel, startedMinimized, index)).toEqual(expected);
  });
});

describe('pinning', () => {
  // The strip starts to move at y - offset: 300 - 56 = 244, so scroll 250 shifts it by 6.
  it.each([
    // scroll, y, offset, translation
    [1000, 0, 56, 0],
    [100, 300, 56, 0],
    [244, 300, 56, 0],
    [250, 300, 56, 6],
    [600, 300, 56, 356],
    [299, 300, 0, 0],
    [310, 300, 0, 10],
    [-40, 300, 56, 0],
  ])('moves a strip at scroll %p, laid out at %p under a bar of %p, down by %p', (scrollY, y, offset, translation) => {
    expect(pinTranslation(scrollY, y, offset)).toBe(translation);
  });

  // Laid out at 356 under a 56-point bar: P = 300.
  it.each([
    [0, { translateY: 0, fade: 0, fillHeight: 0 }],
    [268, { translateY: 0, fade: 0, fillHeight: 0 }],
    [284, { translateY: 0, fade: 0.5, fillHeight: 0 }],
    [300, { translateY: 0, fade: 1, fillHeight: 0 }],
    [328, { translateY: 28, fade: 1, fillHeight: 28 }],
    [356, { translateY: 56, fade: 1, fillHeight: 56 }],
    [500, { translateY: 200, fade: 1, fillHeight: 56 }],
  ])('ramps a Sticky block at scroll %p to %p', (scrollY, frame) => {
    // The fade runs from 268 to 300, which puts 284 halfway. The fill grows with the shift but
    // stops at the bar's 56, while the shift goes on to 200.
    expect(stickyFrame(scrollY, 356, 56)).toEqual(frame);
  });

  it('never pins or fades a Sticky block whose layout position is still 0', () => {
    // Without the check for 0 the pin point would be 0 - 56 = -56, and the block would be shifted
    // by 5056.
    expect(stickyFrame(5000, 0, 56)).toEqual({ translateY: 0, fade: 0, fillHeight: 0 });
  });
});

describe('the section reading line', () => {
  it('lies below the inset, the search header as the strip counts it, the bar and 30 more points', () => {
    // 47 + 68 + 56 + 30 = 201; a minimised header counts 36 instead of 68.
    expect(readingLine(47, false)).toBe(201);
    expect(readingLine(47, true)).toBe(169);
  });

  const line = 201;
  // A section needs its top at or above the line and its end strictly below it. The end is the
  // next section's top when there is one, so rows ending at 120 stay active until 400, while a
  // next top of exactly 201 closes the section.
  it.each([
    ['the first tab at the top of the page, its section far below', { top: 600, height: 400 }, 1000, true, true],
    ['a middle section whose top has reached the line', { top: 201, height: 50 }, 500, false, true],
    ['a middle section still below the line', { top: 202, height: 50 }, 500, false, false],
    ['a section whose rows run on until the next section starts', { top: 100, height: 20 }, 400, false, true],
    ['a section closed by the next one reaching the line', { top: 0, height: 600 }, 201, false, false],
    ['a last section falling back to its own bottom', { top: 150, height: 100 }, null, false, true],
    ['a short last section that never reaches the line', { top: 640, height: 160 }, null, false, false],
    ['a section that cannot be measured', null, 500, false, false],
    ['a first tab whose section cannot be measured', null, 500, true, false],
  ])('decides %s', (_, section, nextTop, isFirst, active) => {
    expect(sectionActive(section, nextTop, isFirst, line)).toBe(active);
  });

  it('scrolls a tapped section to 4 points above the line', () => {
    // A section 1200 points down the screen at scroll 300: its top then lies at 197.
    const offset = sectionScrollOffset(300, 1200, line);
    // 300 + 1200 - 201 + 4 = 1303.
    expect(offset).toBe(1303);
    expect(1200 - (offset - 300)).toBe(line - 4);
    // The 4 points leave the top just past the line, so the tapped section counts as active once
    // the scroll arrives.
    expect(sectionActive({ top: line - 4, height: 200 }, null, false, line)).toBe(true);
  });
});

describe("a tap's hold on the underline", () => {
  // Direction is the sign of to - from. A step against it releases the hold, and so does being
  // more than 1 point past the target, as 1320 is past 1310. Equal ends give no direction, so any
  // change releases.
  it.each([
    ['a step toward a target below', 400, 800, { from: 0, to: 1310 }, false],
    ['a stop short of it, at the page end', 1100, 1100, { from: 0, to: 1310 }, false],
    ['a step back up', 1100, 1090, { from: 0, to: 1310 }, true],
    ['a scroll on past the target', 1310, 1320, { from: 0, to: 1310 }, true],
    ['a step toward a target above', 900, 700, { from: 1000, to: 300 }, false],
    ['a step back down from it', 700, 710, { from: 1000, to: 300 }, true],
    ['any move after a tap that asked for no scroll', 500, 501, { from: 500, to: 500 }, true],
  ])('ends or not on %s', (_, previous, current, hold, released) => {
    expect(tabHoldReleased(previous, current, hold)).toBe(released);
  });
});

describe('the tab list underline', () => {
  // The second number is the width already placed: 0 means nothing is drawn yet, so the underline
  // appears at once instead of sliding.
  it.each([
    ['a tab not laid out yet', null, 0, null],
    ['the first placement', { x: 6, width: 70 }, 0, { x: 6, width: 70, animate: false }],
    ['a later placement', { x: 88, width: 64 }, 70, { x: 88, width: 64, animate: true }],
  ])('places %s', (_, frame, placedWidth, move) => {
    expect(underlineMove(frame, placedWidth)).toEqual(move);
  });
});
