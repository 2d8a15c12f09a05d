/*
 * Checks the bar chart on two levels: the pure arithmetic of heights, maximum and winner, and the
 * rendered chart moved along a fake clock. Most rendered cases mount through chart, which also
 * plays the layout pass, then advance the clock and read styles by test IDs built from the
 * accessibility label. Layout has to come before a shift is read, because a bar without a height
 * gets a shift of 0, the same as a full bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hostStyle } from '@/packages/ui/test-utils/host-style';

import { BarChart, barMaximum, barShift, barWeight, barWinner, type BarChartEntry } from './bar-chart';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Time moves in 16 ms frames, each in its own act, so that updates and promises of one frame
 * settle before the next. The total rounds up to whole frames: 2100 takes 132 steps and ends at
 * 2112 ms.
 */
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 16) {
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
  }
}

const entries = (...values: number[]): BarChartEntry[] => values.map((value, i) => ({ label: `M${i}`, accessibilityLabel: `Month ${i}`, value }));
const SLOT = 100;

function chart(items: BarChartEntry[], onAnimateEnd = jest.fn()) {
  const view = render(<BarChart items={items} onAnimateEnd={onAnimateEnd} />);
  // No native layout runs here, so the event is fired by hand; with a slot height of 100 a shift
  // reads as the percentage left empty.
  for (const item of items) {
    fireEvent(screen.getByTestId(`bar-slot-${item.accessibilityLabel}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 20, height: SLOT } } });
  }
  return { view, onAnimateEnd };
}

const styleOf = (testID: string) => hostStyle(screen.getByTestId(testID));
const shiftOf = (label: string) => (styleOf(`bar-${label}`).transform as { translateY: number }[])[0].translateY;
const crownOf = (label: string) => styleOf(`bar-crown-${label}`).opacity;
const goldOf = (label: string) => styleOf(`bar-gold-${label}`).opacity;

describe('bar arithmetic', () => {
  it.each([
    [100, 0.5, 0, 100],
    [100, 0.5, 1, 50],
    [100, 1, 1, 0],
    [100, 0, 1, 100],
    [80, 0.25, 0.5, 70],
  ])('shifts a bar in a slot of %d with weight %d by rise %d to %d', (h, weight, rise, shift) => {
    // The last row by hand: 80 × 0.75 = 60 that the bar never fills, plus 80 × 0.25 × 0.5 = 10
    // still to rise, gives 70.
    expect(barShift(h, weight, rise)).toBe(shift);
  });

  it.each<[string, number[], number, number]>([
    ['the first of a tie wins', [3, 7, 7, 1], 7, 1],
    ['a lone entry wins', [4], 4, 0],
    ['all zeros: the first wins', [0, 0, 0], 0, 0],
    ['a value below 0 or not finite counts as 0', [-5, Number.NaN, Number.POSITIVE_INFINITY, 2], 2, 3],
    ['an empty list has no winner', [], 0, -1],
  ])('finds the maximum and winner: %s', (_case, values, maximum, winner) => {
    expect(barMaximum(entries(...values))).toBe(maximum);
    expect(barWinner(entries(...values))).toBe(winner);
  });

  it('weighs every bar 0 when the maximum is 0, never NaN', () => {
    expect(barWeight(0, 0)).toBe(0);
    expect(barWeight(3, 12)).toBe(0.25);
    expect(barWeight(-1, 12)).toBe(0);
  });
});

describe('BarChart', () => {
  it('names each column by its full name and its count', () => {
    render(<BarChart items={[...entries(1, 0, 1234), { label: 'N', accessibilityLabel: 'Not a count', value: Number.NaN }]} />);
    expect(screen.getAllByLabelText(/^Month|^Not/).map((column) => column.props.accessibilityLabel)).toEqual([
      'Month 0: 1 episode',
      'Month 1: 0 episodes',
      'Month 2: 1,234 episodes',
      'Not a count: 0 episodes',
    ]);
  });

  it('stays transparent until its slot is laid out', () => {
    render(<BarChart items={entries(1)} />);
    expect(styleOf('bar-Month 0').opacity).toBe(0);
  });

  it('rises from 600 to 1600 ms, crowns the first of a tie, and ends once at about 2000 ms', async () => {
    const { onAnimateEnd } = chart(entries(2, 4, 4, 1));
    // Still inside the 600 ms delay; the next 1008 ms bring the clock to 1600, where the bars fill
    // 2/4, 4/4 and 1/4 of their slots.
    await advance(592);
    expect(shiftOf('Month 1')).toBe(SLOT);
    await advance(1008);
    expect(shiftOf('Month 0')).toBeCloseTo(50, 1);
    expect(shiftOf('Month 1')).toBeCloseTo(0, 1);
    expect(shiftOf('Month 3')).toBeCloseTo(75, 1);
    // 1936 ms falls inside the 400 ms crown phase and 2048 ms just after it.
    await advance(336);
    expect(onAnimateEnd).not.toHaveBeenCalled();
    await advance(112);
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
    expect([crownOf('Month 1'), goldOf('Month 1')]).toEqual([1, 1]);
    for (const other of ['Month 0', 'Month 2', 'Month 3']) expect([crownOf(other), goldOf(other)]).toEqual([0, 0]);
    expect(styleOf('bar-label-Month 1').opacity).toBe(1);
    expect(styleOf('bar-label-Month 2').opacity).toBeCloseTo(0.3);
    await advance(1000);
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number[], number[]]>([
    ['a lone entry rises to the full height', [9], [0]],
    ['zeros beside a positive maximum stay empty', [0, 5, 0], [SLOT, 0, SLOT]],
    ['all zeros stay empty, the first crowned', [0, 0], [SLOT, SLOT]],
  ])('%s, and still ends after the crown', async (_case, values, shifts) => {
    const { onAnimateEnd } = chart(entries(...values));
    await advance(2100);
    expect(values.map((_value, i) => shiftOf(`Month ${i}`))).toEqual(shifts);
    expect(crownOf(`Month ${barWinner(entries(...values))}`)).toBe(1);
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
  });

  it('moves heights and the crown to new items at once after the rise', async () => {
    const { view } = chart(entries(4, 2));
    await advance(2100);
    // The same labels keep the same keys, so the columns hold on to their finished rise and crown;
    // only weights and winner change: 2/8 leaves 75 of 100 empty, 8/8 leaves 0.
    view.rerender(<BarChart items={entries(2, 8)} />);
    await advance(16);
    expect([shiftOf('Month 0'), shiftOf('Month 1')]).toEqual([75, 0]);
    expect([crownOf('Month 0'), crownOf('Month 1')]).toEqual([0, 1]);
  });

  it.each([
    ['an empty list', [] as number[], 0],
    ['a chart removed during the rise', [3, 5], 1000],
    ['a chart removed during the crown', [3, 5], 1700],
  ])('never ends for %s', async (_case, values, removeAt) => {
    const { view, onAnimateEnd } = chart(entries(...values));
    // With removeAt 0 nothing is unmounted: an empty list has no column that could report an end.
    // The other cases cancel the rise or the crown midway, and a cancelled animation skips its end
    // callback.
    if (removeAt) {
      await advance(removeAt);
      view.unmount();
    }
    await advance(3000);
    expect(onAnimateEnd).not.toHaveBeenCalled();
  });
});
