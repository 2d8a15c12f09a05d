/*
 * Drives the radio, the switch and the filter chip through their props on fake timers and reads
 * the resulting animated styles. Most tests rerender the mounted component instead of mounting a
 * new one, because the transitions run only when a prop changes on a live instance. Waits are
 * slightly longer than the animation they cover.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Radio } from './radio';
import { SmartFilter } from './smart-filter';
import { KNOB_TRAVEL, Switch } from './switch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Measurements handed to the entering animation by hand, in place of a real layout pass; the cast
 * spares spelling out its full type.
 */
const SIZE = { targetWidth: 12, targetHeight: 12, currentWidth: 12, currentHeight: 12 } as never;

/** The style a view shows now, its animated part included. */
function styleOf(testID: string) {
  // The animated part comes last in the list, so its values win over the static style, as they do
  // on screen.
  const node = screen.getByTestId(testID);
  return StyleSheet.flatten([node.props.style, node.props.jestAnimatedStyle?.value]) ?? {};
}

describe('Radio', () => {
  it('grows its dot in from nothing when selected, and removes it and dims the ring when not', () => {
    const view = render(<Radio selected={false} />);
    expect(screen.queryByTestId('radio-dot')).toBeNull();
    expect(styleOf('radio-ring').opacity).toBeCloseTo(0.3);

    view.rerender(<Radio selected />);
    const dot = screen.getByTestId('radio-dot');
    // Calling the entering animation directly exposes its starting values: invisible and at scale
    // 0.
    const { initialValues } = dot.props.entering(SIZE);
    expect(initialValues.opacity).toBe(0);
    expect(initialValues.transform).toContainEqual({ scale: 0 });
    // A ring without an opacity is fully opaque, hence the default of 1.
    expect(styleOf('radio-ring').opacity ?? 1).toBe(1);

    view.rerender(<Radio selected={false} />);
    // Leaves time for the dot's removal and the ring's fade to finish.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('radio-dot')).toBeNull();
    expect(styleOf('radio-ring').opacity).toBeCloseTo(0.3);
  });
});

describe('Switch', () => {
  it('slides the knob 16 points and fades the green fill in within 200 ms, and back', () => {
    const view = render(<Switch selected={false} />);
    expect(styleOf('switch-fill').opacity).toBe(0);
    view.rerender(<Switch selected />);
    act(() => jest.advanceTimersByTime(220));
    expect(styleOf('switch-fill').opacity).toBe(1);
    // Compared with the switch's own constant, so the two stay in step if the travel changes.
    expect(styleOf('switch-knob').transform).toEqual([{ translateX: KNOB_TRAVEL }]);
    view.rerender(<Switch selected={false} />);
    act(() => jest.advanceTimersByTime(220));
    expect(styleOf('switch-knob').transform).toEqual([{ translateX: 0 }]);
  });
});

describe('SmartFilter', () => {
  it('reports presses while enabled', () => {
    const onPress = jest.fn();
    render(<SmartFilter onPress={onPress}>Unwatched</SmartFilter>);
    fireEvent.press(screen.getByTestId('smart-filter'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Unwatched')).toBeTruthy();
  });

  it('ignores presses when disabled and fades to 30 %, still pulsing', () => {
    const onPress = jest.fn();
    const view = render(<SmartFilter onPress={onPress}>Unwatched</SmartFilter>);
    // Starting enabled and then disabling makes the fade to 0.3 run, and shows that the press
    // handler stops answering on a mounted chip.
    view.rerender(
      <SmartFilter onPress={onPress} disabled>
        Unwatched
      </SmartFilter>,
    );
    fireEvent.press(screen.getByTestId('smart-filter'));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(220));
    expect(styleOf('smart-filter-pill').opacity).toBeCloseTo(0.3);

    // The glow's pulse: down towards 0.5 over its first second, whatever the chip's state.
    let pulse = screen.getByTestId('smart-filter-glow').parent!;
    // Climbs from the glow to the nearest ancestor with an animated style, which carries the
    // pulse; with no such ancestor the loop throws and the test fails.
    while (!pulse.props.jestAnimatedStyle) pulse = pulse.parent!;
    act(() => jest.advanceTimersByTime(800));
    const glowing = StyleSheet.flatten([pulse.props.style, pulse.props.jestAnimatedStyle?.value]).opacity as number;
    // About 1020 ms have passed since the disabling, so the pulse should be near its low point;
    // the bound of 0.8 leaves room for frame timing.
    expect(glowing).toBeLessThan(0.8);
  });
});
