/*
 * Checks the typography rules through rendered output: the tests render a text component, flatten
 * its style and compare the values that win. Expected sizes come mostly from the same static
 * resolver the component uses, while faces and colours are written out. The bold setting and the
 * colour scheme are global, so they are put back after each test. The mention tests put a mock
 * into the navigation slot and look at what a press sends to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { StyleSheet, type TextStyle } from 'react-native';

import { useA11y } from './a11y';
import { setNavigationHook } from './navigation-slot';
import { staticResolver } from './style-resolver';
import { rgba } from './test-utils/colors';
import { RichText, Text, textSizeClasses, type TextRole, type TextStyleProps, type TextWeight } from './text';
import { TextInput } from './text-input';
import { StyleProvider, ThemeOverride } from './theme';

/**
 * The component passes an array of styles in which later entries win, so it is flattened to see
 * what takes effect.
 */
function textStyle(testID = 'text'): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function renderText(props: TextStyleProps = {}, children = 'Hello') {
  render(
    <Text testID="text" {...props}>
      {children}
    </Text>,
  );
  return textStyle();
}

// Both settings outlive a rendered tree, and a test that left them changed would alter the next
// one's faces and colours. `act` lets components that are still mounted take the change.
afterEach(() => {
  act(() => {
    useA11y.getState().setBold(false);
    colorScheme.set('light');
  });
});

describe('Text', () => {
  it('draws body text in the regular face with a snug line height and a 2-point top margin', () => {
    const base = staticResolver.style('text-base').fontSize as number;
    expect(renderText()).toMatchObject({
      fontSize: base,
      fontFamily: 'PPMori-Regular',
      lineHeight: 1.375 * base,
      letterSpacing: 0,
      marginTop: 2,
      color: '#000000',
    });
  });

  // Columns are role, requested weight, bold setting and expected face. Small roles turn regular
  // into medium before the bold step, so "small" with bold on goes from regular to medium to
  // semibold.
  it.each<[TextRole, TextWeight | undefined, boolean, string]>([
    ['body', undefined, false, 'PPMori-Regular'],
    ['h1', undefined, false, 'PPMori-SemiBold'],
    ['h2', undefined, false, 'PPMori-SemiBold'],
    ['h3', undefined, false, 'PPMori-Regular'],
    ['label', undefined, false, 'PPMori-SemiBold'],
    ['small', undefined, false, 'PPMori-Medium'],
    ['small', 'regular', false, 'PPMori-Medium'],
    ['tiny', 'regular', false, 'PPMori-Medium'],
    ['body', 'bold', false, 'PPMori-Bold'],
    ['label', undefined, true, 'PPMori-Bold'],
    ['h4', 'regular', true, 'PPMori-SemiBold'],
    ['small', undefined, true, 'PPMori-SemiBold'],
    ['body', 'bold', true, 'PPMori-Bold'],
  ])('draws %s in weight %s (bold text %s) in %s', (as, weight, bold, face) => {
    act(() => useA11y.getState().setBold(bold));
    expect(renderText({ as, weight }).fontFamily).toBe(face);
  });

  // Takes its cases from the component's own table, so a new role is covered without a change
  // here.
  it.each(Object.entries(textSizeClasses))('sizes %s with %s', (as, sizeClass) => {
    expect(renderText({ as: as as TextRole }).fontSize).toBe(staticResolver.style(sizeClass).fontSize);
  });

  it('uses the tighter sizes of its own scale for the jumbo and tiny roles', () => {
    expect(renderText({ as: 'jumbo-2xl' }).fontSize).toBe(80);
    expect(renderText({ as: 'tiny' }).fontSize).toBe(10);
  });

  it('gives one-line text no leading, and the input leading whatever the size', () => {
    const small = staticResolver.style('text-sm').fontSize as number;
    // A single line defaults to a line height equal to the font size, where several lines would
    // get the snug 1.375 times.
    expect(renderText({ as: 'small', numberOfLines: 1 }).lineHeight).toBe(small);
    expect(renderText({ as: 'h3', leading: 'input' }).lineHeight).toBeCloseTo(23.6);
  });

  it('lets the caller style win over the computed one', () => {
    expect(renderText({ style: { color: '#123456', fontSize: 33 } })).toMatchObject({ color: '#123456', fontSize: 33 });
  });

  it('appends a run whose line height is a hair above the text', () => {
    // The first child is the string "Hi" and the second is the empty run that is checked here.
    const tree = render(<Text testID="text">Hi</Text>).toJSON() as unknown as { children: { props: { style: TextStyle } }[] };
    // Six places are needed: the default of two accepts a difference below 0.005 and would pass
    // even without the added 0.001.
    expect(StyleSheet.flatten(tree.children[1].props.style).lineHeight).toBeCloseTo((textStyle().lineHeight as number) + 0.001, 6);
  });

  it('draws the hint colour by appearance and inside a forced theme', () => {
    render(
      <StyleProvider>
        <Text testID="app" color="hint">
          a
        </Text>
        <ThemeOverride theme="dark">
          <Text testID="forced" color="hint">
            b
          </Text>
        </ThemeOverride>
      </StyleProvider>,
    );
    expect(textStyle('app').color).toBe('#CC9300');
    expect(textStyle('forced').color).toBe('#E2AD25');
    // Only the text outside the override follows the appearance; it now takes the colour that the
    // forced one had from the start.
    act(() => colorScheme.set('dark'));
    expect(textStyle('app').color).toBe('#E2AD25');
  });
});

describe('TextInput', () => {
  it('gives a reverse field a placeholder of black at 0.3 in the dark appearance, unless the caller sets one', () => {
    act(() => colorScheme.set('dark'));
    render(
      <>
        <TextInput testID="reverse" color="reverse" />
        <TextInput testID="own" placeholderTextColor="#ff0000" />
      </>,
    );
    // Compared as numbers, so the notation in which the resolver writes the colour does not
    // matter.
    expect(rgba(screen.getByTestId('reverse').props.placeholderTextColor)).toEqual([0, 0, 0, 0.3]);
    expect(screen.getByTestId('own').props.placeholderTextColor).toBe('#ff0000');
  });
});

describe('RichText', () => {
  const navigate = jest.fn();
  // The slot takes a hook, so the mock is wrapped in a function that returns it. Null clears the
  // slot for later suites.
  beforeAll(() => setNavigationHook(() => navigate));
  afterAll(() => setNavigationHook(null));
  // The mock is shared by the whole block, and a call left over from one test would break the
  // counts in the next.
  beforeEach(() => navigate.mockClear());

  // The id is a number here while a token holds it as text; the lookup has to match 7 with "7".
  const mentions = [{ id: 7, username: 'ada' }];

  it('shows a listed mention with its current username in green and opens that member', () => {
    // The token for 7 still says "old_name", but the list knows that member as "ada", and the list
    // wins. No member 9 is listed, so "ghost" stays.
    render(<RichText mentions={mentions}>{'Thanks @[old_name](7) and @[ghost](9) 🎉!'}</RichText>);
    const mention = screen.getByText('@ada');
    expect(StyleSheet.flatten(mention.props.style).color).toBe('#00AD64');
    fireEvent.press(mention);
    expect(navigate).toHaveBeenCalledWith('/u/[username]', mentions[0]);

    // An unlisted member is still coloured, under the name in the token, and leads nowhere.
    const ghost = screen.getByText('@ghost');
    expect(StyleSheet.flatten(ghost.props.style).color).toBe('#00AD64');
    fireEvent.press(ghost);
    // Still the one call from the first mention, so the press on the unlisted one added nothing.
    expect(navigate).toHaveBeenCalledTimes(1);

    expect(StyleSheet.flatten(screen.getByText('🎉').props.style)).toMatchObject({ fontFamily: 'System' });
  });

  it('colours a typed mention while editing but opens nothing', () => {
    render(
      <RichText input mentions={mentions}>
        {'hi @ada_7'}
      </RichText>,
    );
    // The whole "ada_7" is read as a name. A typed mention has no id, so member 7 is not looked up
    // and the text stays as typed.
    const typed = screen.getByText('@ada_7');
    expect(StyleSheet.flatten(typed.props.style).color).toBe('#00AD64');
    fireEvent.press(typed);
    expect(navigate).not.toHaveBeenCalled();
  });
});
