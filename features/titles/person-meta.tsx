/*
 * Draws the top of the person screen from one person record and the list's scroll offset. Meta
 * reads the record from the query cache, derives links and facts from it with the layout
 * functions, and hands both record and offset down to the pieces. While there is no record the
 * same frame is drawn with blanks in it, so the pieces accept an undefined person. The header
 * scrolls with the list's content, so a piece that should stay at the top is moved back by the
 * scroll offset in an animated style.
 */
import { useQuery } from '@tanstack/react-query';
import { Image as ExpoImage } from 'expo-image';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { ContextMenu } from '@/components/context-menu';
import { ShareSheet } from '@/components/share-sheet';
import { ExternalLink } from '@/components/external-link';
import { countText } from '@/components/series-facts';
import { StarIcon } from '@/components/star-icon';
import {
  ArrowLeftIcon,
  Button,
  CalendarIcon,
  EllipsisIcon,
  IconButton,
  InstagramIcon,
  LocationIcon,
  ReplyIcon,
  ShareIcon,
  SmoothLinearGradient,
  Text,
  TikTokIcon,
  TwitterIcon,
  useAppearance,
  useStyleResolver,
  type IconComponent,
} from '@/packages/ui';
import { CollapsibleText } from '@/packages/ui/collapsible';
import { Lightbox } from '@/packages/ui/lightbox';
import { settings } from '@/platform/settings';
import { personQueryOptions, type Person } from '@/sdk';

import { TmdbImage, useForeground } from '@/components/image';
import { BAR_HEIGHT, barFade, lifeFacts, pullAnchor, socialLinks, type LifeFact, type SocialService } from './person-layout';
import { withOpacity } from '@/components/records';
import { getPersonUrl } from '@/components/tmdb';

/**
 * Built once when the module loads. The keys are those of SocialService, by which socialLinks
 * looks up the host for each name.
 */
const HOSTS = { instagram: settings.instagramUrl, tiktok: settings.tiktokUrl, x: settings.xUrl };

/**
 * The Record type makes the compiler ask for an entry here whenever SocialService gains a member.
 */
const SERVICES: Record<SocialService, { icon: IconComponent; label: string }> = {
  instagram: { icon: InstagramIcon, label: 'Instagram' },
  tiktok: { icon: TikTokIcon, label: 'TikTok' },
  x: { icon: TwitterIcon, label: 'X (Twitter)' },
};

/** The screen colour as a colour text, for what takes no class (gradients, tinted discs). */
function screenColor(tw: ReturnType<typeof useStyleResolver>): string {
  // A style's colour may be something other than text, hence String; a style without a background
  // gives 'transparent' instead of the word "undefined".
  return String(tw('bg-light dark:bg-dark').backgroundColor ?? 'transparent');
}

/** The person's query as the screen reads it: the id stays the route's text. */
export function personOptions(id: string) {
  // `enabled` comes after the spread, so it wins over one from the query options. The screen, its
  // credits hook and Meta all build their query here and so share one cache entry and one rule for
  // an empty id.
  return { ...personQueryOptions({ id }), enabled: id !== '' };
}

/**
 * The star takes a fifth of the foreground's opacity. A null from withOpacity becomes undefined,
 * which a style ignores.
 */
function FaintStar({ size }: { size: number }) {
  const foreground = useForeground();
  return (
    <View style={{ width: size, height: size }}>
      <StarIcon style={{ color: withOpacity(foreground, 0.2) ?? undefined }} />
    </View>
  );
}

/**
 * The star is drawn first and the picture over it, so the star is what shows while there is no
 * picture. The same content is used with and without the light-box, and a person who is still
 * loading gets the plain version.
 */
function Portrait({ person }: { person: Person | undefined }) {
  const picture = (
    <View className="items-center justify-center overflow-hidden rounded-2xl bg-black/5 dark:bg-white/10" style={StyleSheet.absoluteFill} testID="person-portrait">
      <FaintStar size={32} />
      <TmdbImage path={person?.profile_path} quality="poster_medium" style={StyleSheet.absoluteFill} />
    </View>
  );
  // w-32 is 128 points and the ratio is 2 / 3, so the box is 192 high. It needs this size of its
  // own, because its content is positioned absolutely and gives it none.
  return (
    // The light-box fills the box it is given; without a picture there is nothing to show large.
    <View className="w-32" style={styles.portrait}>
      {person?.profile_path ? (
        <Lightbox src={getPersonUrl(person, 'original')} originalSrc={getPersonUrl(person, 'md')} style={styles.portraitCorners}>
          {picture}
        </Lightbox>
      ) : (
        picture
      )}
    </View>
  );
}

/**
 * The back button stands outside both faded views, so it is visible at the top of the scroll,
 * where the bar's background and title have opacity 0.
 */
function Bar({ person, scrollY }: { person: Person | undefined; scrollY: SharedValue<number> }) {
  const router = useRouter();
  const tw = useStyleResolver();
  // Every frame the bar moves with the scroll, so it stays at the top, a pull past the top included.
  const follow = useAnimatedStyle(() => ({ transform: [{ translateY: scrollY.get() }] }));
  // One style serves the background and the title, which keeps the two in step: both are at half
  // opacity at 56 points of scroll.
  const fade = useAnimatedStyle(() => ({ opacity: barFade(scrollY.get()) }));
  // A translucent disc in the screen's colour sits behind the arrow, which at the top has no bar
  // background under it. It is computed again only when the style resolver changes.
  const disc = useMemo(() => withOpacity(screenColor(tw), 0.3) ?? undefined, [tw]);
  return (
    <Animated.View style={[styles.bar, follow]} testID="person-bar">
      <Animated.View style={[StyleSheet.absoluteFill, fade]} testID="person-bar-background">
        <View className="h-full w-full border-b border-black/5 bg-primary dark:border-white/10" />
      </Animated.View>
      <View className="h-full flex-row items-center gap-2 px-3">
        <IconButton icon={ArrowLeftIcon} label="Back" variant="subtle" backgroundColor={disc} onPress={() => router.back()} />
        <Animated.View style={[styles.title, fade]} testID="person-bar-title">
          <View className="h-8 items-center justify-center overflow-hidden rounded-md bg-black/5 dark:bg-white/10" style={styles.thumb}>
            <FaintStar size={12} />
            <TmdbImage path={person?.profile_path} quality="poster_medium" style={StyleSheet.absoluteFill} />
          </View>
          <Text as="h4" weight="semibold" leading="snug" numberOfLines={1} style={styles.grow}>
            {person?.name ?? ''}
          </Text>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * A blurred picture made from the hash alone, with a gradient in the screen's colour over it from
 * the bar's lower edge down. It takes no touches, so it cannot block what it overlaps.
 */
function Backdrop({ hash, scrollY }: { hash: string; scrollY: SharedValue<number> }) {
  const tw = useStyleResolver();
  const dark = useAppearance() === 'dark';
  // Unlike the bar, this follows only a pull past the top: at -40 it moves up by 40 and stays in
  // place, while at 120 the shift is 0 and it scrolls away with the content.
  const anchor = useAnimatedStyle(() => ({ transform: [{ translateY: pullAnchor(scrollY.get()) }] }));
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, anchor]} testID="person-backdrop">
      <ExpoImage source={{ blurhash: hash }} accessibilityLabel="" style={[StyleSheet.absoluteFill, { opacity: dark ? 0.4 : 0.6 }]} accessibilityIgnoresInvertColors />
      <SmoothLinearGradient color={screenColor(tw)} style={styles.fade} />
    </Animated.View>
  );
}

/**
 * `mirrored` flips the icon from left to right, so the reply arrow points the other way for a
 * death.
 */
const FACT_LOOKS: Record<LifeFact['kind'], { icon: IconComponent; label: string; mirrored?: boolean }> = {
  birthplace: { icon: LocationIcon, label: 'Birthplace' },
  birth: { icon: CalendarIcon, label: 'Born on' },
  death: { icon: ReplyIcon, label: 'Died', mirrored: true },
};

/**
 * The age is compared with null, not tested for truth, so an age of 0 still gets its suffix. A
 * null age, as on the birthplace row, leaves the value alone.
 */
function Fact({ fact }: { fact: LifeFact }) {
  const tw = useStyleResolver();
  const look = FACT_LOOKS[fact.kind];
  const Icon = look.icon;
  return (
    <View className="flex-row items-center gap-2" testID={`person-fact-${fact.kind}`}>
      <View className="size-[22px] items-center justify-center" style={look.mirrored ? styles.mirrored : undefined}>
        <View className="size-5">
          <Icon style={tw('w-5 text-black dark:text-white')} className="size-5 text-black dark:text-white" />
        </View>
      </View>
      <Text weight="semibold" numberOfLines={1}>
        {look.label}
      </Text>
      <Text color="secondary" weight="medium" align="right" numberOfLines={1} style={styles.grow}>
        {fact.value}
        {fact.age !== null ? <Text color="tertiary">{` (${countText(fact.age, 'year')} old)`}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * The offset travels as a shared value, not a number: the animated styles read it themselves, and
 * a scroll does not render the header again.
 */
export type MetaProps = { id: string; scrollY: SharedValue<number> };

/** The person header: its bar, portrait, name, social links, biography, life facts and actions. */
export function Meta({ id, scrollY }: MetaProps) {
  // Only the data is read here; the loading and failed states belong to the QueryScreen around the
  // whole screen.
  const { data: person } = useQuery(personOptions(id));
  // The menu is controlled from here: the button opens it, and the menu reports its own changes
  // through the same setter.
  const [menuOpen, setMenuOpen] = useState(false);
  // Both lists depend on the record's identity, which the query keeps when a refetch brings equal
  // data, so they are not built again for nothing.
  const links = useMemo(() => (person ? socialLinks(person, HOSTS) : []), [person]);
  const facts = useMemo(() => (person ? lifeFacts(person) : []), [person]);
  // The order matters for drawing: the backdrop comes first and lies behind, the bar last and on
  // top. The bar is positioned absolutely and takes no room, so the empty view of BAR_HEIGHT keeps
  // the portrait from starting under it.
  return (
    <View style={styles.meta}>
      {person?.profile_blurhash ? <Backdrop hash={person.profile_blurhash} scrollY={scrollY} /> : null}
      <View className="items-center gap-4 px-4">
        <View style={{ height: BAR_HEIGHT }} />
        <Portrait person={person} />
        <Text as="h1" weight="semibold" leading="tight" align="center" testID="person-name">
          {person?.name ?? ' '}
        </Text>
      </View>
      {links.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.links} testID="person-links">
          {links.map((link) => (
            <ExternalLink key={link.service} icon={SERVICES[link.service].icon} label={SERVICES[link.service].label} href={link.href}>
              {link.username}
            </ExternalLink>
          ))}
        </ScrollView>
      ) : null}
      <View className="gap-4 px-4 pt-4">
        {person?.biography ? (
          <CollapsibleText numberOfLines={3} leading="input" testID="person-biography">
            {person.biography}
          </CollapsibleText>
        ) : null}
        {facts.length > 0 ? (
          <View className="gap-4" testID="person-facts">
            {facts.map((fact) => (
              <Fact key={fact.kind} fact={fact} />
            ))}
          </View>
        ) : null}
        <View className="flex-row gap-2">
          <View style={styles.grow}>
            <ShareSheet target={person} trigger={<Button variant="secondary" icon={ShareIcon}>Share</Button>} />
          </View>
          <Button variant="secondary" icon={EllipsisIcon} label="More" onPress={() => setMenuOpen(true)} testID="person-more" />
          <ContextMenu open={menuOpen} onOpenChange={setMenuOpen} targets={[person]} />
        </View>
      </View>
      <Bar person={person} scrollY={scrollY} />
    </View>
  );
}

/**
 * The zIndex of `meta` lifts this block over its siblings in the list's header, so the bar covers
 * the tabs and filters where they meet; the bar's own zIndex does the same inside the block.
 */
const styles = StyleSheet.create({
  meta: { zIndex: 2 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: BAR_HEIGHT, zIndex: 3 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumb: { aspectRatio: 2 / 3 },
  portrait: { aspectRatio: 2 / 3 },
  portraitCorners: { borderRadius: 16 },
  fade: { position: 'absolute', top: BAR_HEIGHT, left: 0, right: 0, bottom: 0 },
  links: { gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  mirrored: { transform: [{ scaleX: -1 }] },
  grow: { flex: 1 },
});
