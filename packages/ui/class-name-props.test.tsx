/*
 * Checks that components read size and colour out of their styles or classes themselves and pass
 * them on to what is drawn. Icons are inspected through the vector library's elements, the spinner
 * through the rendered tree, and the gradient through both. Themed cases run once per appearance
 * inside a theme override and compare with the fixed colours below.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import RNSvg, { Circle as RNCircle, Path as RNPath } from 'react-native-svg';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Gradient } from './gradient';
import { EllipsisIcon } from './icons/ellipsis-icon';
import { MinusIcon } from './icons/minus-icon';
import { Spinner } from './spinner';
import { rgba } from './test-utils/colors';
import { ThemeOverride, useStyleResolver, type Appearance } from './theme';

// The web build's styling kit moves no class value into a prop. Registrations that do nothing stand
// for it here, so these components must read their classes themselves.
jest.mock('nativewind', () => ({ ...jest.requireActual('nativewind'), cssInterop: jest.fn() }));

/**
 * The same value as the `danger` base colour, so it serves both as a direct style and as the
 * expected result of `text-danger`.
 */
const DANGER = '#E45E41';
const themed = (theme: Appearance, element: ReactElement) => <ThemeOverride theme={theme}>{element}</ThemeOverride>;
const primaryText = { light: '#000000', dark: '#FFFFFF' } as const;
const flatBackground = { light: '#FFFFFF', dark: '#000000' } as const;

/**
 * A component of its own because the style resolver is a hook: it has to run below the override to
 * pick up that theme.
 */
function ThemedEllipsis() {
  const tw = useStyleResolver();
  return <EllipsisIcon style={tw('size-5 text-primary')} />;
}

describe('icons of class-painted shapes', () => {
  it('hand the style\'s size to the vector root and its colour and the stroke width to the shapes', () => {
    render(<MinusIcon style={{ width: 16, height: 16, color: DANGER }} />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(RNSvg).props.style)).toMatchObject({ width: 16, height: 16 });
    const { stroke, strokeWidth } = screen.UNSAFE_getByType(RNPath).props;
    expect(rgba(stroke)).toEqual(rgba(DANGER));
    expect(strokeWidth).toBe(2);
  });

  it.each<Appearance>(['light', 'dark'])('paint a themed text colour at its %s value', (theme) => {
    render(themed(theme, <ThemedEllipsis />));
    const fills = screen.UNSAFE_getAllByType(RNCircle).map((circle) => rgba(circle.props.fill));
    // Three equal entries: each of the icon's dots must have the themed colour, and a fourth
    // circle would fail the case.
    expect(fills).toEqual(Array(3).fill(rgba(primaryText[theme])));
  });
});

describe('Spinner', () => {
  const styleOf = (node: ReactTestRendererJSON) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
  // Relies on child order: the ring comes first and the dot second. A node without a style yields
  // an empty object, so reading a property from it does not throw.
  function parts(spinner: ReactTestRendererJSON) {
    const [ring, dot] = (spinner.children as ReactTestRendererJSON[]).map(styleOf);
    return { box: styleOf(spinner), ring, dot };
  }

  it('takes its size from its classes and paints ring and dot in their text colour', () => {
    render(<Spinner className="size-5 text-danger" />);
    const { box, ring, dot } = parts(screen.toJSON() as ReactTestRendererJSON);
    // Step 5 of the spacing scale is 5 × 4 = 20.
    expect(box).toMatchObject({ width: 20, height: 20 });
    expect(rgba(ring.borderColor)).toEqual(rgba(DANGER));
    expect(rgba(dot.backgroundColor)).toEqual(rgba(DANGER));
  });

  it.each<Appearance>(['light', 'dark'])('follows a themed text colour under a %s theme', (theme) => {
    render(themed(theme, <Spinner className="size-5 text-primary" />));
    // The theme override's own view wraps the spinner.
    const [spinner] = (screen.toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[];
    expect(rgba(parts(spinner).ring.borderColor)).toEqual(rgba(primaryText[theme]));
  });
});

describe('Gradient', () => {
  it.each<Appearance>(['light', 'dark'])('fades to a themed background class at its %s value, in a view laid out by the rest', (theme) => {
    render(themed(theme, <Gradient className="h-10 w-full self-end bg-flat" />));
    const { colors, style } = screen.UNSAFE_getByType(LinearGradient).props;
    // The last stop is where the fade ends, so only that one must equal the background class's
    // colour.
    expect(rgba(colors.at(-1))).toEqual(rgba(flatBackground[theme]));
    // The theme override's own view wraps the gradient's.
    const [holder] = (screen.toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[];
    const box = StyleSheet.flatten(holder.props.style as StyleProp<ViewStyle>);
    // The layout classes belong on the outer view: `h-10` is 10 × 4 = 40, and `self-end` becomes
    // `flex-end`.
    expect(box).toMatchObject({ height: 40, width: '100%', alignSelf: 'flex-end' });
    // The background class is spent on the gradient's end colour; painted on the holder as well,
    // it would lie as a solid block behind the fade.
    expect(box.backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    expect(StyleSheet.flatten(style).backgroundColor).toBeUndefined();
  });
});
