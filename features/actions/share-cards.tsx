/*
 * Draws the picture that is shared for a record: a card of fixed size with artwork on the left and
 * names or text beside it. `ShareCard` picks the card by the record's type. Each card starts from
 * the record it is handed, seeds the query cache with it and then draws whatever the query holds,
 * so it shows something on the first render and follows newer data. The cards pass their colour,
 * blur and extra layers to one shared frame, and their sizes are plain points from the style
 * sheet, not values taken from the screen.
 */
import { useQuery } from '@tanstack/react-query';
import { Image as ExpoImage } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from '@/packages/ui/svg-kit';

import { itemsLabel } from '@/components/list-lockup';
import { useForeground } from '@/components/image';
import { Avatar, getEpisodeCode, ItemPoster, ListPreview, OfficialBadgeIcon, Poster, TmdbImage, useSeriesColor } from '@/components';
import { EditorV2Content, Rating, SpoilerTag, useSpoilersState } from '@/features/reviews';
import { Mask, RankIcon, SmoothLinearGradient, Text } from '@/packages/ui';
import {
  listQueryOptions,
  personQueryOptions,
  reviewQueryOptions,
  seriesQueryOptions,
  userQueryOptions,
  type Episode,
  type List,
  type Person,
  type Review,
  type Season,
  type Series,
  type User,
} from '@/sdk';

/** Every card has this size in points, so a captured card looks the same on every device. */
export const CARD_WIDTH = 600;
export const CARD_HEIGHT = 300;
/**
 * Kept free on all four sides; the logo sits on the same inset, in the top right corner of the
 * content area.
 */
const MARGIN = 32;
/**
 * 300 − 2 × 32 = 236 points, the height of a poster. At an aspect ratio of 2:3 that makes it about
 * 157 points wide.
 */
const CONTENT_HEIGHT = CARD_HEIGHT - 2 * MARGIN;

// The app's mark: a rounded frame with a play wedge inside, in a 20×20 box.
const LOGO_PATH =
  'M5 2H15A3 3 0 0 1 18 5V15A3 3 0 0 1 15 18H5A3 3 0 0 1 2 15V5A3 3 0 0 1 5 2ZM5 4A1 1 0 0 0 4 5V15A1 1 0 0 0 5 16H15A1 1 0 0 0 16 15V5A1 1 0 0 0 15 4ZM8 6.5L13.5 10L8 13.5Z';

/** The app's logo mark, filled with the colour of `style`, scaled to its box. */
export function LogoIcon({ style }: { style?: StyleProp<TextStyle> }) {
  // The colour is split off because it goes to the path's fill, while the remaining style sizes
  // the surrounding view. A style without a colour, or no style at all, gives white. The even-odd
  // rule in the path leaves the inside of the frame open and fills the wedge within it.
  const { color = '#FFFFFF', ...box } = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return (
    <View style={box as ViewStyle} testID="logo-icon">
      <Svg width="100%" height="100%" viewBox="0 0 20 20">
        <Path d={LOGO_PATH} fill={String(color)} fillRule="evenodd" />
      </Svg>
    </View>
  );
}

type FrameProps = {
  /**
   * Null stands for no colour of its own: the card then falls back to the theme's primary
   * background class.
   */
  background: string | null;
  /** Layers between the background and the blurred picture. */
  veils?: ReactNode;
  /**
   * Null, undefined or an empty string leaves the blur layer out altogether.
   */
  blurhash?: string | null;
  children: ReactNode;
  testID: string;
};

/** The card's frame: background, veils, the blur drawn from its hash alone, the content and the mark. */
function CardFrame({ background, veils, blurhash, children, testID }: FrameProps) {
  // The order of the children is the order of painting: veils lie on the background colour, the
  // blur at 40% opacity covers them, and the content and the logo come last so nothing dims them.
  // The layers are placed absolutely, so adding or dropping one does not move the others.
  return (
    <View
      className={background ? undefined : 'bg-primary'}
      style={[styles.card, background ? { backgroundColor: background } : null]}
      testID={testID}
    >
      {veils}
      {/* The blur and the faint avatar are the card's ground: readers skip them. */}
      {blurhash ? <ExpoImage source={{ blurhash }} accessibilityLabel="" contentFit="cover" style={styles.blur} testID="card-blur" /> : null}
      <View style={styles.content}>{children}</View>
      <View className="text-primary" style={styles.logo}>
        <LogoIcon style={styles.logoBox} />
      </View>
    </View>
  );
}

/**
 * Takes nodes and not just a string, because the user card sets a badge inside the line. Longer
 * names are cut after two lines.
 */
function NameLine({ children }: { children: ReactNode }) {
  return (
    <Text weight="semibold" numberOfLines={2} style={styles.name} testID="card-name">
      {children}
    </Text>
  );
}

/**
 * The line height follows the size by a factor of 1.2, so 30 gives 36 points and 28 gives 33.6.
 */
function SecondaryLine({ size, children, testID }: { size: number; children: ReactNode; testID?: string }) {
  return (
    <Text weight="medium" color="secondary" numberOfLines={1} style={{ fontSize: size, lineHeight: size * 1.2 }} testID={testID}>
      {children}
    </Text>
  );
}

/** The series of a card; the one given seeds the cache, otherwise it comes from the cache or the server. */
function useSeries(id: number | undefined, seed?: Series | null): Series | undefined {
  // Hooks must run on every render, so a missing id disables the query instead of skipping the
  // call; the cast merely satisfies the type. A null seed is left out of the options, because a
  // null `initialData` would count as loaded data. A seed does not replace a series that is
  // already in the cache.
  const { data } = useQuery({ ...seriesQueryOptions({ id: id as number }), enabled: id !== undefined, ...(seed ? { initialData: seed } : {}) });
  // Undefined is a normal result while a series without a seed is still loading, and callers have
  // to draw without it.
  return data ?? seed ?? undefined;
}

/** The line over the series name: a season's name or an episode's code; none for a series. */
export function mediaLine(media: Series | Season | Episode): string | null {
  // Number 0 gives "Specials" and 3 gives "Season 3".
  if (media.type === 'Season') return media.number === 0 ? 'Specials' : `Season ${media.number}`;
  if (media.type === 'Episode') return getEpisodeCode(media);
  return null;
}

/**
 * One card for three kinds of record. Name, colour and blur come from the series in each case; a
 * season or an episode adds its own line above the name.
 */
export function MediaCard({ media }: { media: Series | Season | Episode }) {
  const seriesId = media.type === 'Series' ? media.id : media.series_id;
  // A series is its own seed. Seasons and episodes carry just `series_id`, so until their series
  // is found in the cache or fetched the name is empty and the blur is absent.
  const series = useSeries(seriesId, media.type === 'Series' ? media : null);
  const background = useSeriesColor(series?.color);
  const line = mediaLine(media);
  // A season is drawn with its own record as the poster's item, while an episode uses its series.
  return (
    <CardFrame background={background} blurhash={series?.backdrop_blurhash} testID="media-card">
      <View style={styles.row}>
        <Poster item={media.type === 'Season' ? media : series} size="lg" className="rounded-2xl bg-ink/10" style={styles.poster} />
        <View style={styles.column}>
          <Text weight="semibold" color="secondary" numberOfLines={1} style={styles.kicker}>
            Now watching
          </Text>
          <View style={styles.bottom}>
            {line ? (
              <SecondaryLine size={30} testID="card-code">
                {line}
              </SecondaryLine>
            ) : null}
            <NameLine>{series?.name ?? ''}</NameLine>
          </View>
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * The list has no colour of its own; the card borrows colour and blur from the series of its first
 * preview item.
 */
export function ListShareCard({ list: given }: { list: List }) {
  const { data } = useQuery({ ...listQueryOptions({ id: given.id }), initialData: given });
  const list = data ?? given;
  // Undefined for a list without preview items. The series query is then disabled, colour and blur
  // become null, and the frame uses its default background.
  const first = list.preview_items[0]?.series;
  const series = useSeries(first?.id, first);
  // Called with null for an empty list, not skipped, since the order of hooks has to stay the same
  // between renders.
  const background = useSeriesColor(first ? series?.color : null);
  // The rank icon takes its colour from its style and not from a class, so the foreground colour
  // is needed here as a value.
  const foreground = useForeground();
  return (
    <CardFrame
      background={background}
      veils={<View style={[StyleSheet.absoluteFill, styles.whiteVeil]} />}
      blurhash={first ? series?.backdrop_blurhash : null}
      testID="list-card"
    >
      <View style={styles.row}>
        <View style={styles.artwork}>
          <ListPreview cover={list.cover_url} items={list.preview_items} size="2xl" />
        </View>
        <View style={[styles.column, styles.centred]}>
          <NameLine>{list.name}</NameLine>
          <View style={styles.facts}>
            <SecondaryLine size={28}>{itemsLabel(list.items_count)}</SecondaryLine>
            {list.ranked ? (
              <>
                <SecondaryLine size={28}>•</SecondaryLine>
                <View style={styles.rankIcon} testID="card-rank-icon">
                  <RankIcon style={{ color: foreground, width: 28 }} />
                </View>
                <SecondaryLine size={28}>Ranked</SecondaryLine>
              </>
            ) : null}
          </View>
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * Has no series to take a colour from, so it passes a null background and relies on the person's
 * own blur for the ground.
 */
export function PersonCard({ person: given }: { person: Person }) {
  const { data } = useQuery({ ...personQueryOptions({ id: given.id }), initialData: given });
  const person = data ?? given;
  return (
    <CardFrame background={null} blurhash={person.profile_blurhash} testID="person-card">
      <View style={styles.row}>
        <TmdbImage path={person.profile_path} quality="poster" style={[styles.poster, styles.placeholder]} />
        <View style={[styles.column, styles.centred]}>
          <NameLine>{person.name}</NameLine>
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * Whether the review text is faded out: while either height is unknown (0) or the text is taller
 * than its box; a text that fits shows whole.
 */
export const isTextFaded = (container: number, content: number): boolean => container === 0 || content === 0 || content > container;

/**
 * Measures the text against the room left for it and fades it out when it does not fit. The box is
 * `flex: 1`, so its height comes from the column and not from the text; otherwise long text would
 * stretch the box and never count as too tall.
 */
function ReviewText({ review }: { review: Review }) {
  // Zero means not measured yet. The first render is therefore faded, and the text turns plain
  // once both heights are in and it fits.
  const [container, setContainer] = useState(0);
  const [content, setContent] = useState(0);
  // Builds a layout handler for either setter, so the box and the text report their heights in the
  // same way.
  const height = (set: (value: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);
  // Only the outcome is read, so a new height that keeps it redraws nothing.
  const faded = isTextFaded(container, content);
  // One element used by both branches below. Switching between them mounts it anew, since its
  // parent changes, but the measured heights live in this component and survive the switch.
  const text = (
    <View onLayout={height(setContent)} testID="review-text-content">
      <EditorV2Content
        content={review.content_json}
        mentions={review.content_json_mentions ?? []}
        fallback={review.rich_content}
        weight="semibold"
        leading="tight"
        style={styles.reviewText}
      />
    </View>
  );
  // With a box of 150 points, six lines of 33 make 198 and are masked, while four lines make 132
  // and show whole. The mask is solid over the upper two fifths and a gradient over the lower
  // three, from the flex values 2 and 3. The box also reaches 16 points below the content area
  // through its negative margin.
  return (
    <View style={styles.textBox} onLayout={height(setContainer)} testID={faded ? 'review-text-faded' : 'review-text'}>
      {faded ? (
        <Mask
          style={StyleSheet.absoluteFill}
          mask={
            <View style={StyleSheet.absoluteFill}>
              <View style={styles.maskSolid} />
              <SmoothLinearGradient color="#000000" reverse style={styles.maskFade} />
            </View>
          }
        >
          {text}
        </Mask>
      ) : (
        text
      )}
    </View>
  );
}

/**
 * Joins three records, each from its own query: the review, its series and its author. All three
 * are seeded from the review, so the card is complete before any request returns.
 */
export function ReviewCard({ review: given }: { review: Review }) {
  const { data } = useQuery({ ...reviewQueryOptions({ id: given.id }), initialData: given });
  const review = data ?? given;
  // The last fallback repeats the seed so that the type is never undefined and the code below
  // needs no checks.
  const series = useSeries(review.series.id, review.series) ?? review.series;
  // Users are looked up by username here, not by id, as on the user card.
  const author = useQuery({ ...userQueryOptions({ username: review.user.username }), initialData: review.user }).data ?? review.user;
  const background = useSeriesColor(series.color);
  // A picture that is saved or posted must not carry what the screens veil from this member.
  const [visible] = useSpoilersState(review);
  // Text counts as present with structured content or with a non-empty plain string. A review that
  // is just a rating has neither, and then shows no text and no spoiler tag.
  const hasText = review.content_json != null || (typeof review.content === 'string' && review.content !== '');
  // Rating and text are decided apart: the rating row needs a non-zero rating or a like, and stays
  // visible on a veiled review. When the member may not see the text, the spoiler tag takes its
  // place.
  return (
    <CardFrame background={background} blurhash={series.backdrop_blurhash} testID="review-card">
      <View style={styles.row}>
        <View style={styles.poster}>
          <ItemPoster item={review.reviewable} series={series} cornerRadius={16} insetStyle={{ paddingLeft: 14 }} textStyle={styles.notch} />
        </View>
        <View style={[styles.column, styles.reviewColumn]}>
          <View style={styles.authorRow}>
            <View style={styles.avatar}>
              <Avatar name={author.name} avatar={author.avatar_url} />
            </View>
            <Text weight="semibold" numberOfLines={1} style={styles.kicker}>
              {author.username}
            </Text>
          </View>
          {review.rating || review.liked ? (
            <View testID="card-rating">
              <Rating rating={review.rating} liked={review.liked} size="xl" />
            </View>
          ) : null}
          {!hasText ? null : visible ? <ReviewText review={review} /> : <SpoilerTag />}
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * Users have no blur hash in this card, so the ground is built from veils: a green tint, the
 * enlarged avatar and a gradient over both.
 */
export function UserShareCard({ user: given }: { user: User }) {
  const { data } = useQuery({ ...userQueryOptions({ username: given.username }), initialData: given });
  const user = data ?? given;
  // The faint avatar is a square of 600 × 1.2 = 720 points, moved 60 to the left and (300 − 720) /
  // 2 = −210 from the top. That centres it on the card, whose hidden overflow crops the rest.
  // Without an avatar just this layer is missing. The no-break space before the badge keeps it on
  // the same line as the end of the name.
  return (
    <CardFrame
      background={null}
      veils={
        <>
          <View className="bg-green" style={[StyleSheet.absoluteFill, styles.greenVeil]} />
          {user.avatar_url ? (
            <View style={styles.faintAvatar}>
              <ExpoImage source={{ uri: user.avatar_url }} accessibilityLabel="" contentFit="cover" style={StyleSheet.absoluteFill} />
            </View>
          ) : null}
          <SmoothLinearGradient color="#efefef" style={[StyleSheet.absoluteFill, styles.faintGradient]} />
        </>
      }
      testID="user-card"
    >
      <View style={[styles.row, styles.userRow]}>
        <View style={styles.userAvatar}>
          <Avatar name={user.name} avatar={user.avatar_url} textSize="xl" />
        </View>
        <View style={[styles.column, styles.centred]}>
          <NameLine>
            {user.name}
            {user.role === 'superadmin' ? (
              <>
                {'\u00A0'}
                <View style={styles.badge}>
                  <OfficialBadgeIcon />
                </View>
              </>
            ) : null}
          </NameLine>
          <SecondaryLine size={30}>@{user.username}</SecondaryLine>
        </View>
      </View>
    </CardFrame>
  );
}

/** A record the share screen can draw a card of. */
export type CardTarget = Series | Season | Episode | Review | List | User | Person;

/** The card of the shared record, by its kind. */
export function ShareCard({ target }: { target: CardTarget }) {
  // The `type` field narrows the union, so each card receives its exact record type without a
  // cast.
  switch (target.type) {
    // These three share a card because each can name a series: a series through its own id, the
    // others through `series_id`.
    case 'Series':
    case 'Season':
    case 'Episode':
      return <MediaCard media={target} />;
    case 'Review':
      return <ReviewCard review={target} />;
    case 'List':
      return <ListShareCard list={target} />;
    case 'User':
      return <UserShareCard user={target} />;
    case 'Person':
      return <PersonCard person={target} />;
    // The type leaves no case for this branch, but a record of another kind arriving at run time
    // draws nothing instead of throwing.
    default:
      return null;
  }
}

/**
 * The sizes depend on each other. Content is 600 − 64 = 536 points wide; after a poster of about
 * 157 and a gap of 28, some 351 remain for the text column, whose `minWidth: 0` lets long lines
 * shrink and be cut. The kicker's right padding of 40 keeps it clear of the 32-point logo in the
 * same corner, with 8 to spare.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, overflow: 'hidden' },
  blur: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.4 },
  content: { position: 'absolute', top: MARGIN, left: MARGIN, right: MARGIN, bottom: MARGIN },
  logo: { position: 'absolute', top: MARGIN, right: MARGIN },
  logoBox: { width: 32, height: 32 },
  row: { flex: 1, flexDirection: 'row', gap: 28 },
  userRow: { gap: 32 },
  poster: { height: CONTENT_HEIGHT, aspectRatio: 2 / 3, borderRadius: 16, overflow: 'hidden' },
  placeholder: { backgroundColor: 'rgba(255,255,255,0.1)' },
  column: { flex: 1, minWidth: 0 },
  centred: { justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  kicker: { fontSize: 26, lineHeight: 31.2, paddingRight: 40 },
  name: { fontSize: 36, lineHeight: 43.2 },
  artwork: { width: 168, justifyContent: 'center', transform: [{ translateY: 8 }], borderRadius: 16, overflow: 'hidden' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  // The icon fills its box and takes its colour from its style: the box sizes it, as tall as the text.
  rankIcon: { width: 28, height: 28, opacity: 0.6 },
  whiteVeil: { backgroundColor: 'rgba(255,255,255,0.05)' },
  greenVeil: { opacity: 0.05 },
  faintAvatar: { position: 'absolute', width: CARD_WIDTH * 1.2, aspectRatio: 1, left: -CARD_WIDTH * 0.1, top: (CARD_HEIGHT - CARD_WIDTH * 1.2) / 2, opacity: 0.05 },
  faintGradient: { opacity: 1 },
  userAvatar: { width: 168, height: 168, alignSelf: 'center', transform: [{ translateY: 4 }] },
  badge: { width: 36, height: 36, transform: [{ translateY: 2 }] },
  reviewColumn: { gap: 10 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36 },
  notch: { fontSize: 20, lineHeight: 22 },
  textBox: { flex: 1, marginBottom: -16, overflow: 'hidden' },
  reviewText: { fontSize: 30, lineHeight: 33 },
  maskSolid: { flex: 2, backgroundColor: '#000000' },
  maskFade: { flex: 3 },
});
