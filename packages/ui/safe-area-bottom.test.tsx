/*
 * Renders the bottom spacer at a chosen content depth under fixed safe-area insets, drives a fake
 * keyboard and reads the height the spacer ends up with. Timers are faked, so each check on a
 * rendered spacer comes after the clock has been advanced by hand. The last case calls the height
 * arithmetic directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ContentIndexContext } from './content-index';
import { footerTarget, SafeAreaBottom } from './safe-area-bottom';
import { hostStyle } from './test-utils/host-style';
import { fakeKeyboard } from './test-utils/keyboard';
import { SafeArea, TEST_INSETS } from './test-utils/safe-area';

let keyboard: ReturnType<typeof fakeKeyboard>;
beforeEach(() => {
  jest.useFakeTimers();
  keyboard = fakeKeyboard();
});
afterEach(() => {
  keyboard.restore();
  jest.useRealTimers();
});

const height = () => hostStyle(screen.getByTestId('safe-area-bottom')).height;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderAt(depth: number) {
  render(
    <SafeArea>
      <ContentIndexContext.Provider value={depth}>
        <SafeAreaBottom />
      </ContentIndexContext.Provider>
    </SafeArea>,
  );
}

describe('SafeAreaBottom', () => {
  it.each([
    [0, 0],
    [1, TEST_INSETS.bottom],
    [2, TEST_INSETS.bottom],
  ])('at depth %s rests at %s with the keyboard hidden', (depth, rest) => {
    renderAt(depth);
    advance(16);
    expect(height()).toBe(rest);
  });

  it('takes the keyboard height in one step when it shows and the base in one step when it hides', () => {
    renderAt(1);
    keyboard.show(300);
    advance(16);
    expect(height()).toBe(300);
    keyboard.hide();
    advance(16);
    expect(height()).toBe(TEST_INSETS.bottom);
  });

  it('eases to a new keyboard height over 250 ms while the keyboard stays up', () => {
    renderAt(0);
    keyboard.show(300);
    advance(16);
    keyboard.show(260);
    // 100 ms falls inside the 250 ms easing, so the height is strictly between 300 and 260; the
    // 200 ms added below bring the total to 300 ms, past its end.
    advance(100);
    const midway = height() as number;
    expect(midway).toBeLessThan(300);
    expect(midway).toBeGreaterThan(260);
    advance(200);
    expect(height()).toBe(260);
  });

  it('sizes the spacer by the keyboard height whatever its sign', () => {
    expect(footerTarget(34, 1, -300)).toBe(300);
    expect(footerTarget(34, 1, 300)).toBe(300);
    // Progress 0 cancels the keyboard's share: 34 + 0 * (300 - 34) = 34.
    expect(footerTarget(34, 0, -300)).toBe(34);
  });
});
