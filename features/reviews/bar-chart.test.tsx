/*
 * Tests the ratings histogram through what it draws and the haptics it plays. The helpers read
 * fills, opacities and star levels out of the rendered tree, and either call the pan callbacks
 * singly or run a whole gesture. Tests that touch the bars call `measure` after rendering, since a
 * finger's x is matched to a bar by the row's width. Time is faked, and `frame` moves it on so
 * that animated values catch up before they are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { localHaptics } from '@/platform/haptics';

import { BarChart } from './bar-chart';
import { StarIcon } from '@/components/star-icon';

/**
 * Eight ratings adding up to 2 × 3 + 4 × 3.5 + 4 + 4.5 = 28.5, so the mean is 3.5625: shown as
 * "3.6", with three full stars and the fourth filled to 0.5625.
 */
const SAMPLE = { '0.5': 0, '1': 0, '1.5': 0, '2': 0, '2.5': 0, '3': 2, '3.5': 4, '4': 1, '4.5': 1, '5': 0 };
// With 10 bars across 436 each bar is 40 wide; bar i spans i × 44 to i × 44 + 40.
const ROW_WIDTH = 436;
/**
 * Rating 3 is the sixth bar, index 5, which spans 220 to 260; this point is 230. Rating 4.5 has
 * index 8, which makes the next one 362.
 */
const AT_BAR_3 = 5 * 44 + 10;
const AT_BAR_4_5 = 8 * 44 + 10;

beforeEach(() => {
  jest.useFakeTimers();
  localHaptics.clear();
});
afterEach(() => jest.useRealTimers());

function frame() {
  act(() => jest.advanceTimersByTime(16));
}

/**
 * No native layout runs in the test, so the row's width stays 0 until this event supplies it.
 */
function measure() {
  fireEvent(screen.getByTestId('rating-bars'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 60 } } });
}

/** What each bar fills, in points: 0 for a bare track. */
function fills(): number[] {
  return screen.getAllByTestId('rating-bar').map((bar) => {
    // The test ID can turn up on both the component and the host view it renders; leaving out
    // string types keeps the component. A bare track mounts no fill at all, hence the 0.
    const [fill] = bar.findAll((node: ReactTestInstance) => node.props.testID === 'rating-bar-fill' && typeof node.type !== 'string');
    return fill ? StyleSheet.flatten(fill.props.style).height : 0;
  });
}

function opacities(): number[] {
  // The dimming lives in the animated style, so it is merged over the static one; a bar with no
  // opacity set counts as fully opaque.
  return screen.getAllByTestId('rating-bar').map((bar) => StyleSheet.flatten([bar.props.style, bar.props.jestAnimatedStyle?.value]).opacity ?? 1);
}

/** How far each of the five stars is filled, from 0 to 1. */
function starFills(): number[] {
  return screen.UNSAFE_getAllByType(StarIcon).map((star) => {
    const [rect] = star.findAll((node: ReactTestInstance) => node.props.jestAnimatedProps?.value?.width !== undefined);
    // A width of 20 reads as a full star, and 11.25 as 0.5625.
    return rect.props.jestAnimatedProps.value.width / 20;
  });
}

type PanHandlers = { onStart: (event: { x: number }) => void; onUpdate: (event: { x: number }) => void; onFinalize: () => void };

/**
 * The chart's own pan callbacks, called one by one: the test utilities run a gesture through to its
 * end in one call, so what shows while the finger rests needs them.
 */
function panHandlers(): PanHandlers {
  return (getByGestureTestId('bar-chart-pan') as unknown as { handlers: PanHandlers }).handlers;
}

function touch(x: number) {
  panHandlers().onStart({ x });
  frame();
}

function slide(x: number) {
  panHandlers().onUpdate({ x });
  frame();
}

function lift() {
  panHandlers().onFinalize();
  frame();
}

/** A whole gesture through the test utilities: rest, move through `xs`, lift. */
function drag(...xs: number[]) {
  fireGestureHandler(getByGestureTestId('bar-chart-pan'), [
    { state: State.BEGAN, x: xs[0] },
    ...xs.map((x) => ({ state: State.ACTIVE, x })),
    { state: State.END, x: xs[xs.length - 1] },
  ]);
  frame();
}

describe('BarChart', () => {
  it('without ratings draws ten bare tracks, "--" and five faint stars, and redraws when the distribution arrives', () => {
    const view = render(<BarChart />);
    frame();
    expect(fills()).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(screen.getByText('--')).toBeTruthy();
    expect(starFills()).toEqual([0, 0, 0, 0, 0]);

    view.rerender(<BarChart ratings={SAMPLE} />);
    frame();
    expect(screen.getByText('3.6')).toBeTruthy();
    expect(fills()).toEqual([0, 0, 0, 0, 0, 34, 60, 21, 21, 0]);
    expect(starFills()[3]).toBeCloseTo(0.5625);
  });

  it('shows the mean over the stars and fills each bar by its share of the largest count', () => {
    render(<BarChart ratings={SAMPLE} />);
    frame();
    expect(screen.getByText('3.6')).toBeTruthy();
    expect(screen.getByText('stars')).toBeTruthy();
    // The largest count, 4, fills all 60 points. A count of 2 gives 34 and not 30, so heights are
    // not strictly proportional to counts.
    expect(fills()).toEqual([0, 0, 0, 0, 0, 34, 60, 21, 21, 0]);
    expect(starFills().map((fill) => Number(fill.toFixed(4)))).toEqual([1, 1, 1, 0.5625, 0]);
  });

  it('reads an average of exactly 1 as "1.0" and "star"', () => {
    render(<BarChart ratings={{ '1': 3 }} />);
    expect(screen.getByText('1.0')).toBeTruthy();
    expect(screen.getByText('star')).toBeTruthy();
  });

  it('inspects the bar under a resting finger, with one haptic per change of bar, and lets go on lifting', () => {
    render(<BarChart ratings={SAMPLE} />);
    measure();

    touch(AT_BAR_3);
    // Two points further is still the same bar, so the chart reports nothing new and the haptic
    // count stays at one.
    slide(AT_BAR_3 + 2);
    expect(screen.getByLabelText('2')).toBeTruthy();
    expect(screen.getByText('reviews')).toBeTruthy();
    expect(starFills()).toEqual([1, 1, 1, 0, 0]);
    expect(opacities()).toEqual([0.3, 0.3, 0.3, 0.3, 0.3, 1, 0.3, 0.3, 0.3, 0.3]);
    expect(localHaptics.played).toEqual(['effectTick']);

    slide(AT_BAR_4_5);
    expect(screen.getByLabelText('1')).toBeTruthy();
    expect(screen.getByText('review')).toBeTruthy();
    // The stars show the inspected bar's rating, not its count: 4.5 fills four and half of the
    // fifth.
    expect(starFills()).toEqual([1, 1, 1, 1, 0.5]);
    expect(localHaptics.played).toEqual(['effectTick', 'effectTick']);

    lift();
    expect(screen.getByText('3.6')).toBeTruthy();
    expect(screen.queryByText('review')).toBeNull();
    expect(opacities()).toEqual(Array(10).fill(1));
    expect(starFills().map((fill) => Number(fill.toFixed(4)))).toEqual([1, 1, 1, 0.5625, 0]);
    // Lifting reports -1, which clears the inspection without a haptic.
    expect(localHaptics.played).toHaveLength(2);
  });

  it('inspects the right-hand bar from the gap before it, and keeps the end bars past either end', () => {
    // These three bars get different counts, so the label alone tells which one is inspected.
    render(<BarChart ratings={{ ...SAMPLE, '0.5': 7, '1': 5, '5': 3 }} />);
    measure();
    // The first bar ends at 40 and the second starts at 44, so 42 lies in the gap and must give
    // the second bar's 5.
    touch(42);
    expect(screen.getByLabelText('5')).toBeTruthy();
    slide(-20);
    expect(screen.getByLabelText('7')).toBeTruthy();
    slide(ROW_WIDTH + 30);
    expect(screen.getByLabelText('3')).toBeTruthy();
  });

  it('runs a whole drag through the bars: a tick per bar entered, and the mean again at the end', () => {
    render(<BarChart ratings={SAMPLE} />);
    measure();
    // Four positions but two bars, hence two ticks.
    drag(AT_BAR_3, AT_BAR_3 + 4, AT_BAR_4_5, AT_BAR_4_5 + 4);
    expect(localHaptics.played).toEqual(['effectTick', 'effectTick']);
    expect(screen.getByText('3.6')).toBeTruthy();
    expect(opacities()).toEqual(Array(10).fill(1));
  });

  it('starts inspecting only after a one-finger rest of 50 ms', () => {
    render(<BarChart />);
    expect(getByGestureTestId('bar-chart-pan').config).toMatchObject({ activateAfterLongPress: 50, maxPointers: 1 });
  });
});
