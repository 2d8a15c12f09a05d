/*
 * Checks the star input at two levels. The tables call the pure functions for taps, drags and star
 * sizes directly; the last two tests render the input and send it presses and pan events, reading
 * the haptics from `localHaptics` and the reported ratings from a mock. The haptics are cleared
 * before each test, since their record is shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { localHaptics } from '@/platform/haptics';

import { RatingInput } from './rating-input';
import { draggedRating, starScale, tappedRating } from './rating-input-math';

beforeEach(() => {
  jest.useFakeTimers();
  localHaptics.clear();
});
afterEach(() => jest.useRealTimers());

describe('rating input', () => {
  it.each([
    [3, 3, 2.5],
    [2.5, 3, 2],
    [2, 3, 3],
    [5, 3, 3],
    [2.5, 2, 2],
    [0, 1, 1],
    [1, 1, 0.5],
    [0.5, 1, 0],
  ])('from %p a tap on star %p gives %p', (value, star, result) => {
    expect(tappedRating(value, star - 1)).toBe(result);
  });

  // Each started stretch of 16 points counts: 16 gives ceil(1) / 2 = 0.5, while 17 gives
  // ceil(1.06) / 2 = 1. The outer rows check the clamping to 0 and 5.
  it.each([
    [-10, 0],
    [0, 0],
    [16, 0.5],
    [17, 1],
    [50, 2],
    [160, 5],
    [400, 5],
  ])('a finger at x %p along the row gives %p', (x, rating) => {
    expect(draggedRating(x)).toBe(rating);
  });

  it('while dragging at 2.5 lifts the two full stars most, the half star less and the rest not', () => {
    expect([0, 1, 2, 3, 4].map((index) => starScale({ pressed: false, dragging: true, live: 2.5, index }))).toEqual([1.15, 1.15, 1.075, 1, 1]);
    expect(starScale({ pressed: true, dragging: true, live: 2.5, index: 0 })).toBe(0.9);
  });

  it('reports a tap once, with a haptic as the finger goes down', () => {
    const onValueChange = jest.fn();
    render(<RatingInput value={3} onValueChange={onValueChange} />);
    fireEvent(screen.getByTestId('rating-input-star-3'), 'pressIn');
    fireEvent.press(screen.getByTestId('rating-input-star-3'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(2.5);
    expect(localHaptics.played).toEqual(['effectTick']);
  });

  it('fires a haptic at each half star of a drag and reports only where it ends, even unchanged', () => {
    const onValueChange = jest.fn();
    render(<RatingInput value={0} onValueChange={onValueChange} />);
    const drag = (xs: number[]) => {
      fireGestureHandler(getByGestureTestId('rating-input-pan'), [
        { state: State.BEGAN, x: xs[0] },
        ...xs.map((x) => ({ state: State.ACTIVE, x })),
        { state: State.END, x: xs[xs.length - 1] },
      ]);
      act(() => jest.runOnlyPendingTimers());
    };
    // These points give 0, 0.5, 1, 1, 1.5 and 2. The first equals the starting value and 30
    // repeats the 1 of 20, which leaves four changes and four haptics.
    drag([0, 10, 20, 30, 40, 50]);
    expect(localHaptics.played).toHaveLength(4);
    expect(onValueChange.mock.calls).toEqual([[2]]);

    // The mock never feeds the 2 back, so `value` is still 0 and the drag starts from 0 again. It
    // changes nothing, yet its end is reported.
    drag([0]);
    expect(onValueChange.mock.calls).toEqual([[2], [0]]);
  });
});
