/*
 * Shows which friends have watched a series, season or episode, either as a short "Watched by"
 * preview or as a scrolling strip of faces with progress wheels. The shape of the props picks the
 * level, and the level picks the friends query. The preview first waits for the series record and
 * asks for friends only if the member has not added the series. The strips ask for friends at once
 * and take the member's own progress from the title's details, from which they build the member's
 * cell and decide whether to hide. Both strip variants and the member's cell end in the same cell
 * component, which follows the cached user record.
 */
import { useInfiniteQuery, useQuery, type UseInfiniteQueryResult } from '@tanstack/react-query';
import { Fragment, memo, useMemo, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { useCurrentUser } from '@/app-shell/auth-provider';
import { ContextMenu } from '@/components/context-menu';
import { useScrollPaging } from '@/components/page-loop';
import {
  Pressable,
  Pulse,
  QueryStates,
  ReviewIcon,
  RewatchIcon,
  SectionHeader,
  ShareIcon,
  Text,
  useStyleResolver,
  type IconComponent,
} from '@/packages/ui';
import { ProgressWheel } from '@/packages/ui/progress-wheel';
import {
  episodeDetailsQueryOptions,
  episodesFriendsInfiniteQueryOptions,
  seasonDetailsQueryOptions,
  seasonsFriendsInfiniteQueryOptions,
  seriesDetailsQueryOptions,
  seriesFriendsInfiniteQueryOptions,
  seriesQueryOptions,
  useAddingToWatchlist,
  useInfiniteData,
  useInfiniteQueries,
  userQueryOptions,
  watchlistQueryOptions,
  type PagedData,
  type PagedQueryOptions,
  type Progress,
  type OwnUser,
  type Review,
  type User,
} from '@/sdk';

import { Avatar, AvatarGroup } from '@/components/avatar';
import { InlineBadge } from '@/components/badges';
import { IconBox } from '@/components/icon-box';

/** A title at one of its three levels. */
export type FriendsPreviewProps = { id: number } | { seriesId: number; seasonNumber: number } | { seriesId: number; seasonNumber: number; number: number };

type Level = 'series' | 'season' | 'episode';

/**
 * The keys present decide, not their values: "id" means a series, "number" an episode, and neither
 * a season. Passing number as undefined would therefore still count as an episode. The series id
 * is returned at every level because the preview depends on the series record.
 */
function levelOf(props: FriendsPreviewProps): { level: Level; seriesId: number } {
  if ('id' in props) return { level: 'series', seriesId: props.id };
  return { level: 'number' in props ? 'episode' : 'season', seriesId: props.seriesId };
}

/**
 * Tests the keys in the same way as levelOf, and the two must agree. Note the naming: a season's
 * number goes out as number in the season query but as season_number in the episode query.
 */
function friendsOptions(props: FriendsPreviewProps) {
  if ('id' in props) return seriesFriendsInfiniteQueryOptions({ id: props.id });
  if ('number' in props) {
    return episodesFriendsInfiniteQueryOptions({ series_id: props.seriesId, season_number: props.seasonNumber, number: props.number });
  }
  return seasonsFriendsInfiniteQueryOptions({ series_id: props.seriesId, number: props.seasonNumber });
}

/** The text after each of the first three names, for N friends in all. */
export function nameJoins(total: number): string[] {
  // Entry i is the text that follows name i. A total of 2 gives "Ann and Bo"; 5 gives "Ann, Bo,
  // Cy, and others", because only three names are drawn and the third entry stands for the rest.
  // Zero is handled like one.
  if (total <= 1) return [''];
  if (total === 2) return [' and ', ''];
  if (total === 3) return [', ', ', and ', ''];
  return [', ', ', ', ', and others'];
}

/**
 * "Watched by" and up to three friends' faces, for a member who has not added the series; with no
 * friend to show, an invitation to share. The series' own record decides at every level.
 */
export function FriendsPreview(props: FriendsPreviewProps) {
  const { level, seriesId } = levelOf(props);
  const series = useQuery(seriesQueryOptions({ id: seriesId })).data;
  // False both when the series is not added and while its record is loading. In the second case
  // the friends query is held back and the placeholder shows, instead of nothing at all.
  const added = series?.viewer_has_added === true;
  // Friends are asked for only once the series is known not to be on the watchlist.
  const friends = useFriends(props, series !== undefined && !added);
  const progress = useInfiniteData(friends);
  // The slice and map build a new array on each run, so the memo keeps the same array for as long
  // as the progress list is unchanged.
  const firstUsers = useMemo(() => progress.slice(0, 3).map((entry) => entry.user), [progress]);
  // Names and faces are drawn from these user queries, not from the friends page itself. The
  // joining words still use progress.length, so a fourth friend counts toward "and others" without
  // being looked up.
  const users = useInfiniteQueries(firstUsers, userByName);
  // An episode gets no bottom margin. At the other levels mb-2.5 equals the 10 given to the
  // placeholder below, so the layout does not jump when the preview replaces it.
  const spacing = level === 'episode' ? undefined : 'mb-2.5';
  // Must stay below the hooks: added can turn true while the preview is mounted, and React needs
  // the same hooks to run on every render.
  if (added) return null;
  return (
    <QueryStates
      query={friends}
      notFoundFails
      loading={
        <Pulse style={{ marginBottom: spacing ? 10 : 0 }}>
          <View className="h-12 w-full rounded-2xl bg-card" testID="friends-preview-loading" />
        </Pulse>
      }
      failed="Couldn't load who's watching."
      className={spacing ?? ''}
      testID="friends-preview"
    >
      <View className={`h-12 shrink-0 ${spacing ?? ''}`} testID="friends-preview">
        {/* Not pressable: nothing is offered on a press, so no reader or Tab stop meets a dead control. */}
        <View className="mt-1 flex-row items-center gap-2.5">
          {users.length > 0 ? (
            <>
              <View className="min-h-10 min-w-10">
                <AvatarGroup users={users} size="xl" />
              </View>
              <Text as="small" color="secondary" numberOfLines={2} className="flex-1">
                {'Watched by '}
                {users.map((user, index) => (
                  <Fragment key={user.id}>
                    <Text as="small" weight="semibold">
                      {user.name}
                    </Text>
                    <InlineBadge user={user} size="sm" />
                    {nameJoins(progress.length)[index]}
                  </Fragment>
                ))}
              </Text>
            </>
          ) : (
            <>
              <ShareCircle />
              <Text weight="semibold" className="flex-1">
                Share with friends
              </Text>
            </>
          )}
        </View>
      </View>
    </QueryStates>
  );
}

/**
 * Kept at module level so that the hook above receives the same function on every render.
 */
const userByName = (user: User) => userQueryOptions({ username: user.username });

function ShareCircle() {
  return (
    <View className="rounded-full bg-ink/10 p-2">
      <IconBox icon={ShareIcon} size={24} />
    </View>
  );
}

/**
 * An undefined count means the number is not known yet; the cell then falls back to 0 and draws an
 * empty wheel until it arrives.
 */
type OwnItem = { user: User | OwnUser; review: Review | null; watchCount: number | undefined; totalCount: number | undefined };

type FriendsQuery = UseInfiniteQueryResult<PagedData<Progress>>;

/**
 * What each level hands to the shared strip. A null own leaves out the member's cell, while hidden
 * removes the whole strip, header included. The friendTotal is the number of episodes each
 * friend's count is measured against, which is 1 for an episode.
 */
type StripProps = {
  friends: FriendsQuery;
  own: OwnItem | null;
  hidden: boolean;
  friendTotal: number | undefined;
  display: 'percent' | 'times';
  className: string;
};

function useFriends(props: FriendsPreviewProps, enabled = true): FriendsQuery {
  // The three levels return differently typed options, so the casts bring them to one type of
  // Progress pages. The enabled flag is spread last and overrides one in the options.
  return useInfiniteQuery({ ...(friendsOptions(props) as PagedQueryOptions<Progress>), enabled }) as FriendsQuery;
}

/** The "Watchers" strip: the member's own cell, then each friend's, with how much each watched. */
function WatchersStrip({ friends, own, hidden, friendTotal, display, className }: StripProps) {
  const progress = useInfiniteData(friends);
  const loader = useScrollPaging(friends);
  // Comes after the hooks so their order stays the same when the strip hides or returns.
  if (hidden) return null;
  return (
    <View className={className} testID="watchers-strip">
      <SectionHeader style={{ paddingHorizontal: 12 }}>Watchers</SectionHeader>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        className="mt-0.5"
        contentContainerStyle={{ paddingHorizontal: 14, gap: 12 }}
        scrollEventThrottle={100}
        onScroll={({ nativeEvent }) => {
          const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
          // The width still to the right of the visible part. With content 1200 wide, an offset of
          // 500 and a viewport of 390, 310 remain; if the threshold were 0.5, loading would start
          // at 195 or less, so not yet.
          const remaining = contentSize.width - contentOffset.x - layoutMeasurement.width;
          // The threshold counts in viewport widths. The callback runs on every scroll event
          // within that range, not just on the first.
          if (remaining <= layoutMeasurement.width * loader.onEndReachedThreshold) loader.onEndReached();
        }}
      >
        {own ? <ProgressItem user={own.user} review={own.review} watchCount={own.watchCount} totalCount={own.totalCount} display={display} /> : null}
        {progress.map((entry) => (
          <ProgressItem
            key={entry.user.id}
            user={entry.user}
            review={entry.review}
            watchCount={entry.episode_watches_count}
            totalCount={friendTotal}
            display={display}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * False while the first page loads and after a failure, so a strip is not hidden before the answer
 * is known. Every loaded page has to be empty.
 */
const emptyAnswer = (friends: FriendsQuery) => friends.isSuccess && friends.data.pages.every((page) => page.data.length === 0);

/** The watchers strip of a series, or of an episode when given its season and number. */
export function FriendsProgress(props: { id: number } | { seriesId: number; seasonNumber: number; number: number }) {
  return 'id' in props ? <SeriesFriendsProgress id={props.id} /> : <EpisodeFriendsProgress {...props} />;
}

function SeriesFriendsProgress({ id }: { id: number }) {
  const member = useCurrentUser();
  const friends = useFriends({ id });
  const detail = useQuery(seriesDetailsQueryOptions({ id })).data;
  // Null covers both "details not loaded" and "loaded, no progress". The hidden check below tells
  // them apart by also testing detail.
  const viewer = detail?.viewer_progress ?? null;
  const ownShown = member !== null && viewer !== null;
  const adding = useAddingToWatchlist(id);
  // The entry is asked for only when the member has progress to show and no add is in flight. An
  // add can show progress before the entry is stored, and a request made then would ask for
  // something that does not exist yet.
  const watchlist = useQuery({ ...watchlistQueryOptions({ series_id: id }), enabled: ownShown && !adding }).data;
  const total = detail?.released_episodes_count;
  // The watch count comes from the current watchthrough of the watchlist entry, not from the
  // details. Until that entry arrives the count is undefined, and the cell shows an empty wheel
  // beside the right total.
  const own = ownShown ? { user: member, review: viewer.review, watchCount: watchlist?.current_watchthrough.episode_watches_count, totalCount: total } : null;
  // Hides only when both sides are known to be empty: friends answered with none, and details
  // loaded without progress. Leaving out the detail test would hide the strip while the details
  // are still on their way.
  const hidden = emptyAnswer(friends) && detail !== undefined && viewer === null;
  return <WatchersStrip friends={friends} own={own} hidden={hidden} friendTotal={total} display="percent" className="mb-2 mt-1.5" />;
}

/** The watchers strip of one season. */
export function SeasonFriendsProgress({ id, number }: { id: number; number: number }) {
  const member = useCurrentUser();
  const friends = useFriends({ seriesId: id, seasonNumber: number });
  const detail = useQuery(seasonDetailsQueryOptions({ series_id: id, number })).data;
  const viewer = detail?.viewer_progress ?? null;
  const total = detail?.released_episodes_count;
  // Season details already carry the member's watch count, so no watchlist request is needed here,
  // unlike for a series.
  const own = member !== null && viewer !== null ? { user: member, review: viewer.review, watchCount: viewer.episode_watches_count, totalCount: total } : null;
  const hidden = emptyAnswer(friends) && detail !== undefined && viewer === null;
  return <WatchersStrip friends={friends} own={own} hidden={hidden} friendTotal={total} display="percent" className="mb-2 mt-1.5" />;
}

function EpisodeFriendsProgress({ seriesId, seasonNumber, number }: { seriesId: number; seasonNumber: number; number: number }) {
  const member = useCurrentUser();
  const friends = useFriends({ seriesId, seasonNumber, number });
  const detail = useQuery(episodeDetailsQueryOptions({ series_id: seriesId, season_number: seasonNumber, number })).data;
  // Missing details, missing progress and zero watches all become 0, so the member's cell appears
  // only after at least one watch.
  const count = detail?.viewer_progress?.episode_watches_count ?? 0;
  const own = member !== null && count > 0 ? { user: member, review: detail?.viewer_progress?.review ?? null, watchCount: count, totalCount: 1 } : null;
  // Does not wait for the details: with no friends the strip is hidden while they load, and
  // appears once they report a watch.
  const hidden = emptyAnswer(friends) && count === 0;
  return <WatchersStrip friends={friends} own={own} hidden={hidden} friendTotal={1} display="times" className="mb-3 mt-1" />;
}

/**
 * The user may be missing, in which case the cell has no name to announce and a press without a
 * review does nothing. Counts left out are taken as 0.
 */
export type ProgressItemProps = {
  user: User | null | undefined;
  review?: Review | null;
  watchCount?: number;
  totalCount?: number;
  display?: 'percent' | 'times';
};

/** The watch-count label of the "times" form: "3x" for three watches of one, nothing for one or less. */
export function timesLabel(watchCount: number, totalCount: number): string | null {
  // Keeps a zero total from dividing into Infinity or NaN.
  if (totalCount === 0) return null;
  // With a total of 1 the ratio is the number of watches, so 3 gives "3x" and 1 gives no label.
  const ratio = watchCount / totalCount;
  return ratio > 1 ? `${ratio}x` : null;
}

/** One avatar with its progress wheel, review badge and, in the "times" form, its watch count. */
export const ProgressItem = memo(function ProgressItem({ user, review, watchCount = 0, totalCount = 0, display = 'percent' }: ProgressItemProps) {
  // With enabled false the cell does not fetch by itself, yet it stays subscribed: when another
  // part of the app updates this user in the cache, the name and face follow. The user passed in
  // seeds the entry if the cache has none, and is the fallback if there is still no data.
  const cached = useQuery({ ...userQueryOptions({ username: user?.username ?? '' }), initialData: user ?? undefined, enabled: false }).data ?? user;
  const { navigate } = useAppRouter();
  const tw = useStyleResolver();
  const reviewFill = useMemo(() => tw('text-white'), [tw]);
  const label = display === 'times' ? timesLabel(watchCount, totalCount) : null;
  const open = () => {
    // A review takes precedence over the member page, which matches the accessible name "…'s
    // review".
    if (review) navigate('/review/[id]', review);
    else if (cached) navigate('/u/[username]', cached);
  };
  // Only a face is drawn: the name says whose it is, and where a press goes. The watch count
  // stands below the button, so that the name can say it without differing from what is shown.
  const name = cached?.name ?? '';
  // The filter drops an empty name and a null label, so no stray comma is read out. A name of
  // "Ann" with a review and three watches gives "Ann's review, 3x"; without either it is just
  // "Ann".
  const cellName = [review ? `${name}'s review` : name, label].filter(Boolean).join(', ');
  // Held in a constant because it is placed in one of two spots below: as the trigger of the
  // long-press menu when a user is known, or on its own when there is none to offer a menu for.
  const face: ReactElement = (
    <Pressable accessibilityRole="button" accessibilityLabel={cellName} onPress={open} testID="progress-item">
      <View className="size-12">
        <Avatar name={cached?.name} avatar={cached?.avatar_url} />
        <View className="absolute -left-1.5 top-[30px] rounded-full border-[3px] border-primary bg-primary">
          <ProgressWheel value={watchCount} total={totalCount} />
        </View>
        {review ? (
          <View className="absolute -right-1.5 -top-1.5" testID="review-badge">
            <IconBox icon={ReviewIcon as IconComponent} size={24} colorClassName="text-black" fillStyle={reviewFill} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
  return (
    <View className="h-[60px] w-12 items-center pt-2">
      {cached ? <ContextMenu trigger={face} triggerAction="onLongPress" targets={[cached]} /> : face}
      {label ? (
        <View className="mt-3 flex-row items-center justify-center gap-1">
          <IconBox icon={RewatchIcon} size={16} colorClassName="text-primary" />
          <Text as="small" weight="semibold" color="secondary" numberOfLines={1}>
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
});
