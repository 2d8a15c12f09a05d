/*
 * Fixes the clock at one instant and checks age labels, short dates and the timers that keep a
 * label current. The format and formatDate tests compare returned text directly. The hook and
 * Timestamp tests render a component and move fake time forward, which shows the difference
 * between them: the hook's label advances by itself, while Timestamp's stays until its time
 * changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text } from 'react-native';

import { formatDate } from './format-date';
import { firstRefreshDelay, format, useRelativeTime } from './relative-time';
import { Timestamp } from './timestamp';

// Mid-year and mid-day, so that the short offsets below stay inside one local calendar year.
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
/**
 * A negative age gives a time in the future, as the -M row below uses.
 */
const ago = (ms: number) => new Date(NOW - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

beforeEach(() => {
  // Faking the timers also fakes Date, so the current time that format reads is NOW and moves only
  // when a test moves it.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('format', () => {
  // Ages are cut to whole units, not rounded: 14.9 s counts as 14, below the limit of 15, and 59.9
  // s is still 59s.
  it.each([
    [14.9 * S, 'Just now', 'Just now'],
    [15 * S, '15s', '15s ago'],
    [59.9 * S, '59s', '59s ago'],
    [60 * S, '1m', '1m ago'],
    [59 * M + 59 * S, '59m', '59m ago'],
    [60 * M, '1h', '1h ago'],
    [23 * H + 59 * M, '23h', '23h ago'],
    [24 * H, '1d', '1d ago'],
    [6 * D + 23 * H, '6d', '6d ago'],
    [7 * D, 'Jun 8', 'Jun 8'],
    [-M, 'Just now', 'Just now'],
  ])('labels a time %p ms old as %p (suffixed %p)', (age, plain, suffixed) => {
    expect(format(ago(age))).toBe(plain);
    expect(format(ago(age), true)).toBe(suffixed);
  });

  it('counts days before the year rule, and writes the year once past 7 days in another year', () => {
    jest.setSystemTime(new Date(2027, 0, 2, 12));
    // Noon on Dec 30 to noon on Jan 2 is 3 days, so the year change does not matter; Dec 25 is 8
    // days back and gets a dated label.
    expect(format(new Date(2026, 11, 30, 12))).toBe('3d');
    expect(format(new Date(2026, 11, 25, 12), true)).toBe('Dec 25, 2026');
  });

  it('accepts ISO texts and epoch milliseconds', () => {
    expect(format(new Date(NOW - 5 * M).toISOString())).toBe('5m');
    expect(format(NOW - 2 * H)).toBe('2h');
  });
});

describe('formatDate', () => {
  it.each([
    [new Date(2026, 0, 1), 'Jan 1'],
    [new Date(2026, 11, 31), 'Dec 31'],
    [new Date(2025, 6, 4), 'Jul 4, 2025'],
    [new Date(2027, 1, 9), 'Feb 9, 2027'],
  ])('formats %p as %p', (date, label) => {
    expect(formatDate(date, dayjs(NOW))).toBe(label);
  });
});

describe('useRelativeTime', () => {
  function Label({ time }: { time: number }) {
    return <Text testID="label">{useRelativeTime(time)}</Text>;
  }

  it('waits for the next whole minute plus 100 ms, then refreshes every minute', () => {
    // 42.4 s is cut to 42, leaving 18 s to the minute: 18,000 + 100 ms. The label then changes at
    // an elapsed 60.5 s.
    expect(firstRefreshDelay(NOW - 42.4 * S, NOW)).toBe(18_100);
    render(<Label time={NOW - 42.4 * S} />);
    expect(screen.getByTestId('label')).toHaveTextContent('42s');
    act(() => jest.advanceTimersByTime(18_099));
    expect(screen.getByTestId('label')).toHaveTextContent('42s');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('label')).toHaveTextContent('1m');
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('label')).toHaveTextContent('2m');
  });

  it('clears both timers when the component goes away', () => {
    const { unmount } = render(<Label time={NOW - 20 * S} />);
    // At 20 s old the first delay is 40,100 ms, so by 41,000 the timeout has fired and the
    // repeating interval is running when the component unmounts.
    act(() => jest.advanceTimersByTime(41_000));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Timestamp', () => {
  it('computes its label once per time and does not advance by itself', () => {
    const time = new Date(NOW - 30 * S);
    const { rerender } = render(<Timestamp time={time} />);
    expect(screen.getByText('30s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2 * M));
    // A new Date object for the same instant must keep the old label, although the age is now 150
    // s.
    rerender(<Timestamp time={new Date(time.getTime())} />);
    expect(screen.getByText('30s')).toBeTruthy();
    // The clock stands two minutes past NOW by this point, so the new time reads as 2m.
    rerender(<Timestamp time={NOW} />);
    expect(screen.getByText('2m')).toBeTruthy();
  });
});
