/*
 * Checks the timer and the status icon of an import row by rendering them alone. The clock is
 * faked for the timer, so seconds pass only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ThemeOverride } from '@/packages/ui';
import { hostStyle } from '@/packages/ui/test-utils/host-style';

import { StepStatusIcon, StepTimer } from './trakt-import-status';

describe('StepTimer', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-06-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('ticks each second while the step runs, and stops once it has an end', () => {
    // 1.5 s before the faked noon, which rounds up to 2; one tick later 2.5 s rounds to 3.
    const from = '2024-06-01T11:59:58.500Z';
    const { rerender } = render(<StepTimer from={from} to={null} />);
    expect(screen.getByText('2s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('3s')).toBeTruthy();
    // With an end the span is 11.5 s, shown as 12 whatever the clock says, so the five further
    // seconds below change nothing.
    rerender(<StepTimer from={from} to="2024-06-01T12:00:10.000Z" />);
    expect(screen.getByText('12s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('12s')).toBeTruthy();
  });

  it('shows nothing for a start ahead of the clock until it rounds to 0', () => {
    // Two seconds ahead gives -2, which draws nothing; the tick at 12:00:02 gives 0.
    render(<StepTimer from="2024-06-01T12:00:02.000Z" to={null} />);
    expect(screen.queryByTestId('step-timer')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('0s')).toBeTruthy();
  });
});

describe('StepStatusIcon', () => {
  it.each([
    ['light', '#000000'],
    ['dark', '#FFFFFF'],
  ] as const)('draws a running step as a 20-point spinner in the primary colour in %s', (theme, colour) => {
    render(
      <ThemeOverride theme={theme}>
        <StepStatusIcon status="pending" />
      </ThemeOverride>,
    );
    const box = screen.getByTestId('step-pending');
    expect(hostStyle(box)).toMatchObject({ width: 20, height: 20 });
    // Only host nodes have a string type; composite components would repeat the same styles.
    const styles = box.findAll((node) => typeof node.type === 'string').map(hostStyle);
    expect(styles).toContainEqual(expect.objectContaining({ width: '100%', height: '100%', borderColor: colour }));
    expect(styles).toContainEqual(expect.objectContaining({ borderColor: colour }));
    expect(styles).toContainEqual(expect.objectContaining({ backgroundColor: colour }));
  });
});
