/*
 * Turns typographic props into React Native styles and draws plain or rich text with them. Sizes,
 * leading and tracking are resolved once at load into a table; colours go through the theme's
 * resolver at render, since they follow the appearance. `generateTextStyle` joins both with a font
 * face, and the hooks bind it to the current theme and bold setting. `RichText` also splits a
 * string into text, emoji and mention segments and makes the mentions pressable.
 */
import emojiRegex from 'emoji-regex';
import { useCallback, useMemo, type ReactNode, type Ref } from 'react';
import {
  Text as RNText,
  StyleSheet,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { useA11y } from './a11y';
import { useSlotNavigate } from './navigation-slot';
import { staticResolver, type ResolvedStyle, type StyleResolver } from './style-resolver';
import { useStyleResolver } from './theme';

export { RNText };

export type TextRole = 'jumbo-2xl' | 'jumbo-xl' | 'jumbo' | 'h1' | 'h2' | 'h3' | 'h4' | 'body' | 'small' | 'label' | 'tiny';
export type TextWeight = 'regular' | 'medium' | 'semibold' | 'bold';
export type TextColor = 'primary' | 'reverse' | 'secondary' | 'tertiary' | 'hint' | 'danger' | 'brand' | 'link';
export type TextLeading = 'none' | 'loose' | 'snug' | 'tight' | 'tighter' | 'tightest' | 'input';
export type TextTracking = 'none' | 'wide' | 'otp';
export type TextAlign = 'left' | 'right' | 'center';

export type TextStyleProps = {
  as?: TextRole;
  weight?: TextWeight;
  color?: TextColor;
  leading?: TextLeading;
  tracking?: TextTracking;
  align?: TextAlign;
  /** Only chooses the default leading here. */
  numberOfLines?: number;
  italic?: boolean;
  strike?: boolean;
  style?: StyleProp<TextStyle>;
};

/**
 * Adding a role means an entry here, and the lookup table below grows by itself. A role's default
 * weight and its smallest weight are set separately.
 */
export const textSizeClasses: Record<TextRole, string> = {
  'jumbo-2xl': 'text-8xl',
  'jumbo-xl': 'text-5xl',
  jumbo: 'text-4xl',
  h1: 'text-3xl',
  h2: 'text-2xl',
  h3: 'text-xl',
  h4: 'text-lg',
  body: 'text-base',
  small: 'text-sm',
  label: 'text-xs',
  tiny: 'text-2xs',
};

export const leadingClasses: Record<TextLeading, string> = {
  none: 'leading-none',
  loose: 'leading-loose',
  snug: 'leading-snug',
  tight: 'leading-tight',
  tighter: 'leading-tighter',
  tightest: 'leading-tightest',
  input: 'leading-input',
};

export const trackingClasses: Record<TextTracking, string> = {
  none: 'tracking-normal',
  wide: 'tracking-wide',
  otp: 'tracking-otp',
};

export const textColorClasses: Record<TextColor, string> = {
  primary: 'text-primary',
  reverse: 'text-primary-reverse',
  secondary: 'text-secondary',
  tertiary: 'text-tertiary',
  hint: 'text-notice',
  danger: 'text-danger',
  brand: 'text-green',
  link: 'text-link',
};

type TypographyEntry = Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'>;

// All 231 combinations are resolved once here, so that a render only looks them up.
const typography = new Map<string, TypographyEntry>();
// 11 roles, 7 leadings and 3 trackings make the 231 entries, under keys such as "body|snug|none".
// `generateTextStyle` must build its key in the same order.
for (const [role, sizeClass] of Object.entries(textSizeClasses)) {
  for (const [leading, leadingClass] of Object.entries(leadingClasses)) {
    for (const [tracking, trackingClass] of Object.entries(trackingClasses)) {
      // Only these three fields are kept; anything else the classes resolve to is dropped.
      const { fontSize, lineHeight, letterSpacing } = staticResolver.style(sizeClass, leadingClass, trackingClass);
      typography.set(`${role}|${leading}|${tracking}`, { fontSize, lineHeight, letterSpacing });
    }
  }
}

/**
 * Resolved once without the theme, which suits only styles that do not change with the appearance.
 * Colours must not be added here.
 */
const marginTopStyle = staticResolver.style('mt-0.5');
const strikeStyle = staticResolver.style('line-through');
const alignStyles: Record<TextAlign, ResolvedStyle> = {
  left: staticResolver.style('text-left'),
  right: staticResolver.style('text-right'),
  center: staticResolver.style('text-center'),
};

/**
 * Medium has no italic of its own in this table and shares the regular one.
 */
const faces: Record<TextWeight, { upright: string; italic: string }> = {
  regular: { upright: 'PPMori-Regular', italic: 'PPMori-RegularItalic' },
  medium: { upright: 'PPMori-Medium', italic: 'PPMori-RegularItalic' },
  semibold: { upright: 'PPMori-SemiBold', italic: 'PPMori-SemiBoldItalic' },
  bold: { upright: 'PPMori-Bold', italic: 'PPMori-BoldItalic' },
};

/**
 * Regular and medium both land on semibold, and bold stays where it is. With the setting on,
 * regular and medium text therefore look alike.
 */
const boldStep: Record<TextWeight, TextWeight> = {
  regular: 'semibold',
  medium: 'semibold',
  semibold: 'bold',
  bold: 'bold',
};

/** The face of a weight; the bold-text setting steps every weight up one level. */
export function getFontFamilyStyle(weight: TextWeight, italic: boolean, bold: boolean): Pick<TextStyle, 'fontFamily'> | undefined {
  const face = faces[bold ? boldStep[weight] : weight] as (typeof faces)[TextWeight] | undefined;
  // A weight outside the type can still arrive at run time; the text then gets no font family
  // instead of failing.
  if (!face) return undefined;
  return { fontFamily: italic ? face.italic : face.upright };
}

const DEFAULT_WEIGHTS: Partial<Record<TextRole, TextWeight>> = { h1: 'semibold', h2: 'semibold', label: 'semibold' };
// These roles are too small to read in the regular weight.
const NEVER_REGULAR = new Set<TextRole>(['small', 'label', 'tiny']);

/**
 * Builds the style list in rising order of priority, so the caller's own style comes last and
 * overrides any computed field. Undefined entries are skipped when React Native flattens the list.
 */
function generateTextStyle(props: TextStyleProps, tw: StyleResolver, bold: boolean): StyleProp<TextStyle> {
  const as = props.as ?? 'body';
  // An explicit leading wins. Otherwise exactly one line gets no extra leading, and 2 lines or no
  // limit get snug.
  const leading = props.leading ?? (props.numberOfLines === 1 ? 'none' : 'snug');
  const tracking = props.tracking ?? 'none';
  // The caller's weight comes first, then the role's default, then regular. The check for small
  // roles has to follow, so that it catches both a requested and a defaulted regular: "label" is
  // semibold by default, but medium when regular is asked for.
  let weight = props.weight ?? DEFAULT_WEIGHTS[as] ?? 'regular';
  if (weight === 'regular' && NEVER_REGULAR.has(as)) weight = 'medium';
  const colorClasses = textColorClasses[props.color ?? 'primary'] as string | undefined;
  return [
    colorClasses ? (tw(colorClasses) as TextStyle) : undefined,
    marginTopStyle as TextStyle,
    typography.get(`${as}|${leading}|${tracking}`),
    getFontFamilyStyle(weight, props.italic ?? false, bold),
    props.strike ? (strikeStyle as TextStyle) : undefined,
    props.align ? (alignStyles[props.align] as TextStyle) : undefined,
    props.style,
  ];
}

export type TextStyleGenerator = (props: TextStyleProps) => StyleProp<TextStyle>;

/** The style computation of `Text`, rebuilt only when the appearance or the bold setting changes. */
export function useTextStyleGenerator(): TextStyleGenerator {
  // Selecting just this field keeps other changes in the accessibility store from re-rendering the
  // text.
  const bold = useA11y((state) => state.bold);
  const tw = useStyleResolver();
  return useCallback((props: TextStyleProps) => generateTextStyle(props, tw, bold), [tw, bold]);
}

export function useTextStyle(props: TextStyleProps): StyleProp<TextStyle> {
  const generate = useTextStyleGenerator();
  return useMemo(() => generate(props), [generate, props]);
}

/**
 * An empty run after the content whose line height is a hair above the text's own; it keeps the
 * platform from clipping the last line of text whose line height is set exactly.
 */
function LineHeightFix({ style }: { style: StyleProp<TextStyle> }) {
  // Flattened first, so that a line height in the caller's style counts too. Text with a line
  // height of 22 gets a run of 22.001; with none set, the run has 0.001.
  const lineHeight = useMemo(() => (StyleSheet.flatten(style)?.lineHeight ?? 0) + 0.001, [style]);
  return <RNText style={{ lineHeight }} />;
}

export type TextProps = Omit<RNTextProps, 'style'> &
  Omit<TextStyleProps, 'italic' | 'strike'> & {
    children?: ReactNode;
    ref?: Ref<RNText>;
  };

/** The app's text component. */
export function Text({ as, weight, color, leading, tracking, align, style, children, ref, ...rest }: TextProps) {
  // `numberOfLines` is read from `rest` without being taken out: it chooses the leading here and
  // still reaches the native text, which does the cutting.
  const textStyle = useTextStyle({ as, weight, color, leading, tracking, align, numberOfLines: rest.numberOfLines, style });
  return (
    <RNText ref={ref} {...rest} style={textStyle}>
      {children}
      <LineHeightFix style={textStyle} />
    </RNText>
  );
}

export type MentionedMember = { id: number | string; username: string };

/**
 * A mention token in stored text: "@[username](id)". The server writes it; the username is the one
 * at the time of writing, the id identifies the member for good.
 */
export const MENTION_PATTERN = /@\[([^\]\n]+)\]\(([^)\s]+)\)/;
// While typing there is no token yet: "@" and a name is all there is.
const TYPED_MENTION_PATTERN = /@([A-Za-z0-9_]+)/;

/**
 * For each kind, `text` is the exact piece of the source, so the segments joined give the input
 * back. A mention keeps its whole token there, and the press handler reads it again. `id` is
 * missing while typing.
 */
type RichSegment =
  | { kind: 'text'; text: string }
  | { kind: 'emoji'; text: string }
  | { kind: 'mention'; text: string; username: string; id?: string };

/**
 * Cuts the text at each match and keeps the stretches between as text segments. Empty stretches
 * are left out, so an empty string gives an empty list.
 */
function splitBy(text: string, pattern: RegExp, make: (match: RegExpExecArray) => RichSegment): RichSegment[] {
  const segments: RichSegment[] = [];
  // A global copy is needed: without the flag `exec` would find the first match forever. The copy
  // also has its own position, so the caller's pattern is not changed.
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  let last = 0;
  for (let match = global.exec(text); match; match = global.exec(text)) {
    if (match[0] === '') {
      // An empty match does not advance the position, so without this step the loop would never
      // end.
      global.lastIndex++;
      continue;
    }
    if (match.index > last) segments.push({ kind: 'text', text: text.slice(last, match.index) });
    segments.push(make(match));
    last = match.index + match[0].length;
  }
  if (last < text.length) segments.push({ kind: 'text', text: text.slice(last) });
  return segments;
}

/** Emoji first, then mentions in what the emoji left; exported for the editor's mirror and tests. */
export function parseRichText(text: string, input: boolean): RichSegment[] {
  // The stored pattern has two groups, name and id. The typed one has only the name, which is why
  // the id is left undefined for input.
  const mentionPattern = input ? TYPED_MENTION_PATTERN : MENTION_PATTERN;
  // "Hi @[ada](7) 🎉" is first cut into "Hi @[ada](7) " and the emoji; the second pass then splits
  // the text part into "Hi ", the mention and " ". Emoji segments pass through untouched.
  return splitBy(text, emojiRegex(), (match) => ({ kind: 'emoji', text: match[0] })).flatMap((segment) =>
    segment.kind === 'text'
      ? splitBy(segment.text, mentionPattern, (match) => ({ kind: 'mention', text: match[0], username: match[1], id: input ? undefined : match[2] }))
      : [segment],
  );
}

/**
 * Nested text inherits its parent's font, so the system font has to be named here to replace the
 * app's face.
 */
const emojiStyle: TextStyle = { fontFamily: 'System', opacity: 1 };

export type RichTextProps = TextProps & {
  input?: boolean;
  mentions?: readonly MentionedMember[];
  italic?: boolean;
  strike?: boolean;
};

/** Text with emoji in the system font and members' mentions in the brand colour. */
export function RichText({
  input = false,
  mentions,
  as,
  weight,
  color,
  leading,
  tracking,
  align,
  italic,
  strike,
  style,
  children,
  ref,
  ...rest
}: RichTextProps) {
  const textStyle = useTextStyle({ as, weight, color, leading, tracking, align, italic, strike, numberOfLines: rest.numberOfLines, style });
  const tw = useStyleResolver();
  const navigate = useSlotNavigate();
  const mentionStyle = useMemo(() => tw('text-green') as TextStyle, [tw]);

  const content = useMemo(() => {
    // Only a plain string is parsed. Elements, or an array of strings, are drawn as they are,
    // without emoji or mention handling.
    if (typeof children !== 'string') return children;
    // Ids in the list may be numbers while a token's id is text, so both are compared as strings:
    // 7 matches "7".
    const find = (id?: string) => (id === undefined ? undefined : mentions?.find((member) => String(member.id) === id));
    const openMention = (token: string) => {
      // In an input, mentions are coloured only; a press must not leave the editor.
      if (input) return;
      const match = MENTION_PATTERN.exec(token);
      const member = match ? find(match[2]) : undefined;
      // Without a listed member there is nothing to pass to the route, so a press on an unknown
      // mention does nothing.
      if (match?.[1] && member) navigate('/u/[username]', member);
    };
    return parseRichText(children, input).map((segment, index) => {
      if (segment.kind === 'text') return segment.text;
      if (segment.kind === 'emoji') {
        return (
          <RNText key={index} style={emojiStyle}>
            {segment.text}
          </RNText>
        );
      }
      // The list's username goes before the one in the token, so a renamed member shows under the
      // current name. Unlisted and typed mentions fall back to the name in the text.
      const username = find(segment.id)?.username ?? segment.username;
      return (
        <RNText key={index} style={mentionStyle} onPress={() => openMention(segment.text)}>
          @{username}
        </RNText>
      );
    });
  }, [children, input, mentions, mentionStyle, navigate]);

  return (
    <RNText ref={ref} {...rest} style={textStyle} lineBreakStrategyIOS="none" textBreakStrategy="simple">
      {content}
      <LineHeightFix style={textStyle} />
    </RNText>
  );
}
