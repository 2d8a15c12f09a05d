/*
 * Draws the top of a member's page: identity, actions, counts and links to the subpages.
 * ProfileHeader is given only a username, and its sections look the member up again by that
 * username instead of handing a record down. Until the record arrives the user is undefined, so
 * the sections here draw blank text, a disabled button or zero counts, and presses on the count
 * links and rows do nothing. Follow and unfollow go out as mutations, while the button to show is
 * read from the member's record.
 */
import { useMutation } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRouter, type AppRoute } from '@/app-shell/app-router';
import { Avatar } from '@/components/avatar';
import { BadgeSheet, isOfficial, OfficialBadgeIcon, type UserBadge } from '@/components/badges';
import { ContextMenu } from '@/components/context-menu';
import { countWord } from '@/components/series-facts';
import { ExternalLink } from '@/components/external-link';
import { ShareSheet } from '@/components/share-sheet';
import {
  AlertSheet,
  ArrowLeftIcon,
  BlueskyIcon,
  Button,
  EllipsisIcon,
  HeartIcon,
  IconButton,
  LetterboxdIcon,
  ListIcon,
  PencilIcon,
  PlusIcon,
  QueryStates,
  ReviewIcon,
  Rule,
  SeriesIcon,
  ShareIcon,
  TagIcon,
  Text,
  ThreadsIcon,
  Touchable,
  TwitterIcon,
  UnfollowIcon,
  useStyleResolver,
  WebIcon,
  type IconComponent,
} from '@/packages/ui';
import { CollapsibleText } from '@/packages/ui/collapsible';
import { Lightbox } from '@/packages/ui/lightbox';
import { settings } from '@/platform/settings';
import { createFollowMutationOptions, deleteFollowMutationOptions, type User } from '@/sdk';
import { ProtectedVidudor2024 } from '@/features/rewatch-2024';

import { EditProfileModal } from './edit-profile-modal';
import { useIsOwnPage, useMember, useMemberQuery } from './member';
import { PinnedList } from './pinned-list';
import { infoLine, profileLinks, type ProfileService } from './profile-meta';
import { Stats } from './stats';
import { useOpenSecuritySettings } from './use-open-security-settings';

/**
 * One address per service that takes a handle. The website has no entry because the member types
 * that address whole. A trailing slash in a setting does no harm, as profileLinks strips it before
 * adding its own prefix. The object is made once, so its identity never changes between renders.
 */
const ORIGINS = { letterboxd: settings.letterboxdUrl, bluesky: settings.blueskyUrl, threads: settings.threadsUrl, x: settings.xUrl };

/**
 * Keyed by the whole ProfileService union, so adding a service without an icon fails to compile
 * and the lookup in OutsideLinks cannot miss.
 */
const LINK_ICONS: Record<ProfileService, IconComponent> = {
  letterboxd: LetterboxdIcon,
  bluesky: BlueskyIcon,
  threads: ThreadsIcon,
  x: TwitterIcon,
  web: WebIcon,
};

/**
 * Gives a list although there is at most one badge today, so that Badges can map over it and treat
 * "none" as an empty list. Only the role is needed, so a partial record will do.
 */
export function badgesOf(user: Pick<User, 'role'> | undefined): UserBadge[] {
  return isOfficial(user) ? ['official'] : [];
}

/** The name's badge icons, each opening the sheet that explains it. */
function Badges({ user, size }: { user: User | undefined; size: number }) {
  // The badge whose sheet is open, or null when it is closed. One sheet serves the whole list;
  // only a press on a badge opens it, and the sheet's own change handler acts on closing alone.
  const [shown, setShown] = useState<UserBadge | null>(null);
  const badges = badgesOf(user);
  // Stands after useState, since hooks must run in the same order on each render. The check for
  // the user also narrows the type for the sheet below.
  if (!user || badges.length === 0) return null;
  return (
    <>
      {'\u00A0'}
      {badges.map((badge) => (
        <Touchable key={badge} haptic="light" accessibilityRole="button" accessibilityLabel="Official account" onPress={() => setShown(badge)}>
          <View style={{ width: size, height: size }}>
            <OfficialBadgeIcon />
          </View>
        </Touchable>
      ))}
      <BadgeSheet open={shown !== null} onOpenChange={(open) => (open ? undefined : setShown(null))} user={user} badge={shown ?? undefined} />
    </>
  );
}

/** The member's avatar: tapping a picture opens it full screen. */
function ProfileAvatar({ user }: { user: User | undefined }) {
  // Made once and used in either branch: wrapped in the lightbox when there is a picture address,
  // bare when there is none and so nothing to enlarge.
  const avatar = <Avatar name={user?.name} avatar={user?.avatar_url} textSize="lg" />;
  return (
    <View style={styles.avatar} testID="profile-avatar">
      {user?.avatar_url ? (
        <Lightbox src={user.avatar_url} originalSrc={user.avatar_url} style={styles.round}>
          {avatar}
        </Lightbox>
      ) : (
        avatar
      )}
    </View>
  );
}

/**
 * The plural is given where the default would not do: "following" is passed as its own plural, so
 * the word stays the same for 1 and for 5. The user may be undefined, and the link then shows but
 * leads nowhere.
 */
type CountLinkProps = { count: number | undefined; word: string; plural?: string; route: AppRoute; user: User | undefined; testID: string };

/**
 * The count is compared with undefined, not tested for truth, so a member with 0 followers still
 * gets the digit 0. With no count yet, the word stands alone.
 */
function CountLink({ count, word, plural, route, user, testID }: CountLinkProps) {
  const router = useAppRouter();
  return (
    <Touchable haptic="light" accessibilityRole="link" onPress={() => (user ? router.navigate(route, user) : undefined)} testID={testID}>
      <Text as="small">
        {/* Plain digits, without grouping: "1 follower", "1234 followers"; the plural while unknown. */}
        {count !== undefined ? (
          <>
            <Text as="small" weight="semibold">
              {String(count)}
            </Text>{' '}
          </>
        ) : null}
        {countWord(count, word, plural)}
      </Text>
    </Touchable>
  );
}

/**
 * The service can serve as the React key because profileLinks gives at most one link for each
 * service. The order on screen is the order it returns.
 */
function OutsideLinks({ user }: { user: User }) {
  // ORIGINS is a module constant, so the user is the only dependency and the links are built again
  // only when the record changes.
  const links = useMemo(() => profileLinks(user, ORIGINS), [user]);
  // Blank handles and websites that are not web pages yield no link, so the list can be empty for
  // a loaded member. Returning null instead of an empty View keeps the parent's gap from adding
  // blank space.
  if (links.length === 0) return null;
  return (
    <View className="-mx-2.5 flex-row flex-wrap" testID="profile-links">
      {links.map((link) => (
        <ExternalLink key={link.service} icon={LINK_ICONS[link.service]} label={link.label} href={link.href}>
          {link.text}
        </ExternalLink>
      ))}
    </View>
  );
}

export type MetaProps = { username: string };

/** Who the member is: avatar, name and badges, handle, bio, info line, counts and outside links. */
export function Meta({ username }: MetaProps) {
  // While this is undefined the name and handle hold a single space, which keeps their line
  // height. The bio, the "Follows you" pill and the outside links are left out instead, so those
  // can still add height once the record is there.
  const user = useMember(username);
  return (
    <View className="gap-3" testID="profile-meta">
      <View className="flex-row items-center gap-4">
        <ProfileAvatar user={user} />
        <View className="flex-1">
          <View className="flex-row items-center">
            <Text as="h1" weight="semibold" numberOfLines={1} accessibilityRole="header" testID="profile-name">
              {user?.name ?? ' '}
            </Text>
            <Badges user={user} size={24} />
          </View>
          <Text color="secondary" numberOfLines={1} testID="profile-username">
            {user ? `@${user.username}` : ' '}
          </Text>
        </View>
      </View>
      {user?.bio ? (
        <CollapsibleText numberOfLines={2} testID="profile-bio">
          {user.bio}
        </CollapsibleText>
      ) : null}
      {/* One line high before the record arrives, so that the header does not jump. */}
      <Text as="small" color="secondary" numberOfLines={1} testID="profile-info">
        {user ? infoLine(user) : ' '}
      </Text>
      <View className="flex-row flex-wrap items-center gap-1.5" testID="profile-counts">
        <CountLink count={user?.followers_count} word="follower" route="/u/[username]/followers" user={user} testID="profile-followers" />
        <Text as="small" color="secondary">
          •
        </Text>
        <CountLink count={user?.following_count} word="following" plural="following" route="/u/[username]/following" user={user} testID="profile-following" />
        {user?.follows_viewer ? (
          <View className="ml-1 rounded-full bg-card px-2 py-0.5" testID="profile-follows-you">
            <Text as="tiny" weight="medium" color="secondary">
              Follows you
            </Text>
          </View>
        ) : null}
      </View>
      {user ? <OutsideLinks user={user} /> : null}
    </View>
  );
}

/** "Following": half opacity; a press asks before it unfollows. */
function FollowingButton({ user }: { user: User }) {
  // The visible button has no press handler of its own: it is the sheet's trigger, and the
  // mutation runs only from onAccept. The button is replaced by FollowButton once the record's
  // viewer_has_followed turns false.
  const unfollow = useMutation(deleteFollowMutationOptions);
  return (
    <AlertSheet
      variant="danger"
      icon={UnfollowIcon}
      title="Unfollow member?"
      description={
        <Text color="secondary" align="center">
          {'You will no longer see updates from '}
          <Text weight="semibold">{user.name}</Text>
          {' in your feed.'}
        </Text>
      }
      action="Unfollow"
      requireConfirmation={false}
      onAccept={() => unfollow.mutate({ username: user.username })}
      testID="unfollow-sheet"
      trigger={
        <Button style={styles.half} testID="profile-main-button">
          Following
        </Button>
      }
    />
  );
}

/**
 * Acts at once, without the question that unfollowing asks. The two mutations take different
 * shapes: this one nests the username under follow.followed, the other takes it at the top level.
 */
function FollowButton({ user }: { user: User }) {
  const follow = useMutation(createFollowMutationOptions);
  const onPress = () => {
    // One follow at a time: a second press while the first is on its way does nothing.
    if (!follow.isPending) follow.mutate({ follow: { followed: { username: user.username } } });
  };
  // The busy look and the guard in onPress read the same isPending, so the button looks busy for
  // just as long as presses are ignored.
  return (
    <Button icon={PlusIcon} busy={follow.isPending} onPress={onPress} testID="profile-main-button">
      Follow
    </Button>
  );
}

/**
 * Picks one of four buttons: blank, edit, following or follow. They share one testID, so a test
 * finds the main button in whichever state it is.
 */
function MainButton({ user, own }: { user: User | undefined; own: boolean }) {
  // Only the own page uses this, but it is a hook and has to run before the early returns below.
  const openSettings = useOpenSecuritySettings();
  // Must come first: without a record neither the own page nor the follow state can be told. The
  // disabled button with a blank label holds the place meanwhile.
  if (!user) {
    return (
      <Button disabled testID="profile-main-button">
        {' '}
      </Button>
    );
  }
  // Tested before viewer_has_followed, so that members are not offered to follow themselves.
  if (own) {
    return (
      <EditProfileModal
        onOpenSettings={openSettings}
        trigger={
          <Button icon={PencilIcon} testID="profile-main-button">
            Edit
          </Button>
        }
      />
    );
  }
  return user.viewer_has_followed ? <FollowingButton user={user} /> : <FollowButton user={user} />;
}

export type ActionsProps = { username: string };

/** The main button (follow, following or edit), "Share" and the member's menu. */
export function Actions({ username }: ActionsProps) {
  // Handed on as it is, undefined included, to the main button, the share sheet and the menu, so
  // all three are on screen before the record loads.
  const user = useMember(username);
  const own = useIsOwnPage(user);
  return (
    <View className="flex-row items-center gap-2.5" testID="profile-actions">
      <View className="flex-1">
        <MainButton user={user} own={own} />
      </View>
      <View className="flex-1">
        <ShareSheet
          target={user}
          openOnScreenshot
          trigger={
            <Button variant="secondary" icon={ShareIcon} testID="profile-share">
              Share
            </Button>
          }
        />
      </View>
      <ContextMenu targets={[user]} trigger={<IconButton icon={EllipsisIcon} label="More" testID="profile-more" />} />
    </View>
  );
}

/**
 * An undefined count leaves the number out, while 0 is written. The title also forms the testID in
 * lower case, "Shows" giving "count-cell-shows", so renaming a row changes what tests look for.
 */
export type CountCellProps = { title: string; count: number | undefined; icon: IconComponent; onPress: () => void };

/** A link row: icon and title, then the count in the locale's grouping and an arrow. */
export function CountCell({ title, count, icon: Icon, onPress }: CountCellProps) {
  const tw = useStyleResolver();
  return (
    <Touchable highlight accessibilityRole="link" onPress={onPress} className="rounded-xl" testID={`count-cell-${title.toLowerCase()}`}>
      <View className="flex-row items-center gap-3 px-4 py-3">
        <View className="size-6">
          <Icon style={tw('w-6 text-primary')} />
        </View>
        <Text weight="semibold" numberOfLines={1} className="flex-1">
          {title}
        </Text>
        {typeof count === 'number' ? (
          <Text color="secondary" testID="count-cell-count">
            {count.toLocaleString()}
          </Text>
        ) : null}
        <View className="size-4 opacity-60" style={styles.mirrored}>
          <ArrowLeftIcon style={tw('w-4 text-primary')} />
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The rows in screen order. Each title is also the React key and part of the testID, so titles
 * must differ. The field may be any key of User, not just a numeric one, which is why LinkRows
 * checks the value's type.
 */
const ROWS: { title: string; icon: IconComponent; field: keyof User; route: AppRoute }[] = [
  { title: 'Shows', icon: SeriesIcon, field: 'series_count', route: '/u/[username]/series' },
  { title: 'Reviews', icon: ReviewIcon, field: 'reviews_count', route: '/u/[username]/reviews' },
  { title: 'Lists', icon: ListIcon, field: 'lists_count', route: '/u/[username]/lists' },
  { title: 'Tags', icon: TagIcon, field: 'tags_count', route: '/u/[username]/tags' },
  { title: 'Likes', icon: HeartIcon, field: 'likes_count', route: '/u/[username]/likes' },
];

function LinkRows({ username }: { username: string }) {
  const user = useMember(username);
  const router = useAppRouter();
  return (
    <View className="px-2">
      {ROWS.map(({ title, icon, field, route }) => {
        // A missing record or a value that is not a number becomes 0: series_count 12 shows 12,
        // but before loading the row shows 0, not a gap.
        const value = user?.[field];
        return (
          <CountCell
            key={title}
            title={title}
            icon={icon}
            count={typeof value === 'number' ? value : 0}
            onPress={() => (user ? router.navigate(route, user) : undefined)}
          />
        );
      })}
    </View>
  );
}

/** The read of the member, when it failed: said so in the header, which keeps its loading look. */
function MemberState({ username }: { username: string }) {
  // Takes the query itself, because useMember gives only the record and cannot tell a failed read
  // from a pending one. Loading draws nothing here, since the sections around it already show
  // their placeholders.
  const query = useMemberQuery(username);
  return <QueryStates query={query} loading={null} failed="Couldn't load this member." notFound="Couldn't find this member." testID="profile" />;
}

export type ProfileHeaderProps = { username: string };

/** Everything above the member's activity. */
export function ProfileHeader({ username }: ProfileHeaderProps) {
  // Read here only to learn whether this is the viewer's own page, which decides if the section
  // between identity and actions is drawn. The children get the username and do their own lookup.
  const user = useMember(username);
  const own = useIsOwnPage(user);
  return (
    <View testID="profile-header">
      <View className="gap-4 px-4 pb-4 pt-2">
        <Meta username={username} />
        <MemberState username={username} />
      </View>
      {/* The same side and bottom spacing as over the Home feed. */}
      {own ? <ProtectedVidudor2024 className="px-4 pb-4" /> : null}
      <View className="px-4 pb-4">
        <Actions username={username} />
      </View>
      <Rule />
      <View className="gap-4 py-4">
        <PinnedList username={username} />
        <Stats username={username} />
        <LinkRows username={username} />
      </View>
      <Rule />
      <Text as="small" weight="semibold" color="secondary" className="px-4 pt-4" testID="profile-activity-label">
        Activity
      </Text>
    </View>
  );
}

/**
 * The radius of 32 is half the avatar's 64, which makes the lightbox's clip a circle; change both
 * together. The mirrored style flips the left arrow so that it points right.
 */
const styles = StyleSheet.create({
  avatar: { width: 64, height: 64 },
  round: { borderRadius: 32, overflow: 'hidden' },
  half: { opacity: 0.5 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
