/*
 * Checks text and boxes that animate between sizes, in two layers: pure functions for positions,
 * heights and fades run on tables of inputs, and the components built around them are rendered and
 * driven by hand. Rendered cases feed sizes in through fake layout events, advance fake timers,
 * then read the animated style back. The order matters, because an animated style only shows a new
 * size once a layout has been reported and the clock has moved on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { CollapsibleText } from './collapsible';
import { FadedText as WebFadedText } from './collapsible-fade.web';
import { LayoutShifter } from './layout-shifter';
import { MotionText } from './motion-text';
import { useTextStyle } from './text';
import { characterPositions, collapsibleHeight, fadeMaskImage, fadeStops, shifterStep, UNMEASURED } from './size-motion';

/**
 * Reads the style the animation library's Jest support keeps on the element, not its plain `style`
 * prop. Hidden elements are included so that content kept from screen readers is still found, and
 * an element without an animated style gives an empty object.
 */
function animated(testID: string): Record<string, unknown> {
  return (screen.getByTestId(testID, { includeHiddenElements: true }).props.jestAnimatedStyle?.value ?? {}) as Record<string, unknown>;
}

/**
 * Stands in for the native layout pass, which never runs in these tests: without this call a
 * component stays unmeasured.
 */
function layout(testID: string, height: number, width = 300) {
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

// Animations here advance only through `advanceTimersByTime`, so a test can stop partway through
// one; real timers return afterwards so that the fakes don't outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MotionText', () => {
  it.each([
    ['9', 'rtl', [{ key: 0, char: '9', delay: 0 }]],
    // The last position stays the same element (key 0) and moves at once; the new tens follows.
    ['10', 'rtl', [{ key: 1, char: '1', delay: 0.03 }, { key: 0, char: '0', delay: 0 }]],
    ['abc', 'ltr', [{ key: 2, char: 'a', delay: 0 }, { key: 1, char: 'b', delay: 0.03 }, { key: 0, char: 'c', delay: 0.06 }]],
    ['x', 'ltr', [{ key: 0, char: 'x', delay: 0 }]],
    ['1,204', 'rtl', [
      { key: 4, char: '1', delay: 0.12 },
      { key: 3, char: ',', delay: 0.09 },
      { key: 2, char: '2', delay: 0.06 },
      { key: 1, char: '0', delay: 0.03 },
      { key: 0, char: '4', delay: 0 },
    ]],
  ] as const)('lays %p out (%s) as its positions from the right', (value, direction, positions) => {
    // The delays are rounded first, since multiples of 0.03 can differ from the written decimals
    // in their last bits and `toEqual` compares numbers exactly.
    expect(characterPositions(value, direction, 0.03).map((p) => ({ ...p, delay: Number(p.delay.toFixed(4)) }))).toEqual(positions);
  });

  it('keeps the last position when 9 becomes 10 and back, reading the whole value once', () => {
    const view = render(<MotionText value={9} as="h3" />);
    expect(screen.getByLabelText('9')).toBeTruthy();
    view.rerender(<MotionText value={10} as="h3" />);
    expect(screen.getByLabelText('10')).toBeTruthy();
    expect(screen.getByTestId('motion-text-0')).toHaveTextContent('0');
    expect(screen.getByTestId('motion-text-1')).toHaveTextContent('1');
    view.rerender(<MotionText value={9} as="h3" />);
    expect(screen.queryByTestId('motion-text-1')).toBeNull();
    expect(screen.getByTestId('motion-text-0')).toHaveTextContent('9');
  });

  it('draws a space as a no-break space, which a one-line text keeps, and reads the value as given', () => {
    render(<MotionText value="1d 0h" as="h3" numberOfLines={1} />);
    expect(screen.getByLabelText('1d 0h')).toBeTruthy();
    // The identity normalizer matters: the default one trims and collapses whitespace, the
    // no-break space included, so `/./` would find nothing in that cell. The test ID pattern takes
    // one digit, enough for the five positions here.
    const drawn = screen.getAllByTestId(/^motion-text-\d$/).map((cell) => within(cell).getByText(/./, { normalizer: (text) => text }).props.children[0]);
    expect(drawn).toEqual(['1', 'd', '\u00A0', '0', 'h']);
  });
});

describe('LayoutShifter', () => {
  // A fractional height rounds up, 40.2 to 41, so content is not cut. Only the step from
  // `UNMEASURED` skips the animation; 0 is a real height, so 0 to 120 animates.
  it.each([
    [UNMEASURED, 40.2, { size: 41, animate: false }],
    [41, 41, { size: 41, animate: true }],
    [41, 0, { size: 0, animate: true }],
    [0, 120, { size: 120, animate: true }],
  ])('steps from %p for a layout of %p to %p', (current, reported, step) => {
    expect(shifterStep(current, reported)).toEqual(step);
  });

  it('shows its first content at once, then eases to each new height', () => {
    render(
      <LayoutShifter transition={{ duration: 0.5 }}>
        <View />
      </LayoutShifter>,
    );
    expect(animated('layout-shifter')).toEqual({ opacity: 0 });
    layout('layout-shifter-content', 40);
    // One frame is enough for the first height because it is set without easing.
    act(() => jest.advanceTimersByTime(16));
    expect(animated('layout-shifter')).toEqual({ height: 40, opacity: 1 });
    expect(animated('layout-shifter-content')).toMatchObject({ position: 'absolute', top: 0 });

    layout('layout-shifter-content', 100);
    // 250 ms is halfway through the 0.5 s transition, so the height must lie strictly between 40
    // and 100; the further 300 ms makes 550 ms, past its end.
    act(() => jest.advanceTimersByTime(250));
    const midway = animated('layout-shifter').height as number;
    expect(midway).toBeGreaterThan(40);
    expect(midway).toBeLessThan(100);
    act(() => jest.advanceTimersByTime(300));
    expect(animated('layout-shifter').height).toBe(100);
  });

  it('ignores layouts while disabled', () => {
    render(
      <LayoutShifter enabled={false}>
        <View />
      </LayoutShifter>,
    );
    expect(screen.getByTestId('layout-shifter-content').props.onLayout).toBeUndefined();
    expect(animated('layout-shifter')).toEqual({ opacity: 1 });
  });
});

describe('CollapsibleText', () => {
  // The height runs linearly between the two: 20 + (100 - 20) * 0.5 = 60. A clamped height of 0
  // counts as not measured yet and gives `undefined`, leaving the box without a fixed height.
  it.each([
    [0, 100, 0.5, undefined],
    [20, 100, 0, 20],
    [20, 100, 0.5, 60],
    [20, 100, 1, 100],
  ])('clips a box of clamped %p and full %p at progress %p to %p', (clamped, full, progress, height) => {
    expect(collapsibleHeight(clamped, full, progress)).toBe(height);
  });

  it('fades its band from opaque to clear, and fills the fade in as the text opens', () => {
    const stops = fadeStops();
    expect(stops[0]).toEqual({ location: 0, alpha: 1 });
    expect(stops[stops.length - 1]).toEqual({ location: 1, alpha: 0 });
    expect(fadeMaskImage(0)).toMatch(/^linear-gradient\(to bottom, #000 0px, #000 calc\(100% - 40px\), rgba\(0, 0, 0, 1\) calc\(100% - 40px\),.*rgba\(0, 0, 0, 0\) calc\(100% - 0px\)\)$/);
    expect(fadeMaskImage(1)).not.toMatch(/rgba\(0, 0, 0, 0\.\d+\)|rgba\(0, 0, 0, 0\)/);
  });

  // Supplies everything the component waits for: the clamped height, the full height and the line
  // count, then one frame to apply them. The line objects are empty, as only their number is meant
  // to count.
  function measure(clamped: number, full: number, lines: number) {
    layout('collapsible-measure', clamped);
    layout('collapsible-full', full);
    fireEvent(screen.getByTestId('collapsible-full'), 'textLayout', { nativeEvent: { lines: Array.from({ length: lines }, () => ({})) } });
    act(() => jest.advanceTimersByTime(16));
  }

  it('opens a long text and closes it again to exactly the clamped height', () => {
    render(<CollapsibleText>A long description that runs on and on.</CollapsibleText>);
    expect(screen.queryByText('Read more')).toBeNull();
    measure(20, 100, 5);
    expect(screen.getByText('Read more')).toBeTruthy();
    expect(animated('collapsible-box').height).toBe(20);
    expect(animated('collapsible-toggle').marginTop).toBe(-4);

    fireEvent.press(screen.getByText('Read more'));
    act(() => jest.advanceTimersByTime(350));
    expect(animated('collapsible-box').height).toBe(100);
    expect(animated('collapsible-toggle').marginTop).toBe(0);

    fireEvent.press(screen.getByText('Read less'));
    act(() => jest.advanceTimersByTime(350));
    expect(animated('collapsible-box').height).toBe(20);
    expect(animated('collapsible-toggle').marginTop).toBe(-4);
    expect(screen.getByText('Read more')).toBeTruthy();
  });

  it('measures its closed height with the leading the full text draws with, at one line too', () => {
    render(<CollapsibleText>A long description that runs on and on.</CollapsibleText>);
    const lineHeight = (id: string) => StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style).lineHeight;
    expect(lineHeight('collapsible-measure')).toBe(lineHeight('collapsible-full'));
  });

  it('shows a text that fits without a toggle, settling at its full height', () => {
    render(<CollapsibleText numberOfLines={3}>Short.</CollapsibleText>);
    // The full height exceeds the clamped one by half a pixel, yet two lines fit within three, so
    // no toggle may appear. The box must still end at 40.5, not 40.
    measure(40, 40.5, 2);
    act(() => jest.advanceTimersByTime(350));
    expect(screen.queryByText('Read more')).toBeNull();
    expect(animated('collapsible-box').height).toBe(40.5);
  });
});

describe('the browser form of the faded text', () => {
  it('counts lines from the laid-out height and masks the layer with the CSS fade', () => {
    let lineHeight = 0;
    function Probe() {
      // Takes the line height from the same hook that styles text, so the expected count follows
      // the theme. The probe has to render before the value is used below.
      lineHeight = StyleSheet.flatten(useTextStyle({})).lineHeight!;
      return null;
    }
    render(<Probe />);
    const onLineCount = jest.fn();
    const onHeight = jest.fn();
    const { toJSON } = render(
      <WebFadedText progress={makeMutable(0)} textProps={{ children: 'Long' }} onHeight={onHeight} onLineCount={onLineCount} />,
    );
    // No `textLayout` event is fired here: three line heights of layout alone must yield a count
    // of 3.
    layout('collapsible-full', lineHeight * 3);
    expect(onHeight).toHaveBeenCalledWith(lineHeight * 3);
    expect(onLineCount).toHaveBeenCalledWith(3);
    expect(JSON.stringify(toJSON())).toContain(fadeMaskImage(0));
  });
});
