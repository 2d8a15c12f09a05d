/*
 * Checks the tick box at rest and in motion, then the change hook that starts its motion. Cases
 * mount one state, some rerender with another, and they read either the props handed to the check
 * icon or the style of the fill. Fake timers drive the frames, so an opacity moves only after a
 * case advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Checkbox, useChangeEffect, type CheckboxSelected } from './checkbox';
import { CheckmarkIcon } from './icons/checkmark-icon';
import { hostStyle } from './test-utils/host-style';
import { frameEveryMillisecond } from './test-utils/frames';

// These tests read the animations at the exact millisecond they name.
frameEveryMillisecond();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const fill = () => hostStyle(screen.getByTestId('checkbox-fill'));
/**
 * Wrapped in `act` so that React updates caused by the timers are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Checkbox', () => {
  it.each<[CheckboxSelected, number, boolean]>([
    [true, 1, false],
    [false, 0, false],
    ['mixed', 0, true],
  ])('mounted with %s shows the fill at opacity %s at once, and the dot only when mixed', (selected, opacity, dot) => {
    render(<Checkbox selected={selected} />);
    expect(fill().opacity).toBe(opacity);
    expect(screen.queryByTestId('checkbox-mixed') !== null).toBe(dot);
    expect(screen.queryByTestId('checkbox-check') === null).toBe(dot);
  });

  it('does not draw the check at mount, and draws it after a change', () => {
    const view = render(<Checkbox selected />);
    expect(screen.UNSAFE_getByType(CheckmarkIcon).props).toMatchObject({ animated: true, initial: false });
    // `initial` turns true in the same update that first brings a different `selected`.
    view.rerender(<Checkbox selected={false} />);
    expect(screen.UNSAFE_getByType(CheckmarkIcon).props).toMatchObject({ animated: false, initial: true });
  });

  it('fades the fill out after 25 ms over 100 ms when unticked, and in at once over 100 ms when ticked', () => {
    const view = render(<Checkbox selected />);
    view.rerender(<Checkbox selected={false} />);
    // The delay uses up these first 25 ms, so the opacity is still 1; the next 100 ms carry it to
    // 0, at 125 ms in total.
    advance(25);
    expect(fill().opacity).toBe(1);
    advance(100);
    expect(fill().opacity).toBe(0);
    view.rerender(<Checkbox selected />);
    advance(100);
    expect(fill().opacity).toBe(1);
  });
});

describe('useChangeEffect', () => {
  it('skips the first render and runs after each change of a dependency', () => {
    const effect = jest.fn();
    function Probe({ value }: { value: number }) {
      useChangeEffect(() => effect(value), [value]);
      return null;
    }
    const view = render(<Probe value={1} />);
    // An equal dependency makes React skip the effect, so this rerender must not count as a
    // change.
    view.rerender(<Probe value={1} />);
    expect(effect).not.toHaveBeenCalled();
    view.rerender(<Probe value={2} />);
    expect(effect).toHaveBeenCalledWith(2);
    expect(effect).toHaveBeenCalledTimes(1);
  });
});
