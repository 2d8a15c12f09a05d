/*
 * Tests the progress text through the stored display option and the progress bar through the
 * widths of its two fills. The text cases store a mode, render the component and read back what is
 * drawn, so they cover the rounding, the fallback mode and the redraw together. The bar cases read
 * the computed styles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { progressDisplayLocalOptions, writeLocalOption, type ProgressDisplay } from '@/core/local-state';
import { storage } from '@/core/storage';

import { ProgressBar } from './progress-bar';
import { ProgressText } from './progress-text';

// The option lives in storage shared by the cases; without this a mode stored by one would decide
// what the next one draws.
beforeEach(() => storage.clearAll());


describe('ProgressText', () => {
  // The percentage rows pin the rounding: 2 of 3 is 66.67 and floors to 66, 299 of 300 must not
  // reach 100, and 1 of 300 is 0.33 but is raised to 1 so a started series doesn't read as
  // untouched. Missing and NaN counts read as 0.
  it.each<[ProgressDisplay, number | undefined, number | undefined, string]>([
    ['percent', 1, 300, '1%'],
    ['percent', 2, 3, '66%'],
    ['percent', 299, 300, '99%'],
    ['percent', 300, 300, '100%'],
    ['percent', 0, 0, '0%'],
    ['percent', undefined, undefined, '0%'],
    ['percent', 5, undefined, '0%'],
    ['percent', 12, 10, '100%'],
    ['fraction', undefined, undefined, '0 / 0'],
    ['fraction', 3, 12, '3 / 12'],
    ['fraction', Number.NaN, 12, '0 / 12'],
    ['remainder', 3, Number.NaN, 'Waiting'],
    ['remainder', 0, 0, 'Waiting'],
    ['remainder', 5, 5, 'Done'],
    ['remainder', 3, 12, '9 left'],
    ['remainder', undefined, 4, '4 left'],
    ['remainder', 12, 10, 'Done'],
  ])('in %s mode writes %s of %s as "%s"', (mode, value, total, text) => {
    writeLocalOption(progressDisplayLocalOptions, mode);
    render(<ProgressText testID="progress" value={value} total={total} />);
    expect(screen.getByTestId('progress')).toHaveTextContent(text, { exact: true });
  });

  it('writes the percentage when nothing is stored or the stored mode is ruled out', () => {
    render(<ProgressText testID="progress" value={1} total={4} not={['fraction', 'remainder']} />);
    expect(screen.getByTestId('progress')).toHaveTextContent('25%');
    // The first check had nothing stored; this stores a mode that `not` excludes, so the same 25%
    // now comes from the other branch.
    act(() => writeLocalOption(progressDisplayLocalOptions, 'fraction'));
    expect(screen.getByTestId('progress')).toHaveTextContent('25%');
  });

  it('draws nothing for a stored value that is no mode', () => {
    // Goes straight to storage as JSON, because the typed writer takes only real modes.
    storage.set('progress_display', JSON.stringify('stars'));
    render(<ProgressText testID="progress" value={1} total={4} />);
    expect(screen.queryByTestId('progress')).toBeNull();
  });

  it('redraws every reader when the option changes', () => {
    render(
      <>
        <ProgressText testID="first" value={3} total={12} />
        <ProgressText testID="second" value={6} total={12} />
      </>,
    );
    expect(screen.getByTestId('first')).toHaveTextContent('25%');
    expect(screen.getByTestId('second')).toHaveTextContent('50%');
    // Both readers are already mounted, so the new texts (12 - 3 = 9 and 12 - 6 = 6) can come only
    // from their subscription to the option.
    act(() => writeLocalOption(progressDisplayLocalOptions, 'remainder'));
    expect(screen.getByTestId('first')).toHaveTextContent('9 left');
    expect(screen.getByTestId('second')).toHaveTextContent('6 left');
  });
});

describe('ProgressBar', () => {
  // The width sits in one entry of a style array, so the array is flattened before it is read.
  const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

  // The skipped fill is measured from the left edge and includes the watched share: 3 + 2 of 10
  // gives 50%, not 20%. In the third row 8 + 4 passes the total and is capped at 100%.
  it.each([
    ['3 watched and 2 skipped of 10', 3, 2, 10, '30%', '50%'],
    ['12 watched of 10', 12, 0, 10, '100%', '100%'],
    ['8 watched and 4 skipped of 10', 8, 4, 10, '80%', '100%'],
    ['nothing released', 0, 0, 0, '0%', '0%'],
    ['watches counted before anything is released', 2, 1, 0, '0%', '0%'],
  ])('with %s fills %s and %s', (_case, value, mixed, total, watched, withSkipped) => {
    render(<ProgressBar value={value} mixed={mixed} total={total} />);
    expect(width('progress-bar-watched')).toBe(watched);
    expect(width('progress-bar-skipped')).toBe(withSkipped);
  });
});
