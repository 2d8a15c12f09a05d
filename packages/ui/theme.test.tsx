/*
 * Checks that the two styling routes, class names on views and colours read through the style
 * resolver, agree in the light and dark themes. Probe paints with both, and expectTheme compares
 * the painted views with the theme's variables and with literal palette values, passing both sides
 * through rgba so that differently written colours can be equal. The later suites render nothing:
 * they pin the colour tables, the resolver's reading of classes and the merging done by cn. The
 * colour scheme is shared state that outlives a test, so the rendering suite changes it inside act
 * and puts it back to light afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { StyleSheet, Text, View } from 'react-native';

import { cn } from './class-names';
import { baseColors, bgColors, darkThemeVars, lightThemeVars } from './color-tokens';
import { stylingConfig } from './styling-config';
import { stylingPreset } from './styling-preset';
import { getStyleResolver, staticResolver, substituteVariables } from './style-resolver';
import { rgba } from './test-utils/colors';
import { StyleProvider, ThemeOverride, useStyleResolver, type Appearance } from './theme';

/** Paints with both routes: classes on the views, and the resolver's colours as plain styles. */
function Probe({ id }: { id: string }) {
  // The resolver follows the nearest theme override, so the same Probe yields the forced theme's
  // colours inside ThemeOverride and the app's colours outside it.
  const tw = useStyleResolver();
  return (
    <>
      <View testID={`${id}-card`} className="bg-card" />
      <View testID={`${id}-primary`} className="bg-primary border-primary" />
      <Text testID={`${id}-class-text`} className="text-ink" />
      <View testID={`${id}-class-fill`} className="bg-ink/5 border-ground" />
      <View testID={`${id}-resolved`} style={{ backgroundColor: tw('text-primary').color, borderColor: tw('text-notice').color }} />
    </>
  );
}

/**
 * A missing view throws in getByTestId. Flattening a missing style gives undefined, so the empty
 * object lets an unstyled view reach the colour comparison and fail there.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

/**
 * The card and primary views are compared with the variable tables, the others with literals, so a
 * new shade for ink, ground or notice has to be entered here too.
 */
function expectTheme(id: string, theme: Appearance) {
  const vars = theme === 'dark' ? darkThemeVars : lightThemeVars;
  const dark = theme === 'dark';
  expect(rgba(styleOf(`${id}-card`).backgroundColor)).toEqual(rgba(vars['--bg-card']));
  expect(rgba(styleOf(`${id}-primary`).backgroundColor)).toEqual(rgba(vars['--bg-primary']));
  expect(rgba(styleOf(`${id}-primary`).borderColor)).toEqual(rgba(vars['--border-primary']));
  expect(rgba(styleOf(`${id}-class-text`).color)).toEqual(rgba(dark ? '#FFFFFF' : '#000000'));
  // The suffix is a percentage: ink/5 is 5 / 100 = 0.05 alpha over the theme's ink, white in dark
  // and black in light.
  expect(rgba(styleOf(`${id}-class-fill`).backgroundColor)).toEqual(rgba(dark ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.05)'));
  expect(rgba(styleOf(`${id}-class-fill`).borderColor)).toEqual(rgba(dark ? '#141414' : '#EFEFEF'));
  expect(rgba(styleOf(`${id}-resolved`).backgroundColor)).toEqual(rgba(dark ? '#FFFFFF' : '#000000'));
  expect(rgba(styleOf(`${id}-resolved`).borderColor)).toEqual(rgba(dark ? '#E2AD25' : '#CC9300'));
}

describe('themes', () => {
  // Without this reset the dark scheme would leak into the next test; the one that follows a
  // change of appearance starts from light without setting it.
  afterEach(() => act(() => colorScheme.set('light')));

  // Both directions are needed: an override that only worked for dark inside light would pass the
  // first row and fail the second.
  it.each<[Appearance, Appearance]>([
    ['light', 'dark'],
    ['dark', 'light'],
  ])('resolves tokens and palette classes in the %s app and in a forced %s subtree', (app, forced) => {
    act(() => colorScheme.set(app));
    render(
      <StyleProvider>
        <Probe id="app" />
        <ThemeOverride theme={forced}>
          <Probe id="forced" />
        </ThemeOverride>
      </StyleProvider>,
    );
    expectTheme('app', app);
    expectTheme('forced', forced);
  });

  it('follows a change of the appearance, while a forced subtree keeps its theme', () => {
    render(
      <StyleProvider>
        <Probe id="app" />
        <ThemeOverride theme="light">
          <Probe id="forced" />
        </ThemeOverride>
      </StyleProvider>,
    );
    expectTheme('app', 'light');
    act(() => colorScheme.set('dark'));
    expectTheme('app', 'dark');
    // Forced light equals the starting theme, so this check tells something only after the switch
    // to dark.
    expectTheme('forced', 'light');
  });
});

describe('colour tables', () => {
  it('gives tokens a reference to their variable and the base colours under their own names', () => {
    // The closing bracket belongs to the pattern, so a longer variable name or a fallback inside
    // var() would not match.
    expect(bgColors.card).toMatch(/^var\(--bg-card\)/);
    expect(bgColors.green).toBe('#00AD64');
    expect(lightThemeVars['--bg-card']).toBe('rgba(0, 0, 0, 0.05)');
    expect(darkThemeVars['--text-secondary']).toBe('rgba(255, 255, 255, 0.6)');
  });

  it('gives each colour of the class-name route one name', () => {
    // A name present in both tables counts once, with the value from stylingConfig, because the
    // later spread wins.
    const colors = { ...stylingPreset.theme.colors, ...stylingConfig.theme.extend.colors };
    const names = new Map<string, string[]>();
    // Groups names by colour value. Upper-casing makes two spellings of one hex value share a
    // group, and each name is appended in table order, which is why the expected pair below has
    // "clear" before "transparent".
    for (const [name, value] of Object.entries(colors)) names.set(value.toUpperCase(), [...(names.get(value.toUpperCase()) ?? []), name]);
    // Both stay: the resolver's palette knows only "clear", where it is a transparent white.
    const twice = [...names.values()].filter((list) => list.length > 1);
    expect(twice).toEqual([['clear', 'transparent']]);
  });

  // These pairs are hard to tell apart by eye: both forms of "clear" are invisible, and #121212
  // differs from #141414 by only 2 per channel (18 against 20).
  it('keeps "clear" and the two near-blacks apart between the routes', () => {
    expect(baseColors.clear).toBe('transparent');
    expect(staticResolver.color('clear')).toBe('#FFFFFF00');
    expect(staticResolver.style('bg-dark').backgroundColor).toBe('#121212');
    expect(darkThemeVars['--bg-primary']).toBe('#141414');
  });
});

describe('the style resolver', () => {
  // Both functions are taken off the resolver and called bare, so they must work without a "this".
  const { style, color } = staticResolver;

  it('takes strings, nested lists, objects of booleans and style records, later ones winning', () => {
    // One spacing unit is 4 points: px-1 gives 4 on each side, w-4.5 gives 18 and h-9 gives 36.
    // The record's marginTop of 3 replaces the 8 from mt-2 because it comes later, and h-12 is
    // skipped as false.
    expect(style('mt-2', ['px-1', ['w-4.5']], { 'h-9': true, 'h-12': false }, { marginTop: 3 }, false, null, undefined, '')).toEqual({
      marginTop: 3,
      paddingLeft: 4,
      paddingRight: 4,
      width: 18,
      height: 36,
    });
  });

  it('gives nothing for false objects, absent values and unknown classes, warning of the unknown ones', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(style({ 'mt-2': false }, undefined)).toEqual({});
    expect(warn).not.toHaveBeenCalled();
    expect(style('no-such-class text-nothing')).toEqual({});
    // Takes the first double-quoted text of each warning, so the resolver's messages must quote
    // the class name; the rest of the wording is free.
    expect(warn.mock.calls.map(([message]) => /"(.*?)"/.exec(message)?.[1])).toEqual(['no-such-class', 'text-nothing']);
    warn.mockRestore();
  });

  // Line heights here scale with the font size: 10 becomes 11 with leading-tightest and 20 becomes
  // 23.6 with leading-input. A leading minus negates the result, so -ml-2.5 is -(2.5 * 4) = -10.
  // The static resolver belongs to no theme, so a "dark:" class adds nothing.
  it.each([
    ['text-hint', { color: '#E2AD25' }],
    ['text-black/60', { color: 'rgba(0, 0, 0, 0.6)' }],
    ['-ml-2.5', { marginLeft: -10 }],
    ['w-1/2 aspect-2/3', { width: '50%', aspectRatio: 2 / 3 }],
    ['h-[24px] rounded-t-[24px] aspect-[9/16]', { height: 24, borderTopLeftRadius: 24, borderTopRightRadius: 24, aspectRatio: 9 / 16 }],
    ['text-2xs leading-tightest', { fontSize: 10, lineHeight: 11 }],
    ['text-xl leading-input', { fontSize: 20, lineHeight: 23.6 }],
    ['text-base tracking-otp', { fontSize: 16, lineHeight: 24, letterSpacing: 16 }],
    ['dark:text-white', {}],
  ])('resolves %s', (classes, expected) => {
    expect(style(classes)).toEqual(expected);
  });

  it('reads palette colours with an opacity suffix', () => {
    // Green is #00AD64, which is 0, 173, 100 in decimal, and the suffix 10 becomes alpha 0.1. An
    // unknown name gives undefined, not a default colour.
    expect(rgba(color('green/10'))).toEqual([0, 173, 100, 0.1]);
    expect(color('nothing')).toBeUndefined();
  });
});

describe('the resolver in an appearance', () => {
  // A "dark:" class is ignored in light, so bg-danger/20 survives there. Of two backgrounds the
  // later one wins. Ink and paper swap black and white between the themes, and "clear" is the
  // keyword transparent here, unlike in the static resolver.
  it.each<[Appearance, string, Record<string, unknown>]>([
    ['light', 'size-4 text-primary', { width: 16, height: 16, color: '#000000' }],
    ['dark', 'text-primary bg-card', { color: '#FFFFFF', backgroundColor: 'rgba(255, 255, 255, 0.1)' }],
    ['light', 'text-danger bg-clear border-primary', { color: '#E45E41', backgroundColor: 'transparent', borderColor: 'rgba(0, 0, 0, 0.05)' }],
    ['light', 'bg-danger/20 dark:bg-white', { backgroundColor: 'rgba(228, 94, 65, 0.2)' }],
    ['dark', 'bg-flat-reverse bg-dark', { backgroundColor: '#121212' }],
    ['light', 'text-ink/40 bg-paper border-ink', { color: 'rgba(0, 0, 0, 0.4)', backgroundColor: 'rgb(255, 255, 255)', borderColor: 'rgb(0, 0, 0)' }],
    ['dark', 'text-ink/40 bg-paper border-ink', { color: 'rgba(255, 255, 255, 0.4)', backgroundColor: 'rgb(0, 0, 0)', borderColor: 'rgb(255, 255, 255)' }],
  ])('resolves the theme\'s colours in the %s theme: %s', (theme, classes, expected) => {
    expect(getStyleResolver(theme)(classes)).toEqual(expected);
  });

  it('leaves "current" to the enclosing component, which fills it in', () => {
    // The shape still refers to the two "current" variables; substituteVariables puts the values
    // in, and the stroke width arrives as the number 2.
    const shape = getStyleResolver('light')('fill-current stroke-current stroke-width-current');
    expect(substituteVariables(shape, { '--color-current': '#E45E41', '--stroke-width-current': 2 })).toEqual({
      fill: '#E45E41',
      stroke: '#E45E41',
      strokeWidth: 2,
    });
  });
});

describe('cn', () => {
  it('skips falsy values, flattens lists and keeps the true keys of objects in order', () => {
    expect(cn('a', false, null, undefined, '', ['b', ['c']], { d: true, e: false, f: true })).toBe('a b c d f');
  });

  // A later class removes the earlier ones it fully covers: p-3 replaces px-2 and py-1, but px-2
  // after p-3 covers only the sides, so both stay. Stroke colour and stroke width are separate
  // groups, so stroke-danger leaves stroke-width-current in place.
  it.each([
    ['absolute inset-0 size-full bg-card rounded-xl', 'rounded-full', 'absolute inset-0 size-full bg-card rounded-full'],
    ['text-primary', 'text-primary-reverse', 'text-primary-reverse'],
    ['px-2 py-1', 'p-3', 'p-3'],
    ['p-3', 'px-2', 'p-3 px-2'],
    ['text-2xs leading-snug', 'text-sm leading-tightest', 'text-sm leading-tightest'],
    ['stroke-current stroke-width-current', 'stroke-danger', 'stroke-width-current stroke-danger'],
    ['z-10 opacity-50', 'z-max opacity-15', 'z-max opacity-15'],
  ])('merges %s with %s', (first, second, expected) => {
    expect(cn(first, second)).toBe(expected);
  });
});
