// The style resolver: class strings turned into style values where the class-name route can't
// reach, because the value is needed as a prop (a shape's stroke, a spinner's or gradient's colour,
// a placeholder colour) or because the class-name route hands class values to props on native
// only. It reads a narrow part of the utility grammar, the part its callers need: colours (text,
// background, border, fill, stroke) with "dark:" and platform variants and opacity suffixes, stroke
// widths, sizes, margins and paddings, radii, aspect ratios, opacity, and the type classes (sizes,
// line heights, letter spacing, weights, alignment, decoration). Everything else is layout and goes
// in a className on a view that the styling kit styles. resolver-grammar.test.tsx holds these
// families to the styling kit's own output; a class outside them gives a development warning.
import Color from 'color';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { bgColors, borderColors, darkThemeVars, lightThemeVars, textColors } from './color-tokens';
import { resolverPalette, stylingConfig } from './styling-config';
import { stylingPreset } from './styling-preset';

export type Appearance = 'light' | 'dark';

/** A style record as the resolver returns it; colours are always colour texts. */
export type ResolvedStyle = Omit<ViewStyle & TextStyle, 'color' | 'backgroundColor' | 'borderColor'> & {
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
  fill?: string;
  stroke?: string;
  /** A number, or a variable reference ("var(--stroke-width-current)") for the caller to fill in. */
  strokeWidth?: number | string;
};

/**
 * One argument of the resolver: a class string, a nested list, an object whose true keys are class
 * strings, or a style record taken unchanged. Falsy values are skipped.
 */
export type StyleInput =
  | string
  | false
  | null
  | undefined
  | readonly StyleInput[]
  | Readonly<Record<string, unknown>>;

export type StyleResolver = (...inputs: StyleInput[]) => ResolvedStyle;

const REM = 16;
const { extend } = stylingPreset.theme;

/** Tailwind's lengths in the preset are rem or px texts; everything here is in points. */
function toPoints(value: string): number | string | undefined {
  const match = /^(-?[\d.]+)(rem|px|em)?$/.exec(value.trim());
  if (!match) return /%$/.test(value) ? value : undefined;
  const number = Number(match[1]);
  if (match[2] === 'rem') return number * REM;
  return number;
}

function arbitrary(token: string): string | undefined {
  return token.startsWith('[') && token.endsWith(']') ? token.slice(1, -1).replace(/_/g, ' ') : undefined;
}

// Tailwind's fractions of the box: halves to sixths for heights, twelfths too for widths.
const FRACTION_DENOMINATORS: Readonly<Record<string, readonly number[]>> = {
  w: [2, 3, 4, 5, 6, 12],
  size: [2, 3, 4, 5, 6, 12],
  h: [2, 3, 4, 5, 6],
};
const FULL_PREFIXES = new Set(['w', 'h', 'size', 'min-w', 'min-h', 'max-w', 'max-h']);
// The kit gives "w-auto" and "h-auto" no style on native; margins take "auto".
const AUTO_PREFIXES = new Set(['m', 'mx', 'my', 'mt', 'mr', 'mb', 'ml']);

/** The value of a spacing-scale class of the given prefix ("w", "mt", ...), as the kit reads it. */
function spacingValue(prefix: string, token: string): number | string | undefined {
  const raw = arbitrary(token);
  if (raw !== undefined) return toPoints(raw);
  if (token === 'full') return FULL_PREFIXES.has(prefix) ? '100%' : undefined;
  if (token === 'auto') return AUTO_PREFIXES.has(prefix) ? 'auto' : undefined;
  const fraction = /^(\d+)\/(\d+)$/.exec(token);
  if (fraction) {
    const [numerator, denominator] = [Number(fraction[1]), Number(fraction[2])];
    const allowed = FRACTION_DENOMINATORS[prefix]?.includes(denominator) && numerator > 0 && numerator < denominator;
    return allowed ? `${(numerator / denominator) * 100}%` : undefined;
  }
  const scaled = extend.spacing[token];
  return scaled === undefined ? undefined : toPoints(scaled);
}

export function colorWithOpacity(color: string, opacity: number): string {
  try {
    return Color(color).alpha(opacity).rgb().string();
  } catch {
    return color;
  }
}

/** A bracketed value that is a colour ("[#123456]"); "[13px]" is a size, not a colour. */
function arbitraryColor(token: string): string | undefined {
  const raw = arbitrary(token);
  if (raw === undefined) return undefined;
  try {
    Color(raw);
    return raw;
  } catch {
    return undefined;
  }
}

/** A colour name looked up in one colour table, or an arbitrary value, with an optional "/N" opacity suffix. */
function suffixedColor(token: string, lookup: (name: string) => string | undefined): string | undefined {
  const slash = token.lastIndexOf('/');
  const hasOpacity = slash > 0 && !token.endsWith(']');
  const name = hasOpacity ? token.slice(0, slash) : token;
  const base = arbitraryColor(name) ?? lookup(name);
  if (base === undefined) return undefined;
  if (!hasOpacity) return base;
  const percent = Number(token.slice(slash + 1));
  if (!Number.isFinite(percent)) return undefined;
  return colorWithOpacity(base, percent / 100);
}

/** A palette name, an arbitrary value in brackets, either with an optional "/N" opacity suffix. */
export function paletteColor(token: string): string | undefined {
  return suffixedColor(token, (name) => resolverPalette[name]);
}

/** Variable values by name ("--color-current"), as a component sets them for its subtree. */
export type StyleVariables = Readonly<Record<string, string | number>>;

const VARIABLE_REFERENCE = /^var\((--[\w-]+)\)$/;

/**
 * The style with every value that is exactly a reference to one of `variables` replaced by that
 * variable's value; references to other variables stay as they are.
 */
export function substituteVariables(style: ResolvedStyle, variables: StyleVariables): ResolvedStyle {
  let out: Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries(style)) {
    const name = typeof value === 'string' ? VARIABLE_REFERENCE.exec(value)?.[1] : undefined;
    if (name === undefined || !(name in variables)) continue;
    out ??= { ...style };
    out[key] = variables[name];
  }
  return (out ?? style) as ResolvedStyle;
}

type ColorKind = 'text' | 'bg' | 'border' | 'fill' | 'stroke';

/** How the vocabulary names colours: the colour of a "text-", "bg-", "border-", "fill-" or "stroke-" token. */
type ColorVocabulary = (kind: ColorKind, token: string, appearance: Appearance) => string | undefined;

// The one vocabulary, as the build configures it: the preset's colours under the app's own, the
// theme's base colours ("ink", "paper") and the semantic tokens above them for their property. A
// token is a theme-variable reference followed by a note for editing tools; the note goes, and the
// variables take the appearance's values, so that a colour can still take an opacity suffix.
const colorTables = (() => {
  const colors = { ...stylingPreset.theme.colors, ...stylingConfig.theme.extend.colors };
  const byKind: Record<ColorKind, Readonly<Record<string, string>>> = {
    text: { ...colors, ...textColors },
    bg: { ...colors, ...bgColors },
    border: { ...colors, ...borderColors },
    fill: colors,
    stroke: colors,
  };
  const themed = (themeVars: StyleVariables) => {
    const fill = (value: string) => {
      const reference = value.replace(/\s*\/\*.*\*\/\s*$/, '');
      // A colour of channels ("rgb(var(--ink) / <alpha-value>)") is opaque until a suffix says otherwise.
      if (reference.includes('<alpha-value>')) {
        const channels = reference.replace(/var\((--[\w-]+)\)/g, (whole, name: string) => String(themeVars[name] ?? whole));
        return channels.replace(/^rgb\(\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\/\s*<alpha-value>\s*\)$/, 'rgb($1, $2, $3)');
      }
      return String(substituteVariables({ color: reference }, themeVars).color);
    };
    const tables = {} as Record<ColorKind, Record<string, string>>;
    for (const [kind, table] of Object.entries(byKind) as [ColorKind, Readonly<Record<string, string>>][]) {
      tables[kind] = {};
      for (const [name, value] of Object.entries(table)) tables[kind][name] = fill(value);
    }
    return tables;
  };
  return { light: themed(lightThemeVars), dark: themed(darkThemeVars) };
})();

// "current" stays a reference to "--color-current", which the enclosing component fills in.
const themeColors: ColorVocabulary = (kind, token, appearance) => suffixedColor(token, (name) => colorTables[appearance][kind][name]);

// Sizes and spacing stay: icons and spinners take their size here, and text runs their margin
// (a run can't be wrapped in a view). Insets, gaps and every other layout class belong to the
// class-name route.
const SPACING_PROPS: Record<string, readonly string[]> = {
  m: ['marginTop', 'marginRight', 'marginBottom', 'marginLeft'],
  mx: ['marginLeft', 'marginRight'],
  my: ['marginTop', 'marginBottom'],
  mt: ['marginTop'],
  mr: ['marginRight'],
  mb: ['marginBottom'],
  ml: ['marginLeft'],
  p: ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'],
  px: ['paddingLeft', 'paddingRight'],
  py: ['paddingTop', 'paddingBottom'],
  pt: ['paddingTop'],
  pr: ['paddingRight'],
  pb: ['paddingBottom'],
  pl: ['paddingLeft'],
  w: ['width'],
  h: ['height'],
  size: ['width', 'height'],
  'min-w': ['minWidth'],
  'min-h': ['minHeight'],
  'max-w': ['maxWidth'],
  'max-h': ['maxHeight'],
};
const SPACING_PREFIXES = Object.keys(SPACING_PROPS).sort((a, b) => b.length - a.length);

const RADIUS_CORNERS: Record<string, readonly string[]> = {
  '': ['borderRadius'],
  t: ['borderTopLeftRadius', 'borderTopRightRadius'],
  r: ['borderTopRightRadius', 'borderBottomRightRadius'],
  b: ['borderBottomLeftRadius', 'borderBottomRightRadius'],
  l: ['borderTopLeftRadius', 'borderBottomLeftRadius'],
  tl: ['borderTopLeftRadius'],
  tr: ['borderTopRightRadius'],
  br: ['borderBottomRightRadius'],
  bl: ['borderBottomLeftRadius'],
};

/** The kit's standard stroke widths; the preset adds "width-current". */
const STROKE_WIDTHS: Readonly<Record<string, string>> = { 0: '0', 1: '1', 2: '2' };

const FONT_WEIGHTS: Record<string, TextStyle['fontWeight']> = {
  thin: '100',
  extralight: '200',
  light: '300',
  normal: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  extrabold: '800',
  black: '900',
};

const KEYWORDS: Record<string, ResolvedStyle> = {
  'text-left': { textAlign: 'left' },
  'text-right': { textAlign: 'right' },
  'text-center': { textAlign: 'center' },
  'text-justify': { textAlign: 'justify' },
  italic: { fontStyle: 'italic' },
  'not-italic': { fontStyle: 'normal' },
  underline: { textDecorationLine: 'underline' },
  'line-through': { textDecorationLine: 'line-through' },
  'no-underline': { textDecorationLine: 'none' },
  uppercase: { textTransform: 'uppercase' },
  lowercase: { textTransform: 'lowercase' },
  capitalize: { textTransform: 'capitalize' },
  'normal-case': { textTransform: 'none' },
  'aspect-square': { aspectRatio: 1 },
  'aspect-video': { aspectRatio: 16 / 9 },
};

/**
 * What one utility class contributes. Line height and letter spacing can be relative to the font
 * size, which is known only once the whole call is merged, so they travel beside the style.
 */
type ClassResult = {
  style?: ResolvedStyle;
  /** A line height of the "leading-" classes: a ratio of the font size, or points. */
  leading?: { ratio: number } | { points: number };
  /** The line height a font-size class brings along; "leading-" classes win over it. */
  sizeLeading?: number;
  /** Letter spacing in ems. */
  trackingEm?: number;
};

function assignAll(props: readonly string[], value: unknown): ResolvedStyle {
  const style: Record<string, unknown> = {};
  for (const prop of props) style[prop] = value;
  return style as ResolvedStyle;
}

function negate(value: number | string | undefined, negative: boolean): number | string | undefined {
  if (!negative || value === undefined) return value;
  if (typeof value === 'number') return -value;
  return value.startsWith('-') ? value.slice(1) : `-${value}`;
}

// Tailwind has negative values of these only, among the families read here.
const NEGATIVE_UTILITY = /^(m[xytrbl]?|tracking)-/;

function resolveUtility(utility: string, negative: boolean, colorOf: (kind: ColorKind, token: string) => string | undefined): ClassResult | undefined {
  if (negative && !NEGATIVE_UTILITY.test(utility)) return undefined;
  const keyword = KEYWORDS[utility];
  if (keyword) return { style: keyword };

  for (const prefix of SPACING_PREFIXES) {
    if (!utility.startsWith(`${prefix}-`)) continue;
    const value = negate(spacingValue(prefix, utility.slice(prefix.length + 1)), negative);
    if (value === undefined) continue;
    return { style: assignAll(SPACING_PROPS[prefix], value) };
  }

  if (utility.startsWith('text-')) {
    const token = utility.slice(5);
    const raw = arbitrary(token);
    if (raw !== undefined && /^[\d.]+(px|rem)$/.test(raw)) return { style: { fontSize: toPoints(raw) as number } };
    const size = extend.fontSize[token];
    if (size !== undefined) {
      const [fontSize, options] = typeof size === 'string' ? [size, undefined] : size;
      const points = toPoints(fontSize);
      const leading = options?.lineHeight;
      // A unitless line height ("1" of the largest sizes) is a ratio of the font size.
      const lineHeight = leading === undefined ? undefined : /^[\d.]+$/.test(leading) ? Number(leading) * (points as number) : toPoints(leading);
      return {
        style: { fontSize: typeof points === 'number' ? points : undefined },
        sizeLeading: typeof lineHeight === 'number' ? lineHeight : undefined,
      };
    }
    const color = colorOf('text', token);
    return color === undefined ? undefined : { style: { color } };
  }

  if (utility.startsWith('bg-')) {
    const color = colorOf('bg', utility.slice(3));
    return color === undefined ? undefined : { style: { backgroundColor: color } };
  }

  if (utility.startsWith('stroke-')) {
    const token = utility.slice(7);
    const raw = arbitrary(token);
    const width = extend.strokeWidth[token] ?? STROKE_WIDTHS[token] ?? (raw !== undefined && /^[\d.]+(px)?$/.test(raw) ? raw : undefined);
    if (width !== undefined) return { style: { strokeWidth: VARIABLE_REFERENCE.test(width) ? width : toPoints(width) } };
  }

  if (utility.startsWith('fill-') || utility.startsWith('stroke-')) {
    const [kind, ...rest] = utility.split('-') as ['fill' | 'stroke', ...string[]];
    const color = colorOf(kind, rest.join('-'));
    return color === undefined ? undefined : { style: { [kind]: color } };
  }

  if (utility.startsWith('leading-')) {
    const token = utility.slice(8);
    const raw = arbitrary(token) ?? extend.lineHeight[token];
    if (raw === undefined) return undefined;
    const value = toPoints(raw);
    if (typeof value !== 'number') return undefined;
    return { leading: /r?em|px$/.test(raw) ? { points: value } : { ratio: value } };
  }

  if (utility.startsWith('tracking-')) {
    const token = utility.slice(9);
    const raw = arbitrary(token) ?? extend.letterSpacing[token];
    if (raw === undefined) return undefined;
    const em = /^(-?[\d.]+)em$/.exec(raw);
    if (em) return { trackingEm: Number(em[1]) * (negative ? -1 : 1) };
    const value = toPoints(raw);
    return typeof value === 'number' ? { style: { letterSpacing: negative ? -value : value } } : undefined;
  }

  if (utility.startsWith('font-')) {
    const fontWeight = FONT_WEIGHTS[utility.slice(5)];
    return fontWeight === undefined ? undefined : { style: { fontWeight } };
  }

  if (utility === 'rounded' || utility.startsWith('rounded-')) {
    const parts = utility.split('-').slice(1);
    const corner = parts.length > 0 && RADIUS_CORNERS[parts[0]] ? parts.shift()! : '';
    const token = parts.join('-') || 'DEFAULT';
    const raw = arbitrary(token) ?? extend.borderRadius[token];
    const value = raw === undefined ? undefined : toPoints(raw);
    return value === undefined ? undefined : { style: assignAll(RADIUS_CORNERS[corner], value) };
  }

  if (utility.startsWith('border-')) {
    const color = colorOf('border', utility.slice(7));
    return color === undefined ? undefined : { style: { borderColor: color } };
  }

  if (utility.startsWith('opacity-')) {
    const token = utility.slice(8);
    const raw = arbitrary(token) ?? extend.opacity[token];
    return raw === undefined ? undefined : { style: { opacity: Number(raw) } };
  }

  if (utility.startsWith('aspect-')) {
    const token = utility.slice(7);
    const ratio = /^(\d+(?:\.\d+)?)\s*\/\s*(\d+(?:\.\d+)?)$/.exec(arbitrary(token) ?? extend.aspectRatio[token] ?? '');
    return ratio ? { style: { aspectRatio: Number(ratio[1]) / Number(ratio[2]) } } : undefined;
  }

  return undefined;
}

/** Splits "dark:ios:-mt-2" into its variants and the utility, leaving brackets alone. */
function splitVariants(className: string): { variants: string[]; utility: string } {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < className.length; index++) {
    const char = className[index];
    if (char === '[') depth++;
    else if (char === ']') depth--;
    else if (char === ':' && depth === 0) {
      parts.push(className.slice(start, index));
      start = index + 1;
    }
  }
  return { variants: parts, utility: className.slice(start) };
}

const VARIANTS = new Map<string, (appearance: Appearance) => boolean>([
  ['dark', (appearance) => appearance === 'dark'],
  ['light', (appearance) => appearance === 'light'],
  ['ios', () => Platform.OS === 'ios'],
  ['android', () => Platform.OS === 'android'],
  ['web', () => Platform.OS === 'web'],
  ['native', () => Platform.OS !== 'web'],
]);

const warned = new Set<string>();

// A class outside this grammar would otherwise draw nothing without a word; say so once per class,
// in development only.
function warnUnknown(className: string): void {
  if (!__DEV__ || warned.has(className)) return;
  warned.add(className);
  console.warn(
    `The style resolver does not know "${className}" and gives it no style. It reads colours, stroke widths, ` +
      'sizes, margins and paddings, radii, aspect ratios, opacity and type classes; other layout classes go in a className.',
  );
}

/** The results of single classes, kept per appearance. */
const cache: Record<Appearance, Map<string, ClassResult | null>> = { light: new Map(), dark: new Map() };

function resolveClassName(className: string, appearance: Appearance): ClassResult | null {
  const cached = cache[appearance].get(className);
  if (cached !== undefined) return cached;
  const { variants, utility } = splitVariants(className);
  const negative = utility.startsWith('-');
  const colorOf = (kind: ColorKind, token: string) => themeColors(kind, token, appearance);
  // The class is read even where its variants don't apply, so that an unknown one is reported in
  // every appearance.
  const known = variants.every((variant) => VARIANTS.has(variant));
  const resolved = known ? resolveUtility(negative ? utility.slice(1) : utility, negative, colorOf) : undefined;
  if (resolved === undefined) warnUnknown(className);
  const result = resolved && variants.every((variant) => VARIANTS.get(variant)!(appearance)) ? resolved : null;
  cache[appearance].set(className, result);
  return result;
}

type Accumulator = {
  style: Record<string, unknown>;
  leading?: ClassResult['leading'];
  sizeLeading?: number;
  trackingEm?: number;
};

function isClassMap(input: Readonly<Record<string, unknown>>): boolean {
  const values = Object.values(input);
  return values.length > 0 && values.every((value) => typeof value === 'boolean');
}

function collect(input: StyleInput, appearance: Appearance, acc: Accumulator): void {
  if (!input) return;
  if (typeof input === 'string') {
    for (const className of input.split(/\s+/)) {
      if (!className) continue;
      const result = resolveClassName(className, appearance);
      if (!result) continue;
      if (result.style) Object.assign(acc.style, result.style);
      if (result.leading) acc.leading = result.leading;
      if (result.sizeLeading !== undefined) acc.sizeLeading = result.sizeLeading;
      if (result.trackingEm !== undefined) acc.trackingEm = result.trackingEm;
    }
    return;
  }
  if (Array.isArray(input)) {
    for (const item of input) collect(item as StyleInput, appearance, acc);
    return;
  }
  const record = input as Readonly<Record<string, unknown>>;
  if (isClassMap(record)) {
    for (const [className, on] of Object.entries(record)) if (on) collect(className, appearance, acc);
    return;
  }
  // A caller's own style record wins over relative values gathered so far.
  if ('lineHeight' in record) {
    acc.leading = undefined;
    acc.sizeLeading = undefined;
  }
  if ('letterSpacing' in record) acc.trackingEm = undefined;
  Object.assign(acc.style, record);
}

function resolveStyle(inputs: readonly StyleInput[], appearance: Appearance): ResolvedStyle {
  const acc: Accumulator = { style: {} };
  for (const input of inputs) collect(input, appearance, acc);
  const fontSize = typeof acc.style.fontSize === 'number' ? acc.style.fontSize : REM;
  if (acc.leading) {
    acc.style.lineHeight = 'ratio' in acc.leading ? acc.leading.ratio * fontSize : acc.leading.points;
  } else if (acc.sizeLeading !== undefined) {
    acc.style.lineHeight = acc.sizeLeading;
  }
  if (acc.trackingEm !== undefined) acc.style.letterSpacing = acc.trackingEm * fontSize;
  return acc.style as ResolvedStyle;
}

/**
 * The classes of a class string whose utility (variants aside) starts with one of `prefixes`, and
 * the rest, in their order: for a component that reads some classes as props and hands the others
 * to the styling kit.
 */
export function partitionClasses(className: string | undefined, prefixes: readonly string[]): [picked: string, rest: string] {
  const picked: string[] = [];
  const rest: string[] = [];
  for (const name of className?.split(/\s+/) ?? []) {
    if (!name) continue;
    const { utility } = splitVariants(name);
    (prefixes.some((prefix) => utility.startsWith(prefix)) ? picked : rest).push(name);
  }
  return [picked.join(' '), rest.join(' ')];
}

const resolvers: Record<Appearance, StyleResolver> = {
  light: (...inputs) => resolveStyle(inputs, 'light'),
  dark: (...inputs) => resolveStyle(inputs, 'dark'),
};

/**
 * The resolver for one appearance: the class-name vocabulary (the semantic tokens and "ink" and
 * "paper" at the appearance's values, and the base colours), read as the styling kit reads it, for
 * components that need a class's value as a prop, or that take a `className` and must turn it into
 * explicit props themselves (the styling kit hands class values to props on native only). "current"
 * colours and "stroke-width-current" come back as variable references, for the component to fill in
 * with `substituteVariables`. The same function every time, so it is safe as a dependency.
 */
export function getStyleResolver(appearance: Appearance): StyleResolver {
  return resolvers[appearance];
}

/**
 * The static resolver, for load time and for classes that don't depend on the appearance ("dark:"
 * classes never apply here).
 */
export const staticResolver = {
  style: (...inputs: StyleInput[]): ResolvedStyle => resolveStyle(inputs, 'light'),
  /** A palette name with an optional "/N" opacity suffix, as a colour text. */
  color: (name: string): string | undefined => paletteColor(name),
};
