/*
 * Checks how the heart button moves, dims and reports presses. The animation cases run on fake
 * time: a value change starts or stops the pop, the clock is moved by a set amount, and the scale
 * is read from the rendered style. The pure functions behind the motion are checked by their
 * numbers at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostStyle } from '@/packages/ui/test-utils/host-style';

import { heartOpacity, LikeButton, popScale, ringFrame, type LikeButtonProps } from './like-button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs inside act so that updates caused by the timers are applied before the next read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A heart without a transform counts as scale 1, the same as one at rest.
 */
const heartScale = () => (hostStyle(screen.getByTestId('like-heart')).transform as { scale: number }[] | undefined)?.[0]?.scale ?? 1;
const boxOpacity = () => StyleSheet.flatten(screen.getByTestId('like-heart-box').props.style).opacity;

/**
 * The mock only records calls and never changes the value, so the heart switches only through
 * setValue. That rerenders the same element, which keeps the animation state between values.
 */
function renderHeart(props: Partial<LikeButtonProps> = {}) {
  const onValueChange = jest.fn();
  const { value: initial = false, ...rest } = props;
  const element = (value: boolean) => <LikeButton {...rest} value={value} onValueChange={onValueChange} />;
  const view = render(element(initial));
  return { onValueChange, setValue: (value: boolean) => view.rerender(element(value)) };
}

describe('LikeButton', () => {
  it('does not pop when it is liked at first draw, and pops once liked again', () => {
    const { setValue } = renderHeart({ value: true });
    advance(100);
    expect(heartScale()).toBe(1);

    // The effect skipped the mount, so a real change to false and back to true is needed to start
    // the pop.
    setValue(false);
    setValue(true);
    // 150 ms falls within the 200 ms growth, where the scale nears its peak of 1.25.
    advance(150);
    expect(heartScale()).toBeGreaterThan(1.2);
  });

  it('snaps back to scale 1 when unliked in the middle of the pop', () => {
    const { setValue } = renderHeart();
    setValue(true);
    advance(120);
    expect(heartScale()).toBeGreaterThan(1);

    setValue(false);
    // One short frame is enough because unliking sets the progress to 0 directly; easing back
    // would take 300 ms.
    advance(16);
    expect(heartScale()).toBe(1);
  });

  // Busy leaves the opacity at 1, while disabled lowers it to 0.5, although both block presses.
  it.each([
    ['a solid heart that is off', { variant: 'solid', value: false }, 0.3],
    ['a solid heart that is on', { variant: 'solid', value: true }, 1],
    ['a disabled heart', { disabled: true }, 0.5],
    ['a busy heart', { busy: true, value: true }, 1],
  ] as const)('draws %s at opacity %s', (_name, props, opacity) => {
    renderHeart(props);
    expect(boxOpacity()).toBe(opacity);
  });

  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ] as const)('ignores presses while %s', (_name, props) => {
    const { onValueChange } = renderHeart(props);
    fireEvent.press(screen.getByTestId('like-button'));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('reads "Like" while off and "Unlike" while on, and reports the negated value', () => {
    const { onValueChange, setValue } = renderHeart();
    fireEvent.press(screen.getByLabelText('Like'));
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    setValue(true);
    fireEvent.press(screen.getByLabelText('Unlike'));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
  });

  it('maps the progress values onto the heart and the ring', () => {
    // A progress of -0.1, reached when the return overshoots, gives 1 - 0.025 = 0.975.
    expect([popScale(0), popScale(1), popScale(-0.1)]).toEqual([1, 1.25, 0.975]);
    // Halfway is the brightest point of the ring: 0.5 / 0.5 = 1, with a scale of 1 + 0.75 × 0.5 =
    // 1.375.
    expect(ringFrame(0.5)).toEqual({ opacity: 1, translateY: -0.5, scale: 1.375 });
    expect(ringFrame(1)).toEqual({ opacity: 0, translateY: -1, scale: 1.75 });
    // A solid heart that is off stays at 0.3 even when disabled; that check comes before the 0.5
    // for disabled.
    expect(heartOpacity({ value: false, variant: 'solid', disabled: true })).toBe(0.3);
  });
});
