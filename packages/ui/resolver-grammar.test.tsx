import { render, screen } from '@testing-library/react-native';
import { cssInterop, vars } from 'nativewind';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { buttonVariants } from './button';
import { iconButtonLook, type IconButtonVariant } from './icon-button';
import { getStyleResolver, staticResolver, substituteVariables, type StyleResolver } from './style-resolver';
import { rgba } from './test-utils/colors';
import { leadingClasses, textColorClasses, textSizeClasses, trackingClasses } from './text';
import { ThemeOverride, type Appearance } from './theme';

// The styling kit in Jest compiles the same Tailwind configuration as the app's build, so what it
// gives a view is the class-name route's answer; the resolver must give the same for every class it
// reads. A probe registered as drawn shapes are shows the paint the kit hands to props.
function Probe(props: ViewProps & { fill?: string; stroke?: string; strokeWidth?: number }) {
  return <View testID="probe" {...props} />;
}
// The kit's types know no stroke width among styles, though it hands one to props.
const paintProps = { fill: true, stroke: true, strokeWidth: true } as { fill: true; stroke: true };
cssInterop(Probe, { className: { target: 'style', nativeStyleToProp: paintProps } });

const CURRENT = { '--color-current': '#2288FF', '--stroke-width-current': 2 };
const THEMES: readonly Appearance[] = ['light', 'dark'];
const COLOR_KEYS = new Set(['color', 'backgroundColor', 'borderColor', 'fill', 'stroke']);

const SHORTHANDS: Record<string, readonly string[]> = {
  margin: ['marginTop', 'marginRight', 'marginBottom', 'marginLeft'],
  padding: ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'],
};

/**
 * Colours as rgba, numbers to three places, percentages to two, "2 / 3" as a number, shorthands
 * as their sides; absent members dropped.
 */
function normalise(style: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    if (SHORTHANDS[key]) {
      for (const side of SHORTHANDS[key]) out[side] ??= normalise({ [side]: value })[side];
      continue;
    }
    const percent = typeof value === 'string' ? /^(-?[\d.]+)%$/.exec(value) : null;
    if (percent) {
      out[key] = `${Math.round(Number(percent[1]) * 100) / 100}%`;
      continue;
    }
    const ratio = key === 'aspectRatio' && typeof value === 'string' ? /^([\d.]+)\s*\/\s*([\d.]+)$/.exec(value) : null;
    if (COLOR_KEYS.has(key)) out[key] = rgba(value);
    else if (ratio) out[key] = Math.round((Number(ratio[1]) / Number(ratio[2])) * 1000) / 1000;
    else out[key] = typeof value === 'number' ? Math.round(value * 1000) / 1000 : value;
  }
  return out;
}

function kitStyle(classes: string, theme: Appearance) {
  const { unmount } = render(
    <ThemeOverride theme={theme}>
      <View style={vars(CURRENT)}>
        <Probe className={classes} />
      </View>
    </ThemeOverride>,
  );
  const { style, fill, stroke, strokeWidth } = screen.getByTestId('probe').props;
  unmount();
  return normalise({ ...StyleSheet.flatten(style), fill, stroke, strokeWidth });
}

type Disagreement = { classes: string; theme: Appearance; kit: unknown; resolver: unknown };

function disagreements(classes: readonly string[], resolverOf: (theme: Appearance) => StyleResolver): Disagreement[] {
  const found: Disagreement[] = [];
  for (const theme of THEMES) {
    for (const entry of new Set(classes)) {
      const kit = kitStyle(entry, theme);
      const resolver = normalise(substituteVariables(resolverOf(theme)(entry), CURRENT));
      // A class the kit gives nothing proves nothing here: every entry must style something.
      const empty = Object.keys(kit).length === 0;
      if (empty || JSON.stringify(Object.entries(kit).sort()) !== JSON.stringify(Object.entries(resolver).sort())) {
        found.push({ classes: entry, theme, kit, resolver });
      }
    }
  }
  return found;
}

// Samples that take every path of every family the resolver reads, in the palette's names. The
// light/`dark:` pairs here are inputs on purpose: screens spell themed colours with the tokens, but
// the palette's names stay valid classes, so the resolver must still read them as the kit does.
const SHARED_FAMILIES = [
  'text-black/60 bg-danger/20 border-white/10',
  'text-hint-dark bg-dark border-light fill-smart stroke-lime',
  'bg-[#123456] text-[rgba(0,0,0,0.5)]',
  'text-black dark:text-white',
  'bg-black/5 dark:bg-white/10',
  'ios:bg-green android:bg-blue',
  'fill-danger/50 stroke-green stroke-[1.5px]',
  'stroke-0',
  'stroke-2',
  'w-4.5 h-9',
  'size-full',
  'size-[3px]',
  'w-1/2 h-2/3',
  'size-1/4',
  'w-5/12',
  'min-w-10 max-h-full min-h-px max-w-[120px]',
  'mt-0.5 -ml-2.5 mr-px',
  'mx-auto my-3',
  'p-3',
  'px-2 py-1 pt-[7px]',
  'rounded',
  'rounded-xl',
  'rounded-full',
  'rounded-t-[24px]',
  'rounded-bl-lg rounded-tr-none',
  'aspect-square',
  'aspect-video',
  'aspect-2/3',
  'aspect-[9/16]',
  'opacity-30',
  'opacity-15',
  'opacity-[0.42]',
  'text-base',
  'text-2xs',
  'text-6xl',
  'text-[13px]',
  'text-base leading-snug',
  'text-xl leading-input',
  'text-sm leading-5',
  'text-base tracking-otp',
  'text-lg -tracking-wide',
  'tracking-[2px]',
  'font-semibold',
  'font-black',
  'text-center',
  'text-justify',
  'italic underline',
  'line-through uppercase',
];

// The theme's tokens, its base colours at any opacity, and "current".
const THEME_FAMILIES = [
  'text-ink bg-ink/10 border-ink/20',
  'text-paper/60 bg-paper fill-ink/30 stroke-paper',
  'bg-card text-secondary border-primary',
  'bg-flat-reverse text-primary-reverse',
  'dark:bg-card-reverse text-subtle',
  'fill-current stroke-current stroke-width-current',
  'border-current bg-current text-current',
  'bg-clear text-transparent',
];

const iconButtonLooks = (['primary', 'subtle', 'brand', 'danger'] as IconButtonVariant[]).flatMap((variant) =>
  [false, true].flatMap((selected) => [false, true].map((highlighted) => iconButtonLook(variant, selected, highlighted))),
);
const defined = (values: readonly (string | undefined)[]) => values.filter((value): value is string => value !== undefined);

// What the design system hands to the resolver for props.
const PALETTE_CALLERS = [
  ...Object.values(textColorClasses),
  ...defined(Object.values(buttonVariants).flatMap((look) => [look.iconStyle, look.labelOverride])),
  ...iconButtonLooks.map((look) => look.iconStyle),
  'text-green',
  'text-white/30 dark:text-black/30',
  'text-black/30 dark:text-white/30',
  'mt-0.5',
  'line-through',
  'text-left',
  'text-right',
  'text-center',
  'w-4',
  'w-4.5',
  'w-5',
];
const CLASS_ROUTE_CALLERS = [
  ...defined(Object.values(buttonVariants).map((look) => look.spinner)),
  'size-full',
  'size-4 text-danger',
  'size-5',
  'size-6',
  'fill-current',
  'stroke-current stroke-width-current',
  'bg-flat',
  'bg-hint',
  'bg-green/10',
];

describe('the style resolver and the styling kit', () => {
  // The resolver warns of a class it does not read: none of these may be one.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn');
  });
  afterEach(() => {
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each<[string, readonly string[]]>([
    ['the shared families', SHARED_FAMILIES],
    ['the tokens and "current"', THEME_FAMILIES],
    ['the design system\'s callers', PALETTE_CALLERS],
    ['the class-reading components\' callers', CLASS_ROUTE_CALLERS],
  ])('agree on %s, in both appearances', (_, classes) => {
    expect(disagreements(classes, getStyleResolver)).toEqual([]);
  });

  it('agree on every entry of the typography table', () => {
    const entries = Object.values(textSizeClasses).flatMap((size) =>
      Object.values(leadingClasses).flatMap((leading) => Object.values(trackingClasses).map((tracking) => `${size} ${leading} ${tracking}`)),
    );
    const found = entries.filter((entry) => JSON.stringify(normalise(staticResolver.style(entry))) !== JSON.stringify(kitStyle(entry, 'light')));
    expect(found).toEqual([]);
  });
});

describe('a class outside the resolver\'s grammar', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each<[string, StyleResolver]>([
    ['basis-1/2', getStyleResolver('light')],
    ['border-dashed', getStyleResolver('light')],
    ['flex-grow', getStyleResolver('light')],
    ['absolute', getStyleResolver('dark')],
    ['translate-x-2', getStyleResolver('dark')],
    ['border-3', getStyleResolver('light')],
    ['mt-1/2', getStyleResolver('light')],
    ['-opacity-50', getStyleResolver('light')],
    ['dark:flex-row', getStyleResolver('light')],
    ['hover:text-danger', getStyleResolver('light')],
    ['text-card', getStyleResolver('dark')],
  ])('gives "%s" no style and warns once in development', (name, resolve) => {
    expect(resolve(name)).toEqual({});
    expect(resolve(`mt-2 ${name}`)).toEqual({ marginTop: 8 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(`"${name}"`);
  });

  it('gives no warning outside development', () => {
    const globals = globalThis as { __DEV__?: boolean };
    const dev = globals.__DEV__;
    globals.__DEV__ = false;
    try {
      expect(getStyleResolver('light')('justify-between')).toEqual({});
    } finally {
      globals.__DEV__ = dev;
    }
    expect(warn).not.toHaveBeenCalled();
  });
});
