/*
 * Checks how targets become a view's opacity and transform: plain numbers jump or are timed, and
 * shared values are followed directly. The tests render through `draw`, move the fake clock by
 * hand inside `act`, then read the resulting host style. The last block checks the type guard that
 * tells a mapped shared value from the other kinds of target.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Easing, makeMutable } from 'react-native-reanimated';

import { hostStyle } from '@/packages/ui/test-utils/host-style';

import { Animatable, isSharedValueTransform, type AnimatableTarget, type AnimatableTransition } from './animatable';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const styleOf = () => hostStyle(screen.getByTestId('view'));
/**
 * The style carries a translateX of 99 that must not appear in a result; `opacity` here goes to
 * the style too, not to the target.
 */
const draw = (animate: AnimatableTarget, transition?: AnimatableTransition, opacity?: number) => (
  <Animatable testID="view" animate={animate} transition={transition} style={{ opacity, transform: [{ translateX: 99 }] }} />
);

describe('Animatable', () => {
  it('changes a plain number at once without a transition, and over the duration in seconds with one', () => {
    const view = render(draw({ opacity: 0.2 }));
    expect(styleOf().opacity).toBe(0.2);
    view.rerender(draw({ opacity: 0.8 }));
    // On the next frame, with no movement in between.
    act(() => jest.advanceTimersByTime(16));
    expect(styleOf().opacity).toBe(0.8);

    const linear = { duration: 0.6, easing: Easing.linear };
    // Brings in the transition while the target stays at 0.8, so the next render changes the
    // target alone.
    view.rerender(draw({ opacity: 0.8 }, linear));
    view.rerender(draw({ opacity: 0.2 }, linear));
    // Halfway through 600 ms, a linear move from 0.8 to 0.2 is near 0.5; the bounds leave room for
    // frame timing.
    act(() => jest.advanceTimersByTime(300));
    expect(styleOf().opacity).toBeGreaterThan(0.35);
    expect(styleOf().opacity).toBeLessThan(0.65);
    act(() => jest.advanceTimersByTime(400));
    expect(styleOf().opacity).toBe(0.2);
  });

  it('shows its first targets at once on mount, whatever the transition', () => {
    render(draw({ opacity: 0.4, y: 15 }, { duration: 1 }));
    expect(styleOf().opacity).toBe(0.4);
    expect(styleOf().transform).toEqual([{ translateY: 15 }]);
  });

  it('is fully opaque without an opacity, whatever the style says', () => {
    render(draw({ x: 3 }, undefined, 0.3));
    expect(styleOf().opacity).toBe(1);
  });

  it('orders the transform x, y, scale, rotate, rotateX, rotateY and replaces the style transform', () => {
    // The keys are given out of order on purpose: transforms apply in sequence, so the result must
    // not depend on how the caller writes them.
    render(draw({ rotateY: '4deg', scale: 2, rotate: '10deg', y: 5, rotateX: '3deg', x: 1 }));
    expect(styleOf().transform).toEqual([
      { translateX: 1 },
      { translateY: 5 },
      { scale: 2 },
      { rotate: '10deg' },
      { rotateX: '3deg' },
      { rotateY: '4deg' },
    ]);
  });

  it('follows a shared value directly and interpolates a transform beyond its ranges', () => {
    const progress = makeMutable(0);
    const opacity = makeMutable(0.5);
    render(draw({ y: { value: progress, inputRange: [0, 1], outputRange: [0, 10] }, opacity }, { duration: 1 }));
    act(() => {
      // 2 lies outside the input range 0 to 1, so extending gives 20 where clamping would give 10.
      // The one-second transition must not slow this down.
      progress.set(2);
      opacity.set(0.9);
    });
    act(() => jest.advanceTimersByTime(20));
    expect(styleOf().transform).toEqual([{ translateY: 20 }]);
    expect(styleOf().opacity).toBe(0.9);
  });
});

describe('isSharedValueTransform', () => {
  const value = makeMutable(0);
  // A bare shared value has no ranges, and each partial record lacks one key, so all three keys
  // are needed.
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['a number', 3, false],
    ['a shared value', value, false],
    ['a record without outputRange', { value, inputRange: [0, 1] }, false],
    ['a record without inputRange', { value, outputRange: [0, 1] }, false],
    ['a record without value', { inputRange: [0, 1], outputRange: [0, 1] }, false],
    ['a full record', { value, inputRange: [0, 1], outputRange: [0, 1] }, true],
  ])('recognises %s', (_case, input, expected) => {
    expect(isSharedValueTransform(input)).toBe(expected);
  });
});
