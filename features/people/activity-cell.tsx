import { useMutation } from '@tanstack/react-query';
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { useAuth } from '@/app-shell/auth-provider';
import { ActivityCellShell, type ActivityRecord } from '@/components/activity-cell-shell';
import { InlineBadge } from '@/components/badges';
import { SeriesCard } from '@/components/cards';
import { useSeriesRecord, useUserRecord } from '@/components/records';
import { TraktBacklink } from '@/components/trakt-backlink';
import { UserCard } from '@/components/user-card';
import { ListCard } from '@/features/lists';
import { ActivityBody, ReactionToolbar, type ActivityBodyProps } from '@/features/reviews';
import { Button, Text } from '@/packages/ui';
import {
  createFollowMutationOptions,
  deleteFollowMutationOptions,
  isOptimistic,
  type EpisodeZarvel,
  type FeatureRequest,
  type Follow,
  type LikeReactionActivity,
  type List,
  type User,
  type WatchlistActivity,
} from '@/sdk';

import { getPossessiveForm } from './pronouns';
import { ZarvelContent } from './zarvel-content';

export type ActivityCellProps = ActivityBodyProps & {
  /** The members at the head of the row: their faces and names. */
  actors: readonly User[];
  /** A line down from the faces, joining this row to a reply row beneath it. */
  thread?: boolean;
};

/** One activity: the frame with the actors and the time, and the body its kind calls for. */
export function ActivityCell({ activity, actors, thread = false, options, ...body }: ActivityCellProps) {
  return (
    <ActivityCellShell activity={activity} actors={actors} options={options} thread={thread}>
      <KindBody activity={activity} actors={actors} options={options} {...body} />
    </ActivityCellShell>
  );
}

function KindBody({ actors, ...props }: ActivityBodyProps & { actors: readonly User[] }) {
  const { activity } = props;
  // Keyed by the activity, so a row handed another one starts its body afresh.
  const key = `${activity.type}:${activity.id}`;
  switch (activity.type) {
    case 'Follow':
      return <FollowContent key={key} activity={activity as unknown as Follow} users={actors} />;
    case 'WatchlistActivity':
      return <WatchlistContent key={key} activity={activity as unknown as WatchlistActivity} users={actors} />;
    case 'EpisodeZarvel':
      return <ZarvelContent key={key} activity={activity as unknown as EpisodeZarvel} />;
    case 'List':
      return <ListContent key={key} activity={activity as unknown as List} />;
    case 'LikeReactionActivity':
      return <LikeContent key={key} activity={activity as unknown as LikeReactionActivity} />;
    default:
      return <ActivityBody {...props} />;
  }
}

/** The sentence of a body: secondary text, with its names in semibold. */
function Sentence({ children }: { children: ReactNode }) {
  return (
    <Text color="secondary" testID="activity-sentence">
      {children}
    </Text>
  );
}

function Name({ children, onPress }: { children: ReactNode; onPress: () => void }) {
  return (
    <Text weight="semibold" accessibilityRole="link" onPress={onPress} suppressHighlighting>
      {children}
    </Text>
  );
}

const fromTrakt = (activity: { origin?: string | null }) => activity.origin === 'trakt';

export type FollowContentProps = { activity: Follow; users: readonly User[] };

/** "Followed NAME.", then the followed member's row with a follow button (not on the viewer's own). */
export function FollowContent({ activity, users }: FollowContentProps) {
  const router = useAppRouter();
  const followed = useUserRecord(activity.followed);
  const viewerId = useAuth((state) => state.user?.uid);
  const self = String(followed.id) === String(viewerId ?? '');
  return (
    <View className="gap-2">
      <Sentence>
        {'Followed '}
        <Name onPress={() => router.navigate('/u/[username]', followed)}>
          {followed.name}
          <InlineBadge user={followed} />
        </Name>
        .
      </Sentence>
      {users.length === 1 && fromTrakt(activity) ? <TraktBacklink /> : null}
      <UserCard user={followed} accessory={self ? null : <FollowButton user={followed} />} />
    </View>
  );
}

/** Follows or unfollows at the tap, without asking; the label follows the cached member. */
function FollowButton({ user }: { user: User }) {
  const follow = useMutation(createFollowMutationOptions);
  const unfollow = useMutation(deleteFollowMutationOptions);
  const pending = follow.isPending || unfollow.isPending;
  const press = () => {
    if (pending) return;
    if (user.viewer_has_followed) unfollow.mutate({ username: user.username });
    else follow.mutate({ follow: { followed: { username: user.username } } });
  };
  return (
    <Button size="sm" variant={user.viewer_has_followed ? 'secondary' : 'primary'} disabled={pending} onPress={press} testID="follow-button">
      {user.viewer_has_followed ? 'Followed' : 'Follow'}
    </Button>
  );
}

export type WatchlistContentProps = { activity: WatchlistActivity; users: readonly User[] };

/** "Added SERIES to her watchlist." (or "their watchlists." for several), then the series card. */
export function WatchlistContent({ activity, users }: WatchlistContentProps) {
  const router = useAppRouter();
  const series = useSeriesRecord(activity.series) ?? activity.series;
  const [only] = users;
  const single = users.length === 1 && only ? only : null;
  const pronouns = single ? single.pronouns : null;
  const several = single === null;
  // Drawn once per value (and per activity: the body is keyed by it), so that a mixed set keeps its
  // word as the row redraws.
  const possessive = useMemo(() => (several ? 'their' : getPossessiveForm(pronouns)), [several, pronouns]);
  return (
    <View className="gap-2">
      <Sentence>
        {'Added '}
        <Name onPress={() => router.navigate('/series/[id]', series)}>{series.name}</Name>
        {` to ${possessive} watchlist${single ? '' : 's'}.`}
      </Sentence>
      {single && fromTrakt(activity) ? <TraktBacklink /> : null}
      <SeriesCard series={series} />
    </View>
  );
}

export type ListContentProps = { activity: List };

/** "Created a list NAME.", the list's card and its likes and comments. */
export function ListContent({ activity }: ListContentProps) {
  const router = useAppRouter();
  // A list still being created has no page yet: its id would ask for "/v3/lists/optimistic".
  const open = () => {
    if (!isOptimistic(activity)) router.navigate('/list/[id]', activity);
  };
  return (
    <View className="gap-2">
      <Sentence>
        {'Created a list '}
        <Name onPress={open}>{activity.name}</Name>.
      </Sentence>
      {fromTrakt(activity) ? <TraktBacklink /> : null}
      <ListCard list={activity} />
      <ReactionToolbar reactable={activity as ActivityRecord & List} onComment={open} />
    </View>
  );
}

/**
 * A like that is its own main row: one of a feature request, which has no row of its own. Any
 * other like is drawn as the liked item under the feed's "liked" line.
 */
function LikeContent({ activity }: { activity: LikeReactionActivity }) {
  const router = useAppRouter();
  if (activity.reactable_type !== 'FeatureRequest') return null;
  const request = activity.reactable as FeatureRequest;
  return (
    <Sentence>
      {'Liked the feature request '}
      <Name onPress={() => router.navigate('/requests/[id]', request)}>{request.title}</Name>
    </Sentence>
  );
}
