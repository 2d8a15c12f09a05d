/*
 * Draws the year's picture at a fixed size of 1080 by 1920, which previewScale fits into a smaller
 * window. ShareImage picks a look by theme, reads the user and four story queries, and finds the
 * persona entry that the personality answer names. Colour layers go down first, then the contents
 * in rows from header to footer. Each answer is read on its own, so a missing one leaves its own
 * places empty while the labels and the layout stay. Text sizes come from one table, turned into
 * styles when the module loads.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { Avatar, Image, Poster } from '@/components';
import { formatCount } from '@/components/series-facts';
import { baseColors, Gradient, Text, ThemeOverride, type Appearance, type TextColor, type TextWeight } from '@/packages/ui';
import { settings } from '@/platform/settings';
import {
  rewatchY24GenresQueryOptions,
  rewatchY24PersonalityQueryOptions,
  rewatchY24ProvidersQueryOptions,
  rewatchY24TotalsQueryOptions,
  type Series,
} from '@/sdk';

import { personalityOptions } from './screens/personality-screen';
import { rainbow, Sticker, type StickerName } from './sticker';
import { useStoryQuery } from './story-queries';

export type ShareTheme = 'light' | 'dark' | 'colorful';

export const SHARE_THEMES: readonly ShareTheme[] = ['light', 'dark', 'colorful'];

/**
 * What sets one theme apart from another; all the rest of the picture is the same for the three.
 */
export type ShareThemeLook = {
  appearance: Appearance;
  /** The ground: the theme's primary background. */
  ground: string;
  /** Opacities of the colour layers over the ground. */
  rainbow: number;
  /**
   * Used when a persona is found; without one this layer is left out.
   */
  personaFill: number;
  /**
   * At 0 the gradient layer is still mounted, just not visible.
   */
  personaGradient: number;
};

/** What each share theme draws the picture with. */
export const shareThemes: Record<ShareTheme, ShareThemeLook> = {
  light: { appearance: 'light', ground: baseColors.light, rainbow: 0.1, personaFill: 0.15, personaGradient: 0 },
  dark: { appearance: 'dark', ground: baseColors['off-black'], rainbow: 0.1, personaFill: 0.15, personaGradient: 0 },
  colorful: { appearance: 'light', ground: baseColors.light, rainbow: 0.2, personaFill: 0.15, personaGradient: 0.2 },
};

/** What the picture reads of a persona entry. */
export type Persona = { personality: string; sticker: StickerName; color: string; title: string; description: string };

/** The entry of `options` named by the answer; none while it is missing or names no entry. */
export function findPersona<T extends Persona>(options: readonly T[], id: string | null | undefined): T | undefined {
  // An empty id counts as missing too.
  if (!id) return undefined;
  return options.find((option) => option.personality === id);
}

export const POSTER_SLOTS = 4;

/** The four slots of "Most watched": the first four shows in order, then blanks. */
export function posterSlots(topSeries: readonly Series[] | null | undefined): (Series | null)[] {
  // The length is fixed, so the row keeps four places whatever comes in: six shows are cut to the
  // first four, one show gives that show and three nulls, and a missing list gives four nulls.
  return Array.from({ length: POSTER_SLOTS }, (_, i) => topSeries?.[i] ?? null);
}

/**
 * The canvas and previewScale both build on these two numbers. The text sizes, gaps and icon sizes
 * below are fixed numbers chosen against this canvas, so changing the width or height alone does
 * not resize the contents.
 */
export const SHARE_IMAGE_WIDTH = 1080;
export const SHARE_IMAGE_HEIGHT = 1920;

/**
 * How far the full-size picture is scaled to fit a preview window of the measured size: by height
 * in a window wider than tall, by width otherwise; unscaled until both measures are known.
 */
export function previewScale(width: number, height: number): number {
  // An unmeasured window would otherwise give a scale of 0 and shrink the picture to nothing.
  if (width === 0 || height === 0) return 1;
  // A window of 270 by 480 gives 270 / 1080 = 0.25; one of 600 by 384 is wider than tall and gives
  // 384 / 1920 = 0.2. Equal sides go by width.
  return width > height ? height / SHARE_IMAGE_HEIGHT : width / SHARE_IMAGE_WIDTH;
}

/**
 * In React Native, requiring an image gives a numeric asset id, hence the type.
 */
const APP_ICON: number = require('../../assets/_native/icons/three.png');

/**
 * Sizes are in units of the full-size canvas. `lower` moves the text down by a transform, so its
 * neighbours in the layout do not move with it.
 */
type PictureText = { size: number; line: number; weight: TextWeight; color?: TextColor; lower?: number; opacity?: number };

/**
 * `satisfies` checks every entry against PictureText and still keeps the exact keys, which
 * PictureLine uses as its allowed kinds.
 */
const TEXTS = {
  label: { size: 44, line: 44, weight: 'bold', color: 'secondary' },
  number: { size: 112, line: 112, weight: 'bold' },
  name: { size: 64, line: 64, weight: 'bold', lower: 10 },
  personaTitle: { size: 64, line: 64, weight: 'bold', lower: 12 },
  personaDescription: { size: 44, line: 62, weight: 'semibold', opacity: 0.8 },
  appName: { size: 44, line: 44, weight: 'semibold', lower: 8 },
  webAddress: { size: 36, line: 36, weight: 'medium', color: 'secondary' },
} satisfies Record<string, PictureText>;

/**
 * Built once at load, so all lines of a kind share one style object. An absent `lower` or
 * `opacity` adds no property: "name" becomes size 64, line height 64 and a shift of 10, while
 * "label" gets the two sizes alone. The cast brings back the keys that Object.fromEntries loses.
 */
const textStyles = Object.fromEntries(
  Object.entries(TEXTS).map(([key, text]: [string, PictureText]) => [
    key,
    {
      fontSize: text.size,
      lineHeight: text.line,
      ...(text.lower ? { transform: [{ translateY: text.lower }] } : null),
      ...(text.opacity ? { opacity: text.opacity } : null),
    } satisfies TextStyle,
  ]),
) as Record<keyof typeof TEXTS, TextStyle>;

/** A text of the picture: its size is fixed, whatever the system's font scale. */
function PictureLine({ kind, oneLine, children }: { kind: keyof typeof TEXTS; oneLine?: boolean; children?: string }) {
  // The wider type is needed because `color` is missing from some entries of the table; those fall
  // back to the primary colour.
  const text: PictureText = TEXTS[kind];
  // Missing children become an empty text, so callers can pass an answer that is not there yet
  // without a check of their own.
  return (
    <Text weight={text.weight} color={text.color ?? 'primary'} style={textStyles[kind]} numberOfLines={oneLine ? 1 : undefined} allowFontScaling={false}>
      {children ?? ''}
    </Text>
  );
}

/**
 * The shift comes before the rotation in the transform list, so `lower` moves the sticker straight
 * down the canvas and not along its tilted side.
 */
function Tilted({ size, rotate, lower = 0, name }: { size: number; rotate: number; lower?: number; name: StickerName }) {
  return (
    <View style={{ width: size, height: size, transform: [{ translateY: lower }, { rotate: `${rotate}deg` }] }} testID={`share-sticker-${name}`}>
      <Sticker name={name} className="h-full w-full" />
    </View>
  );
}

export type ShareImageProps = { theme: ShareTheme };

/** The member's year as one 1080 × 1920 picture, in the look of `theme`. */
export function ShareImage({ theme }: ShareImageProps) {
  // The look decides the layers and the appearance; "colorful" uses the light appearance and
  // differs from "light" in its stronger rainbow and its visible gradient.
  const look = shareThemes[theme];
  const user = useCurrentUser();
  const totals = useStoryQuery(rewatchY24TotalsQueryOptions()).data;
  // The first entry of the answer is taken as the top one, with no sorting here, and the genre
  // below is read the same way. An empty list gives undefined, which leaves the name and the icon
  // blank.
  const provider = useStoryQuery(rewatchY24ProvidersQueryOptions()).data?.[0]?.provider;
  const genre = useStoryQuery(rewatchY24GenresQueryOptions()).data?.[0]?.genre;
  const personality = useStoryQuery(rewatchY24PersonalityQueryOptions()).data?.personality;
  // One lookup feeds the fill, the gradient, the sticker and the two persona texts, so an unknown
  // id clears them together.
  const persona = findPersona(personalityOptions, personality);

  // Later siblings paint over earlier ones, so the order is ground, rainbow, persona fill, persona
  // gradient, then the contents. The override gives the contents the colours of the chosen look,
  // whatever theme the app itself is in; without it dark text could land on the dark ground.
  return (
    <ThemeOverride theme={look.appearance} style={styles.canvas}>
      <View testID={`share-image-${theme}`} style={[StyleSheet.absoluteFill, { backgroundColor: look.ground }]} pointerEvents="none">
        <View testID="share-rainbow" style={[StyleSheet.absoluteFill, { opacity: look.rainbow }]}>
          <Image src={rainbow} contentFit="fill" style={StyleSheet.absoluteFill} />
        </View>
        {persona ? <View testID="share-persona-fill" style={[StyleSheet.absoluteFill, { backgroundColor: persona.color, opacity: look.personaFill }]} /> : null}
        <View testID="share-persona-gradient" style={[StyleSheet.absoluteFill, { opacity: look.personaGradient }]}>
          <Gradient color={persona?.color} reverse style={StyleSheet.absoluteFill} />
        </View>
      </View>
      <View style={styles.content}>
        <View style={styles.header}>
          <Tilted name="rewatch" size={208} rotate={-6} lower={16} />
          <View style={styles.avatar} testID="share-avatar">
            <Avatar name={user?.name} avatar={user?.avatar_url} textSize="xl" />
          </View>
          <Tilted name="24" size={208} rotate={6} lower={16} />
        </View>

        <View style={styles.columns}>
          <View style={styles.column} testID="share-shows">
            <PictureLine kind="label">Shows</PictureLine>
            <PictureLine kind="number" oneLine>
              {totals ? formatCount(totals.total_series_count) : undefined}
            </PictureLine>
          </View>
          <View style={styles.column} testID="share-minutes">
            <PictureLine kind="label">Minutes watched</PictureLine>
            <PictureLine kind="number" oneLine>
              {totals ? formatCount(totals.total_run_time) : undefined}
            </PictureLine>
          </View>
        </View>

        <View style={styles.band}>
          <PictureLine kind="label">Most watched</PictureLine>
          <View style={styles.posters}>
            {posterSlots(totals?.top_series).map((series, i) => (
              <View key={i} className="bg-card" style={styles.slot} testID={series ? `share-poster-${i}` : `share-blank-${i}`}>
                {series ? <Poster item={series} size="lg" style={StyleSheet.absoluteFill} /> : null}
              </View>
            ))}
          </View>
        </View>

        <View style={styles.columns}>
          <View style={styles.column}>
            <PictureLine kind="label">Top service</PictureLine>
            <View style={styles.row} testID="share-service">
              <View className="bg-card" style={styles.serviceIcon}>
                {provider?.app_icon_url ? <Image src={provider.app_icon_url} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
              </View>
              <View style={styles.shrink}>
                <PictureLine kind="name" oneLine>
                  {provider?.name}
                </PictureLine>
              </View>
            </View>
          </View>
          <View style={styles.column}>
            <PictureLine kind="label">Top genre</PictureLine>
            <View style={styles.row} testID="share-genre">
              <View style={styles.genreBadge}>
                <View style={[StyleSheet.absoluteFill, styles.genreTint]} />
                <Gradient color={baseColors.hint} style={[StyleSheet.absoluteFill, styles.genreGradient]} />
                <Text as="jumbo" allowFontScaling={false}>
                  {genre?.emoji ?? ''}
                </Text>
              </View>
              <View style={styles.shrink}>
                <PictureLine kind="name" oneLine>
                  {genre?.name}
                </PictureLine>
              </View>
            </View>
          </View>
        </View>

        <View style={styles.personaRow}>
          <View style={styles.personaTexts} testID="share-persona">
            <PictureLine kind="label">Persona</PictureLine>
            <PictureLine kind="personaTitle" oneLine>
              {persona?.title}
            </PictureLine>
            <PictureLine kind="personaDescription">{persona?.description}</PictureLine>
          </View>
          {persona ? <Tilted name={persona.sticker} size={216} rotate={6} /> : null}
        </View>

        <View style={styles.footer}>
          <View style={styles.row}>
            <Image src={APP_ICON} contentFit="cover" style={styles.appIcon} />
            <PictureLine kind="appName">Zarvel</PictureLine>
          </View>
          <PictureLine kind="webAddress">{settings.storyWebAddress}</PictureLine>
        </View>
      </View>
    </ThemeOverride>
  );
}

/**
 * With a padding of 60 the contents are 960 wide. Two columns with a gap of 40 get 460 each. Four
 * poster slots with three gaps of 24 get (960 - 72) / 4 = 222 each, and the 2 : 3 ratio makes them
 * 333 tall. The automatic top margin pushes the footer to the bottom edge, so it takes up whatever
 * height the rows above leave. The canvas cuts off anything that reaches past it.
 */
const styles = StyleSheet.create({
  canvas: { width: SHARE_IMAGE_WIDTH, height: SHARE_IMAGE_HEIGHT, overflow: 'hidden' },
  content: { flex: 1, padding: 60, gap: 80 },
  header: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  avatar: { width: 280, height: 280 },
  columns: { flexDirection: 'row', gap: 40 },
  column: { flex: 1, gap: 16 },
  band: { gap: 24 },
  posters: { flexDirection: 'row', gap: 24 },
  slot: { flex: 1, aspectRatio: 2 / 3, borderRadius: 32, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  shrink: { flexShrink: 1 },
  serviceIcon: { width: 80, height: 80, borderRadius: 20, overflow: 'hidden' },
  genreBadge: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  genreTint: { backgroundColor: baseColors.hint, opacity: 0.2 },
  genreGradient: { opacity: 0.3 },
  personaRow: { flexDirection: 'row', alignItems: 'center', gap: 40 },
  personaTexts: { flex: 1, gap: 16 },
  footer: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  appIcon: { width: 64, height: 64, borderRadius: 22 },
});
