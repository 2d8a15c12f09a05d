import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { configureReanimatedLogger, makeMutable, ReanimatedLogLevel } from 'react-native-reanimated';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { SectionHeader } from './section-header';
import { SectionItem, SectionList, withNeighbours, type SectionRef } from './section-list';
import { Sticky } from './sticky';
import { SafeArea } from './test-utils/safe-area';

function ref(name: string): SectionRef {
  return Object.assign(() => -1, { section: name }) as unknown as SectionRef;
}

function animated(testID: string): Record<string, unknown> {
  return (screen.getByTestId(testID).props.jestAnimatedStyle?.value ?? {}) as Record<string, unknown>;
}

// Jest lays nothing out, so UI-thread measuring answers null ("not laid out") with a warning each time.
configureReanimatedLogger({ level: ReanimatedLogLevel.error });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SectionList', () => {
  it('keeps only element children and hands each tab its neighbours’ sections', () => {
    const [overview, ratings, cast] = [ref('overview'), ref('ratings'), ref('cast')];
    const tabs = withNeighbours([
      'stray text',
      <SectionItem key="a" title="Overview" sectionRef={overview} />,
      null,
      false,
      <SectionItem key="b" title="Ratings" sectionRef={ratings} />,
      <SectionItem key="c" title="Cast" sectionRef={cast} />,
    ]);
    expect(tabs.map((tab) => [tab.key, tab.props.previousSectionRef, tab.props.nextSectionRef])).toEqual([
      ['0', undefined, ratings],
      ['1', overview, cast],
      ['2', ratings, undefined],
    ]);
  });

  it('draws its tabs in a tab list and asks for no scroll when the section cannot be measured', () => {
    const onScroll = jest.fn();
    render(
      <SafeArea>
        <SectionList scrollY={makeMutable(0)}>
          <SectionItem title="Overview" sectionRef={ref('overview')} onScroll={onScroll} />
          <SectionItem title="Cast" sectionRef={ref('cast')} onScroll={onScroll} />
        </SectionList>
      </SafeArea>,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toHaveLength(2);
    fireEvent.press(screen.getByText('Cast'));
    act(() => jest.runOnlyPendingTimers());
    expect(onScroll).not.toHaveBeenCalled();
  });

  it('refuses a tab outside a strip', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SectionItem title="Cast" sectionRef={ref('cast')} />)).toThrow(/inside a SectionList/);
  });
});

describe('Sticky', () => {
  function layout(y: number) {
    fireEvent(screen.getByTestId('sticky'), 'layout', { nativeEvent: { layout: { x: 0, y, width: 400, height: 0 } } });
  }

  it('shows nothing and lets touches through until laid out, then fades in and takes touches once solid', () => {
    const scrollY = makeMutable(1000);
    render(<Sticky title="Severance" scrollY={scrollY} style={{ backgroundColor: '#224466' }} />);
    act(() => jest.advanceTimersByTime(16));
    expect(animated('sticky-backdrop').opacity).toBe(0);
    expect(animated('sticky-title').opacity).toBe(0);
    expect(screen.getByTestId('sticky-backdrop').props.pointerEvents).toBe('none');

    // Laid out at 356: it pins at 300.
    layout(356);
    act(() => scrollY.set(284));
    act(() => jest.advanceTimersByTime(16));
    expect(animated('sticky-title').opacity).toBe(0.5);
    expect(screen.getByTestId('sticky-title').props.pointerEvents).toBe('none');

    act(() => scrollY.set(328));
    act(() => jest.advanceTimersByTime(16));
    expect(animated('sticky-fill').height).toBe(28);
    expect(animated('sticky').transform).toEqual([{ translateY: 28 }]);
    expect(screen.getByTestId('sticky-backdrop').props.pointerEvents).toBe('auto');
    expect(screen.getByText('Severance')).toBeTruthy();
  });
});

describe('SectionHeader', () => {
  it('labels the section and merges the caller’s style last', () => {
    const { toJSON } = render(<SectionHeader style={{ marginTop: 24, gap: 4 }}>Cast</SectionHeader>);
    expect(screen.getByText('Cast')).toBeTruthy();
    expect(StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style)).toMatchObject({ marginTop: 24, gap: 4 });
  });
});
