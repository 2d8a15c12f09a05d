/*
 * Renders the visual components and checks what they pass on: the opacity of an animated style,
 * the props given to the gradient and masked views, and the bold flag in a store. Fake timers
 * stand in for real time, so an animation moves only when a test advances the clock. Small helpers
 * pull the value under test out of the rendered tree, and each test renders before calling them.
 */
import { act, render, screen } from '@testing-library/react-native';
import Color from 'color';
import { LinearGradient } from 'expo-linear-gradient';
import MaskedView from '@react-native-masked-view/masked-view';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { useA11y, A11yProvider } from './a11y';
import { Gradient } from './gradient';
import { HeartIcon } from './icons';
import { Mask } from './mask';
import { Pulse, sineInOut } from './pulse';
import { SmoothLinearGradient } from './smooth-linear-gradient';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Pulse', () => {
  // Advances by a step, not to a moment: calls in one test add up, so three calls of 1000 read the
  // opacity at 1000, 2000 and 3000 ms.
  function opacityAt(ms: number) {
    act(() => jest.advanceTimersByTime(ms));
    const [view] = screen.root.findAll((node) => node.props.jestAnimatedStyle !== undefined);
    return view.props.jestAnimatedStyle.value.opacity as number;
  }

  it('breathes from 1 to 0.5 and back every 2000 ms, starting at once', () => {
    render(<Pulse />);
    expect(opacityAt(1000)).toBeCloseTo(0.5, 1);
    expect(opacityAt(1000)).toBeCloseTo(1, 1);
    expect(opacityAt(1000)).toBeCloseTo(0.5, 1);
  });

  it('waits 200 ms a step of its offset, and sinks only by its delta', () => {
    render(<Pulse offset={2} delta={0.2} />);
    // Offset 2 means a 400 ms wait, so at 390 ms the opacity is still exactly 1. The next 1010 ms
    // lead to 1400 ms, half a cycle after the start, where it is lowest: 1 - 0.2 = 0.8.
    expect(opacityAt(390)).toBe(1);
    expect(opacityAt(1010)).toBeCloseTo(0.8, 1);
  });

  it('eases on the sine curve', () => {
    expect(sineInOut(0)).toBe(0);
    expect(sineInOut(0.5)).toBeCloseTo(0.5);
    expect(sineInOut(1)).toBe(1);
  });
});

describe('gradients', () => {
  type GradientViewProps = { colors: string[]; start: { x: number; y: number }; end: { x: number; y: number }; style: unknown };
  function gradientProps(): GradientViewProps {
    return screen.UNSAFE_getByType(LinearGradient).props as GradientViewProps;
  }
  const alpha = (color: string) => Color(color).alpha();

  it('takes the colour of a background class, and turns over when reversed', () => {
    render(<Gradient className="absolute inset-0 bg-hint" reverse />);
    const { colors, style } = gradientProps();
    expect(Color(colors.at(-1)!).hex()).toBe('#E2AD25');
    expect(alpha(colors[0])).toBe(0);
    // The turn is a rotation in the style; the colour list keeps its transparent end first.
    expect(JSON.stringify(style)).toContain('180deg');
  });

  // The first two columns fill the test title; the others are the expected end point and the
  // alphas of the first and last colours. Here reversing swaps the alphas and leaves the end point
  // alone.
  it.each([
    [{}, 'transparent at the top, full at the bottom', { x: 0, y: 1 }, [0, 1]],
    [{ reverse: true }, 'full at the top, transparent at the bottom', { x: 0, y: 1 }, [1, 0]],
    [{ horizontal: true }, 'transparent at the left, full at the right', { x: 1, y: 0 }, [0, 1]],
  ])('draws a smooth gradient with %p %s', (flags, _, end, [first, last]) => {
    render(<SmoothLinearGradient color="#000" {...flags} />);
    const props = gradientProps();
    expect(props.end).toEqual(end);
    expect(alpha(props.colors[0])).toBe(first);
    expect(alpha(props.colors.at(-1)!)).toBe(last);
  });

  it('reads the colour of a resolved style record', () => {
    render(<SmoothLinearGradient color={{ color: '#EFEFEF' }} />);
    expect(gradientProps().colors.at(-1)).toBe('#EFEFEF');
  });
});

describe('Mask', () => {
  const BLACK = { color: '#000000' };

  it('hands a filled heart to the masked view as its mask, and sizes the box by its classes', () => {
    render(
      <Mask className="size-10 m-2" mask={<HeartIcon style={BLACK} fillStyle={BLACK} />}>
        <View testID="avatar" />
      </Mask>,
    );
    const masked = screen.UNSAFE_getByType(MaskedView);
    expect(masked.props.maskElement.type).toBe(HeartIcon);
    // A spacing step is 4 units, so size-10 gives 40 and m-2 gives 8.
    expect(StyleSheet.flatten(masked.props.style)).toMatchObject({ width: 40, height: 40, margin: 8 });
    expect(screen.getByTestId('avatar')).toBeTruthy();
  });
});

describe('A11yProvider', () => {
  it('follows the bold-text setting while mounted', async () => {
    let listener: ((bold: boolean) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_: string, handler: (bold: boolean) => void) => {
      listener = handler;
      return { remove };
    }) as never);

    const { unmount } = render(<A11yProvider />);
    // Lets the promised initial setting resolve and reach the store before it is read.
    await act(async () => {});
    expect(useA11y.getState().bold).toBe(true);
    // If nothing had subscribed, this call would do nothing and the flag would stay true, failing
    // the next check.
    act(() => listener?.(false));
    expect(useA11y.getState().bold).toBe(false);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
