/*
 * Renders the navigation bar and its helpers, then checks them through what is drawn, the animated
 * styles and the search store. Scroll positions are shared values that the tests set directly, and
 * pulls are simulated gesture events sent to the bar's pan handler. Both take effect through
 * timers, so the fake clock has to move before a result can be read. The store outlives a single
 * test, which is why its state is set afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { makeMutable, type SharedValue } from 'react-native-reanimated';

import { useSearchStore } from '@/core/search-store';

import { ContentIndexContext } from './content-index';
import { Header, NAVIGATION_BAR_HEIGHT, Root, ScrollTriggeredTitle, useNavigationBarHeight } from './navigation-bar';

/**
 * Reads the animated style alone, so the result is undefined when the view has no animated
 * opacity.
 */
function animatedOpacity(testID: string): number | undefined {
  const node = screen.getByTestId(testID);
  return (node.props.jestAnimatedStyle?.value as { opacity?: number } | undefined)?.opacity;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The query is filled in so that the pull test can show that opening search keeps it.
  useSearchStore.setState({ minimized: false, open: false, query: 'dune', filter: null });
});
afterEach(() => jest.useRealTimers());

describe('Root', () => {
  it('shows a Back button on a pushed screen that runs the router back action, and none on a root screen', () => {
    // The stub keeps the press from reaching the real router, which has no navigation to go back
    // in here.
    const back = jest.spyOn(router, 'back').mockImplementation(() => {});
    const { rerender } = render(<Root options={{ title: 'Lists' }} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('navigation-bar-left').props.style).paddingLeft).toBeUndefined();

    rerender(<Root root options={{ title: 'Lists' }} />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('Lists')).toBeTruthy();
    // Without a Back button the left side gets a small inset of its own, `pl-1`, which is 4
    // points.
    expect(StyleSheet.flatten(screen.getByTestId('navigation-bar-left').props.style).paddingLeft).toBe(4);
    back.mockRestore();
  });

  it('draws a header component in place of the title and hands headerRight whether the screen can go back', () => {
    const headerRight = jest.fn(({ canGoBack }: { canGoBack: boolean }) => <Text>{canGoBack ? 'can' : 'cannot'}</Text>);
    const { rerender } = render(<Root options={{ title: 'Hidden', headerRight }} HeaderComponent={<Text>Custom</Text>} />);
    // The title is given as well, to show that the header component takes precedence over it.
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('can')).toBeTruthy();

    rerender(<Root root options={{ title: 'Hidden', headerRight }} HeaderComponent={<Text>Custom</Text>} />);
    expect(screen.getByText('cannot')).toBeTruthy();
  });

  it('floats a transparent bar over the content and still places the sticky header 56 points down', () => {
    const { rerender } = render(<Root StickyHeaderComponent={<Text>New activity</Text>} />);
    expect(StyleSheet.flatten(screen.getByTestId('navigation-bar').props.style).position).toBeUndefined();

    rerender(<Root options={{ headerTransparent: true }} StickyHeaderComponent={<Text>New activity</Text>} />);
    expect(StyleSheet.flatten(screen.getByTestId('navigation-bar').props.style)).toMatchObject({ position: 'absolute', top: 0 });
    expect(StyleSheet.flatten(screen.getByTestId('navigation-sticky-header').props.style)).toMatchObject({
      position: 'absolute',
      top: NAVIGATION_BAR_HEIGHT,
      zIndex: 20,
    });
  });

  it('fades the divider in over 200 ms once the page scrolls past 8 and drops it at once on the way back', () => {
    const scrollY = makeMutable(0);
    render(<Root scrollY={scrollY} />);
    act(() => scrollY.set(8));
    // Waiting 300 ms, longer than the 200 ms fade, shows that none began: exactly 8 doesn't count
    // as past the threshold.
    act(() => jest.advanceTimersByTime(300));
    expect(animatedOpacity('navigation-bar-divider')).toBe(0);

    act(() => scrollY.set(8.5));
    act(() => jest.advanceTimersByTime(100));
    const midway = animatedOpacity('navigation-bar-divider')!;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    // 250 ms after the change, beyond the end of the fade.
    act(() => jest.advanceTimersByTime(150));
    expect(animatedOpacity('navigation-bar-divider')).toBe(1);

    act(() => scrollY.set(0));
    // One frame is enough, because hiding sets the opacity to 0 without a timing animation.
    act(() => jest.advanceTimersByTime(16));
    expect(animatedOpacity('navigation-bar-divider')).toBe(0);
  });

  // Plays one whole drag. Each number is the total distance from where the drag began, not a step
  // from the previous one, and negative is upwards. Pass at least one, since the end event repeats
  // the last.
  function pan(...travel: number[]) {
    fireGestureHandler(getByGestureTestId('navigation-bar-pull'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      ...travel.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: travel[travel.length - 1] },
    ]);
    // Lets the store calls scheduled by the gesture run, and the bar render again, so that the
    // next drag begins with the current minimized state.
    act(() => jest.runOnlyPendingTimers());
  }

  it('minimises, restores and opens search from pulls on the bar', () => {
    render(<Root options={{ title: 'Lists' }} />);
    pan(-11);
    expect(useSearchStore.getState()).toMatchObject({ minimized: true, open: false });

    // This drag begins minimised, so it restores the header and, even at 50, doesn't open search
    // as well.
    pan(20, 50);
    expect(useSearchStore.getState()).toMatchObject({ minimized: false, open: false });

    // The header is already restored when this drag begins, so pulling down to 100 opens search.
    pan(40, 100);
    expect(useSearchStore.getState()).toMatchObject({ minimized: false, open: true, query: 'dune' });
  });

  it('leaves the search header alone on a screen of a content modal', () => {
    render(
      <ContentIndexContext.Provider value={1}>
        <Root options={{ title: 'Settings' }} />
      </ContentIndexContext.Provider>,
    );
    // Both pulls go further than those that change the store in the test above, so the content
    // index of 1 is what holds them back.
    pan(-40);
    pan(120);
    expect(useSearchStore.getState()).toMatchObject({ minimized: false, open: false });
  });
});

describe('the frame helpers', () => {
  it('fade a scroll-triggered title with the scroll position', () => {
    const scrollY: SharedValue<number> = makeMutable(0);
    render(
      <ScrollTriggeredTitle scrollY={scrollY} minScrollY={32}>
        <Text>List</Text>
      </ScrollTriggeredTitle>,
    );
    expect(animatedOpacity('scroll-triggered-title')).toBe(0);
    // The fade starts at 32 and spans the default 48 points, so 56 is halfway: (56 - 32) / 48 =
    // 0.5.
    act(() => scrollY.set(56));
    act(() => jest.advanceTimersByTime(16));
    expect(animatedOpacity('scroll-triggered-title')).toBe(0.5);
  });

  it('give the bar height without insets and a 12-point header block', () => {
    let height = 0;
    // A hook can run only while a component renders, so the probe hands the height out through the
    // outer variable.
    function Probe() {
      height = useNavigationBarHeight();
      return <Header />;
    }
    const { toJSON } = render(<Probe />);
    expect(height).toBe(56);
    expect(toJSON()).toMatchObject({ props: { style: { marginBottom: 12 } } });
  });
});
