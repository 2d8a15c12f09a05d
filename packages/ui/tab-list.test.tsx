/*
 * Checks the tab list's underline and press reports from outside, by feeding layout events by hand
 * and stepping a fake clock. `layoutTab` plays the part of the native layout pass, `underline`
 * reads the animated values that result, and `Departments` is the owner that holds the chosen
 * value. A slide starts only once the chosen tab has reported a frame, so each test lays out tabs
 * before it advances time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { configureReanimatedLogger, makeMutable, ReanimatedLogLevel } from 'react-native-reanimated';

import { TabItem, TabList } from './tab-list';

type Department = 'Acting' | 'Directing' | 'Writing';

/**
 * Reads the animated record that Reanimated keeps for Jest, not the rendered style. Before any
 * animated value exists, both fields come back undefined instead of throwing.
 */
function underline() {
  const style = (screen.getByTestId('tab-list-underline', { includeHiddenElements: true }).props.jestAnimatedStyle?.value ?? {}) as {
    width?: number;
    transform?: { translateX: number }[];
  };
  return { x: style.transform?.[0].translateX, width: style.width };
}

function layoutTab(title: string, x: number, width: number) {
  // The tab's outer view reports the layout: the text's ancestors are text, touchable, tab view.
  let node = screen.getByText(title);
  // Climbs from the text to the nearest ancestor with a layout handler, so the helper does not
  // depend on how many views lie between. If there is none, it fails on the missing parent.
  while (!node.props.onLayout) node = node.parent!;
  fireEvent(node, 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 40 } } });
}

/**
 * With `follow` false the owner hears of the press but keeps its old value, which shows that the
 * list does not move on its own.
 */
function Departments({ onChange, follow = true, titles = {} }: { onChange: (value: Department) => void; follow?: boolean; titles?: Partial<Record<Department, string>> }) {
  const [value, setValue] = useState<Department>('Acting');
  return (
    <TabList
      scrollY={makeMutable(0)}
      value={value}
      onValueChange={(next) => {
        onChange(next);
        if (follow) setValue(next);
      }}
    >
      {(['Acting', 'Directing', 'Writing'] as const).map((department) => (
        <TabItem key={department} title={titles[department] ?? department} value={department} />
      ))}
    </TabList>
  );
}

// Jest lays nothing out, so UI-thread measuring answers null ("not laid out") with a warning each time.
configureReanimatedLogger({ level: ReanimatedLogLevel.error });

// Animations advance only with the fake clock here, so a test can stop partway through a slide.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TabList', () => {
  it('draws the underline under the chosen tab at once, then slides it to another in 250 ms', () => {
    const onChange = jest.fn();
    render(<Departments onChange={onChange} />);
    // Writing is not the chosen tab yet, so this frame is ignored and the underline starts at
    // Acting's 6 and 58.
    layoutTab('Writing', 150, 60);
    layoutTab('Acting', 6, 58);
    act(() => jest.advanceTimersByTime(16));
    expect(underline()).toEqual({ x: 6, width: 58 });

    fireEvent.press(screen.getByText('Writing'));
    expect(onChange).toHaveBeenCalledWith('Writing');
    // The press changes the value, but measuring finds nothing under Jest; this layout event is
    // what starts the slide.
    layoutTab('Writing', 150, 60);
    // 120 of 250 ms leaves the line between the two tabs; the further 200 ms make 320, past the
    // end.
    act(() => jest.advanceTimersByTime(120));
    const midway = underline();
    expect(midway.x).toBeGreaterThan(6);
    expect(midway.x).toBeLessThan(150);
    act(() => jest.advanceTimersByTime(200));
    expect(underline()).toEqual({ x: 150, width: 60 });
  });

  it('reports a press on the chosen tab again, and an owner that ignores it keeps the underline in place', () => {
    const onChange = jest.fn();
    render(<Departments onChange={onChange} follow={false} />);
    layoutTab('Acting', 6, 58);
    fireEvent.press(screen.getByText('Acting'));
    fireEvent.press(screen.getByText('Directing'));
    expect(onChange.mock.calls).toEqual([['Acting'], ['Directing']]);
    // Acting is still the owner's value, so Directing's frame must not move the line from 6.
    layoutTab('Directing', 70, 80);
    act(() => jest.advanceTimersByTime(300));
    expect(underline()).toEqual({ x: 6, width: 58 });
  });

  it('follows the chosen tab to its new width with a slide', () => {
    const view = render(<Departments onChange={jest.fn()} />);
    layoutTab('Acting', 6, 58);
    view.rerender(<Departments onChange={jest.fn()} titles={{ Acting: 'Acting and voice' }} />);
    // The tab is now found by its new title. Its x stays at 6, so only the width moves, from 58 to
    // 120.
    layoutTab('Acting and voice', 6, 120);
    act(() => jest.advanceTimersByTime(100));
    expect(underline().width).toBeGreaterThan(58);
    expect(underline().width).toBeLessThan(120);
    act(() => jest.advanceTimersByTime(200));
    expect(underline()).toEqual({ x: 6, width: 120 });
  });

  it('pins at the very top when the page has no floating bar', () => {
    const scrollY = makeMutable(0);
    render(
      <TabList scrollY={scrollY} headerTransparent={false} value={1} onValueChange={() => {}}>
        <TabItem title="One" value={1} />
      </TabList>,
    );
    fireEvent(screen.getByTestId('tab-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 300, width: 400, height: 41 } } });
    // The strip lies 300 down the page, so scrolling to 340 would carry it 40 above the top; a
    // shift of 40 holds it there.
    act(() => scrollY.set(340));
    act(() => jest.advanceTimersByTime(16));
    expect(screen.getByTestId('tab-list').props.jestAnimatedStyle.value.transform).toEqual([{ translateY: 40 }]);
  });
});
