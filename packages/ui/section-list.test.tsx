/*
 * Exercises a tab strip that follows page scrolling, plus the pinned title and the section heading
 * row. Jest produces no layout, so the mocked `measure` answers null by default, and the
 * measured-page tests swap in frames computed from a table and the shared `scrollY`. They write
 * `scrollY`, let fake time pass the underline's animation, then match the animated style to a
 * tab's frame. The frames must be in place before rendering, because the tabs measure from their
 * first run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { configureReanimatedLogger, makeMutable, measure, ReanimatedLogLevel, type SharedValue } from 'react-native-reanimated';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { SectionHeader } from './section-header';
import { readingLine } from './scroll-chrome';
import { SectionItem, SectionList, withNeighbours, type ScrollRequest, type SectionRef } from './section-list';
import { Sticky } from './sticky';
import { SafeArea, TEST_INSETS } from './test-utils/safe-area';

// Jest lays nothing out: the page's views are measured from a table instead.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  // Spreading copies only enumerable properties, so the module flag is set by hand; it keeps the
  // default import resolving to the real default export.
  return { __esModule: true, ...actual, default: actual.default, measure: jest.fn(() => null) };
});
const measured = measure as jest.Mock;

/**
 * Callable like a real animated ref, with a `section` name attached. The measured-page mock looks
 * frames up by that name; the tabs' own refs lack it and take the other branch.
 */
function ref(name: string): SectionRef {
  return Object.assign(() => ({ mounted: name }), { section: name }) as unknown as SectionRef;
}

/**
 * Hidden elements are included because the underline is `aria-hidden`. A view with no animated
 * style yields an empty object.
 */
function animated(testID: string): Record<string, unknown> {
  return (screen.getByTestId(testID, { includeHiddenElements: true }).props.jestAnimatedStyle?.value ?? {}) as Record<string, unknown>;
}

// Unmeasured views answer null ("not laid out") with a warning each time.
configureReanimatedLogger({ level: ReanimatedLogLevel.error });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SectionList', () => {
  it('keeps only element children and hands each tab its neighbours’ sections', () => {
    const [overview, ratings, cast] = [ref('overview'), ref('ratings'), ref('cast')];
    // `Children.toArray` already drops null and false but keeps the string, which the element
    // check then removes. Tabs are rekeyed by position, so "a" comes back as "0".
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
    // The tap measures in a scheduled worklet, so pending work is flushed first; otherwise the
    // negative check could pass before anything ran.
    act(() => jest.runOnlyPendingTimers());
    expect(onScroll).not.toHaveBeenCalled();
  });

  describe('on a measured page', () => {
    // Section tops and heights on the page; the page ends with Cast, which can never reach the line.
    const PAGE = { overview: [400, 500], ratings: [900, 600], cast: [1500, 300] } as const;
    const TABS: Record<string, { x: number; width: number }> = { 'tab-Overview': { x: 6, width: 76 }, 'tab-Ratings': { x: 82, width: 63 }, 'tab-Cast': { x: 145, width: 43 } };
    const line = readingLine(TEST_INSETS.top, false);
    let scrollY: SharedValue<number>;
    let onScroll: jest.Mock<void, [ScrollRequest]>;

    beforeEach(() => {
      scrollY = makeMutable(0);
      onScroll = jest.fn();
      // Sections move with the page while tabs keep fixed frames. With `scrollY` at 100, Ratings
      // (top 900) reports a `pageY` of 800. The scroll value is read on each call, so later
      // scrolling needs no new mock.
      measured.mockImplementation((view: SectionRef & { section?: keyof typeof PAGE }) => {
        if (view.section) {
          const [top, height] = PAGE[view.section];
          return { x: 0, y: top, width: 390, height, pageX: 0, pageY: top - scrollY.get() };
        }
        // Calling a tab's ref gives its mounted view, whose testID picks the frame; with no view
        // or an unknown id the answer is null.
        const tab = TABS[(view() as { props?: { testID?: string } } | null)?.props?.testID ?? ''];
        return tab ? { ...tab, y: 0, height: 40, pageX: tab.x, pageY: 0 } : null;
      });
      render(
        <SafeArea>
          <SectionList scrollY={scrollY}>
            {(Object.keys(PAGE) as (keyof typeof PAGE)[]).map((name) => (
              <SectionItem key={name} title={name[0].toUpperCase() + name.slice(1)} sectionRef={ref(name)} onScroll={onScroll} />
            ))}
          </SectionList>
        </SafeArea>,
      );
    });
    afterEach(() => measured.mockImplementation(() => null));

    const scrollTo = (y: number) => {
      act(() => scrollY.set(y));
      // 300 ms outlasts the underline's 250 ms slide, so the style has settled on exact values.
      act(() => jest.advanceTimersByTime(300));
    };
    const underlined = () => {
      const { transform, width } = animated('section-list-underline') as { transform: [{ translateX: number }]; width: number };
      // Offset and width must both match exactly, so an underline caught mid-slide finds no tab
      // and gives undefined.
      return Object.keys(TABS).find((id) => TABS[id].x === transform[0].translateX && TABS[id].width === width);
    };

    it('underlines the section that crosses the reading line as the page scrolls, both ways', () => {
      act(() => jest.advanceTimersByTime(300));
      expect(underlined()).toBe('tab-Overview');
      // One point short of the switch: Ratings' top sits at 900 - (900 - line - 1) = line + 1,
      // just below the reading line. One point more puts it exactly on the line, which already
      // counts as reached.
      scrollTo(900 - line - 1);
      expect(underlined()).toBe('tab-Overview');
      scrollTo(900 - line);
      expect(underlined()).toBe('tab-Ratings');
      scrollTo(100);
      expect(underlined()).toBe('tab-Overview');
    });

    it('keeps a tapped tab underlined while the page stops short of its section, until the member scrolls back', () => {
      scrollTo(0);
      fireEvent.press(screen.getByText('Cast'));
      act(() => jest.runOnlyPendingTimers());
      // The tap happens at scroll 0, where Cast's `pageY` is 1500. Scrolling by 1500 - line + 4
      // would leave its top at line - 4, slightly past the reading line.
      expect(onScroll).toHaveBeenCalledWith({ offset: 1500 - line + 4, y: 1500 - line + 4, animated: true });
      // The page scrolls through Ratings and ends before Cast reaches the line.
      for (const y of [400, 800, 1000, 1100]) scrollTo(y);
      // At 1100 Cast's top is still at 1500 - 1100 = 400, so by position Ratings is the section
      // being read; only the tap's hold keeps it from claiming the underline. Moving back to 1090
      // reverses direction, which releases the hold and lets Ratings claim it.
      expect(underlined()).toBe('tab-Cast');
      scrollTo(1090);
      expect(underlined()).toBe('tab-Ratings');
    });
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
    // Scrolled far down from the start, so the zero opacities below come from the missing layout
    // and not from the scroll position.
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
    // 328 is 28 points past the pin at 300, and both the fill's height and the strip's shift equal
    // that distance.
    expect(animated('sticky-fill').height).toBe(28);
    expect(animated('sticky').transform).toEqual([{ translateY: 28 }]);
    expect(screen.getByTestId('sticky-backdrop').props.pointerEvents).toBe('auto');
    expect(screen.getByText('Severance')).toBeTruthy();
  });
});

describe('SectionHeader', () => {
  it('labels the section and merges the caller’s style last', () => {
    // `gap` is also set by the row's own class, while `marginTop` is new to it, so the pair covers
    // overriding and adding.
    const { toJSON } = render(<SectionHeader style={{ marginTop: 24, gap: 4 }}>Cast</SectionHeader>);
    expect(screen.getByText('Cast')).toBeTruthy();
    expect(StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style)).toMatchObject({ marginTop: 24, gap: 4 });
  });
});
