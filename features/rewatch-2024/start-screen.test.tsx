/*
 * Drives the whole start screen on a fake clock and reads what a user would see at chosen moments:
 * sticker looks, texts and the hint's opacity. Each test renders afresh and moves time on by
 * relative steps, so the moment checked is the sum of the steps so far. The last block renders a
 * lone sticker and swaps the theme around it.
 */
import { act, screen } from '@testing-library/react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { ThemeOverride } from '@/packages/ui';
import { hostStyle } from '@/packages/ui/test-utils/host-style';
import { frameEveryMillisecond } from '@/packages/ui/test-utils/frames';
import { renderScreen } from '@/app-shell/test-utils/render-screen';

import { StartScreen } from './screens/start-screen';
import { Sticker, stickers } from './sticker';

budgetWholeScreens();

frameEveryMillisecond();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state updates set off by the timers are rendered before the next
 * expectation reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Depends on the order of the transform list: translateX must come first and translateY second, or
 * x and y come out undefined.
 */
const look = (name: string) => {
  const style = hostStyle(screen.getByTestId(`start-sticker-${name}`));
  const [translateX, translateY] = (style.transform ?? []) as { translateX?: number; translateY?: number }[];
  return { opacity: style.opacity, x: translateX?.translateX, y: translateY?.translateY };
};

describe('StartScreen', () => {
  it('shows only the TV, 60 points low, before the stickers set off at 800 ms', () => {
    renderScreen(<StartScreen />);
    advance(790);
    expect(look('tv')).toEqual({ opacity: 1, x: 0, y: 60 });
    for (const name of ['star', 'heart', 'rewatch', '24']) expect(look(name).opacity).toBe(0);
    // Under way, the TV above its start and the star coming into view.
    advance(1000);
    // On a path from 60 up to −24, a y below 0 means that more than 60/84, about 71%, of the climb
    // is done.
    expect(look('tv').y).toBeLessThan(0);
    expect(look('star').opacity).toBeGreaterThan(0.5);
  });

  it('shows the title at 2000 ms, the subtitle at 2400 ms and the hint in full at 4000 ms', () => {
    renderScreen(<StartScreen />);
    const hint = () => hostStyle(screen.getByTestId('start-hint')).opacity;
    advance(1999);
    expect(screen.queryByText(/Let's celebrate/)).toBeNull();
    advance(1);
    expect(screen.getByText(/Let's celebrate/)).toBeTruthy();
    expect(screen.queryByText(/Thank you for spending/)).toBeNull();
    advance(400);
    expect(screen.getByText('Thank you for spending so much time with us in\u00a02024')).toBeTruthy();
    // 2400 + 799 = 3199 ms, with the hint still fully hidden; the 801 ms that follow bring the
    // clock to exactly 4000.
    advance(799);
    expect(hint()).toBe(0);
    advance(801);
    expect(hint()).toBe(1);
  });

  it('leaves no timer behind when it closes before its texts show', () => {
    const { unmount } = renderScreen(<StartScreen />);
    advance(1000);
    unmount();
    // Lets anything the unmount itself queued run out, so that the count shows only timers that
    // would stay.
    advance(50);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Sticker', () => {
  it('draws the picture of the appearance in force and swaps it when the appearance changes', () => {
    // Sticker passes neither contentFit nor source, so this finds the element rendered further
    // down by Image; the lookup throws unless exactly one matches.
    const source = () => screen.UNSAFE_getByProps({ contentFit: 'contain' }).props.source;
    const { rerender } = renderScreen(
      <ThemeOverride theme="dark">
        <Sticker name="star" />
      </ThemeOverride>,
    );
    expect(source()).toBe(stickers.star.dark);
    rerender(
      <ThemeOverride theme="light">
        <Sticker name="star" />
      </ThemeOverride>,
    );
    expect(source()).toBe(stickers.star.light);
  });
});
