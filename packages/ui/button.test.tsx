/*
 * Renders the buttons and icons and reads their look from host views, merging static styles with
 * the animation runtime's current values. Helpers find a view by a style it carries, such as a
 * border radius or a row direction, and climb to the wrapper that holds an animated value. A probe
 * icon records its props and the haptics record lists what was played; both are module-wide, so
 * they are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { localHaptics } from '@/platform/haptics';

import { Button, LABEL_OFFSET, type ButtonSize, type ButtonVariant } from './button';
import { IconButton } from './icon-button';
import { CheckmarkIcon } from './icons/checkmark-icon';
import type { IconProps } from './icons/icon-types';
import { Spinner } from './spinner';
import { rgba } from './test-utils/colors';
import { ProgressScale } from './touchable';

/** An icon that shows what it was given. */
const received: IconProps[] = [];
/**
 * Adds an entry on each render and draws nothing, so `received.at(-1)` holds the props of the
 * latest render.
 */
function ProbeIcon(props: IconProps) {
  received.push(props);
  return null;
}

/**
 * Under Jest the animation runtime keeps a view's static styles apart, and writes the current
 * animated values into a record of its own rather than into the rendered style.
 */
function hostStyle(node: ReactTestInstance): ViewStyle {
  // Later entries win, so a current animated value replaces the static one of the same name. The
  // fallback lets callers read a key from a view without styles.
  return StyleSheet.flatten([node.props.jestInlineStyle, node.props.style, node.props.jestAnimatedStyle?.value]) ?? {};
}

/**
 * A host view's type is the plain string 'View', which leaves out the components wrapped around
 * it.
 */
const isView = (node: ReactTestInstance) => (node.type as unknown) === 'View';

/** The host views of a rendered touchable, outermost first. */
function views(testID: string): ReactTestInstance[] {
  // `deep` keeps the search going inside a view that already matched; without it only the
  // outermost one would be found.
  return screen.getByTestId(testID).findAll(isView, { deep: true });
}

/** The button's container: the first view with a border radius. */
function container(testID = 'button') {
  // The order, outermost first, makes the container win over any rounded view inside it.
  return views(testID).find((node) => hostStyle(node).borderRadius !== undefined)!;
}

/** The nearest style value of `key` on a host view at or above `node`. */
function above<K extends keyof ViewStyle>(node: ReactTestInstance, key: K): ViewStyle[K] | undefined {
  // The button puts animated values on a wrapper around the styled view. For a disabled button the
  // container has no opacity of its own, and the climb finds 0.5 one level up.
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    if (isView(current) && hostStyle(current)[key] !== undefined) return hostStyle(current)[key];
  }
  return undefined;
}

// Without this, entries left by an earlier test would show up in the haptics comparison and in the
// last recorded icon props.
beforeEach(() => {
  jest.useFakeTimers();
  received.length = 0;
  localHaptics.clear();
});
afterEach(() => jest.useRealTimers());

describe('Button', () => {
  // The `text` variant has no fill, so its row expects no background colour at all.
  it.each<[ButtonVariant, string | undefined]>([
    ['primary', '#000000'],
    ['secondary', 'rgba(0,0,0,0.05)'],
    ['danger', '#E45E41'],
    ['secondary-danger', 'rgba(228,94,65,0.2)'],
    ['text', undefined],
  ])('fills the %s variant with %s in the light theme', (variant, fill) => {
    render(
      <Button testID="button" variant={variant}>
        Save
      </Button>,
    );
    // `fill &&` passes undefined through for the row without a fill; the others are compared as
    // channels, so the notation of the colour does not matter.
    expect(rgba(hostStyle(container()).backgroundColor)).toEqual(fill && rgba(fill));
  });

  // The numbers follow from the classes at 4 per unit: `px-2 py-3` gives 8 and 12, `px-0.5 py-2`
  // gives 2 and 8.
  it.each<[ButtonSize, ViewStyle]>([
    ['base', { paddingLeft: 8, paddingRight: 8, paddingTop: 12, paddingBottom: 12 }],
    ['sm', { paddingLeft: 2, paddingRight: 2, paddingTop: 8, paddingBottom: 8 }],
  ])('pads a labelled %s button', (size, padding) => {
    render(
      <Button testID="button" size={size}>
        Save
      </Button>,
    );
    expect(hostStyle(container())).toMatchObject(padding);
  });

  // `h-12` is 48 and `h-8` is 32; the icon's own width comes from `w-4.5`, 18, or `w-4`, 16.
  it.each<[ButtonSize, number, number]>([
    ['base', 48, 18],
    ['sm', 32, 16],
  ])('makes an icon-only %s button square, %i high, with a %i-wide icon and no spinner', (size, height, iconWidth) => {
    render(<Button testID="button" size={size} icon={ProbeIcon} busy />);
    expect(hostStyle(container())).toMatchObject({ height, aspectRatio: 1 });
    expect(StyleSheet.flatten(received.at(-1)?.style)).toMatchObject({ width: iconWidth, color: '#FFFFFF' });
    // The spinner's ring is known by its border of 3. Even with `busy` set it must be missing,
    // because the spinner is drawn only beside a label.
    expect(views('button').some((node) => hostStyle(node).borderWidth === 3)).toBe(false);
  });

  it('fades to half opacity over 300 ms when disabled, ignores presses, and fades back', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Button testID="button" onPress={onPress}>
        Save
      </Button>,
    );
    rerender(
      <Button testID="button" onPress={onPress} disabled>
        Save
      </Button>,
    );
    // Half of the 300 ms has passed. The easing is not linear, so the test only asks for a value
    // between the two ends.
    act(() => jest.advanceTimersByTime(150));
    const midway = above(container(), 'opacity') as number;
    expect(midway).toBeGreaterThan(0.5);
    expect(midway).toBeLessThan(1);
    // Brings the total to 350 ms, past the end of the fade, where the value is exact.
    act(() => jest.advanceTimersByTime(200));
    expect(above(container(), 'opacity')).toBe(0.5);
    expect(screen.getByTestId('button').props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();

    // Updating the mounted button makes it fade back from 0.5; a fresh one would start at 1 and
    // prove nothing.
    rerender(
      <Button testID="button" onPress={onPress}>
        Save
      </Button>,
    );
    act(() => jest.advanceTimersByTime(350));
    expect(above(container(), 'opacity')).toBe(1);
  });

  it('slides the label left while the spinner fades in when busy, and still takes presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Button testID="button" onPress={onPress}>
        Save
      </Button>,
    );
    // The shift sits on the wrapper around the row, so the row is found by its direction and the
    // transform is looked up above it. Both are functions, to read the current tree after each
    // change.
    const row = () => views('button').find((node) => hostStyle(node).flexDirection === 'row')!;
    const offset = () => (above(row(), 'transform') as { translateX?: number }[] | undefined)?.[0]?.translateX;
    // The starting shift is set at mount, so it is there before any time passes.
    expect(offset()).toBe(LABEL_OFFSET);

    rerender(
      <Button testID="button" onPress={onPress} busy>
        Save
      </Button>,
    );
    act(() => jest.advanceTimersByTime(350));
    expect(offset()).toBe(0);
    const ring = views('button').find((node) => hostStyle(node).borderWidth === 3)!;
    // The search begins at the ring's parent, so it reads the fading wrapper and not a style of
    // the ring itself.
    expect(above(ring.parent!, 'opacity')).toBe(1);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('vibrates lightly at press-in and shrinks to 0.97', () => {
    render(<Button testID="button">Save</Button>);
    // Only the press-in is sent: the vibration must not wait for the finger to lift.
    fireEvent(screen.getByTestId('button'), 'pressIn');
    expect(localHaptics.played).toEqual(['effectTick']);
    // Reads the scale handed to the animation, not a transform in mid-movement.
    expect(screen.UNSAFE_getByType(ProgressScale).props.scale).toBe(0.97);
  });
});

describe('IconButton', () => {
  it('is at half opacity at once when disabled, and does not respond', () => {
    const onPress = jest.fn();
    render(<IconButton testID="icon" icon={ProbeIcon} label="Close" disabled onPress={onPress} />);
    // No time is advanced here: unlike the labelled button's fade, this opacity has to be right on
    // the first render.
    expect(hostStyle(screen.getByTestId('icon')).opacity).toBe(0.5);
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [true, 0.95],
    [false, 0.9],
  ])('with labelShown %p shrinks to %p when pressed', (labelShown, scale) => {
    render(<IconButton testID="icon" icon={ProbeIcon} label="Filter" labelShown={labelShown} />);
    expect(screen.UNSAFE_getByType(ProgressScale).props.scale).toBe(scale);
    // The name is announced in both cases; only its visible text depends on `labelShown`.
    expect(screen.queryByText('Filter') !== null).toBe(labelShown);
    expect(screen.getByTestId('icon').props.accessibilityLabel).toBe('Filter');
  });

  it('vibrates lightly at press-in unless haptic is false', () => {
    render(
      <>
        <IconButton testID="quiet" icon={ProbeIcon} label="a" haptic={false} />
        <IconButton testID="loud" icon={ProbeIcon} label="b" />
      </>,
    );
    // The quiet button goes first, while the record is still empty; after the loud one its silence
    // could not be told.
    fireEvent(screen.getByTestId('quiet'), 'pressIn');
    expect(localHaptics.played).toEqual([]);
    fireEvent(screen.getByTestId('loud'), 'pressIn');
    expect(localHaptics.played).toEqual(['effectTick']);
  });

  it('lets backgroundColor replace the fill, and marks and passes on the selected state', () => {
    render(<IconButton testID="icon" icon={ProbeIcon} label="a" variant="brand" selected backgroundColor="rgba(0,0,0,0.3)" />);
    // A radius of 9999 marks the view that carries the fill.
    const pill = views('icon').find((node) => hostStyle(node).borderRadius === 9999)!;
    expect(rgba(hostStyle(pill).backgroundColor)).toEqual([0, 0, 0, 0.3]);
    expect(screen.getByTestId('icon').props.accessibilityState).toMatchObject({ selected: true });
    expect(received.at(-1)).toMatchObject({ selected: true });
    const iconStyle = StyleSheet.flatten(received.at(-1)?.style) as TextStyle;
    expect([iconStyle.width, rgba(iconStyle.color)]).toEqual([18, rgba('#EFEFEF')]);
  });
});

describe('icons', () => {
  // Renders the icon and returns the stroke width that reaches the native path, in view-box units.
  function strokeWidthOf(style?: TextStyle) {
    const tree = render(<CheckmarkIcon style={style} />);
    const path = tree.root.findAll((node) => (node.type as unknown) === 'RNSVGPath')[0];
    return path.props.strokeWidth as number;
  }

  // In the sized rows width times stroke is 40 (20 × 2, 16 × 2.5, 8 × 5), so the line looks
  // equally thick at each size. Without a style the stroke is 2.
  it.each([
    [undefined, 2],
    [{ width: 20 }, 2],
    [{ width: 16 }, 2.5],
    [{ width: 8 }, 5],
  ])('strokes a scaled icon of style %p at %p view-box units', (style, width) => {
    expect(strokeWidthOf(style && { ...style, color: '#000' })).toBeCloseTo(width);
  });

  it('draws a spinner without a colour in black', () => {
    const tree = render(<Spinner style={{ width: 20, height: 20 }} />);
    const ring = tree.root.findAll((node) => isView(node) && hostStyle(node).borderWidth === 3)[0];
    expect(rgba(hostStyle(ring).borderColor)).toEqual([0, 0, 0, 1]);
  });
});
