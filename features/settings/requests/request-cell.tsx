/*
 * Draws one row of the request list, with a placeholder of the same outline for the time before
 * its data is there. `RequestCell` gets only an id, reads the request from the query cache and
 * picks between `PlaceholderCell` and `LoadedCell`. Since the row reads the request's own query, a
 * change to that cache entry redraws it without the list passing new props.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { Avatar } from '@/components/avatar';
import { Byline } from '@/components/byline';
import { useForeground } from '@/components/image';
import { LikeButton } from '@/components/like-button';
import { useLikeToggle } from '@/features/reviews';
import { Pressable, ReviewIcon, Text } from '@/packages/ui';
import { featureRequestQueryOptions, type FeatureRequest, type User } from '@/sdk';

import { RequestStatus } from './request-status';

/**
 * The placeholder's heart is disabled but still needs a change handler.
 */
const noop = () => undefined;

/**
 * The opacity is set on the wrapper, so the loaded row (0.4) and the placeholder (0.2) share one
 * icon and one foreground color.
 */
function CommentIcon({ opacity }: { opacity: number }) {
  const color = useForeground();
  return (
    <View style={{ width: 16, height: 16, opacity }}>
      <ReviewIcon style={{ color, width: 16 }} />
    </View>
  );
}

/** A request's author: the 20-point avatar and the name with its badge. */
export function RequestAuthor({ user }: { user: User }) {
  // `Byline` takes a list of users. Memoizing the one-item array keeps its identity for as long as
  // the user object stays the same.
  const users = useMemo(() => [user], [user]);
  return (
    <>
      <View style={{ width: 20, height: 20 }}>
        <Avatar name={user.name} avatar={user.avatar_url} textSize="sm" />
      </View>
      <View className="shrink">
        <Byline users={users} hideUsername />
      </View>
    </>
  );
}

/**
 * Its `flex-1` pairs with `HALF` on the status, so the two split the row evenly.
 */
function Author({ user }: { user: User }) {
  return (
    <View className="flex-1 flex-row items-center gap-1.5" testID="request-author">
      <RequestAuthor user={user} />
    </View>
  );
}

// Without an author the status takes the whole row.
const HALF = { flex: 1 };
/**
 * `as const` keeps the width as the literal '100%'; widened to string it would not fit React
 * Native's style type.
 */
const WHOLE = { width: '100%' } as const;

/**
 * The like button sits beside the pressable area, not inside it, so pressing the heart does not
 * also open the request. The whole request is handed to the router along with the route, not just
 * its id.
 */
function LoadedCell({ request }: { request: FeatureRequest }) {
  const router = useAppRouter();
  // Shared with the detail's toolbar: a like in flight on either leaves both hearts busy.
  const { busy, setLiked } = useLikeToggle(request);
  return (
    <View className="flex-row gap-3 px-4 py-3" testID="request-cell">
      <View className="w-8 items-center gap-0.5">
        <LikeButton value={request.viewer_has_liked} onValueChange={setLiked} busy={busy} size="lg" />
        <Text as="small" weight="semibold" color="secondary" align="center" numberOfLines={1} testID="request-likes-count">
          {String(request.likes_count)}
        </Text>
      </View>
      <Pressable accessibilityRole="button" className="flex-1 gap-1.5" onPress={() => router.navigate('/requests/[id]', request)} testID="request-open">
        <Text weight="semibold" testID="request-title">
          {request.title}
        </Text>
        <View className="flex-row items-center gap-2">
          <View style={request.user ? HALF : WHOLE} testID="request-status-half">
            <RequestStatus status={request.status} />
          </View>
          {request.user ? <Author user={request.user} /> : null}
        </View>
        <Text color="secondary" numberOfLines={2}>
          {request.description}
        </Text>
        <View className="flex-row items-center gap-1">
          <CommentIcon opacity={0.4} />
          <Text as="small" color="secondary" weight="semibold" testID="request-comments-count">
            {String(request.comments_count)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The bars get their height and tint here and their width inline, as each stands for a different
 * piece of text.
 */
const BAR = 'h-3.5 rounded-full bg-ink/10';

/**
 * Repeats the loaded row's padding, gaps and heart column, so the content moves little when the
 * real row replaces it. Change the two layouts together.
 */
function PlaceholderCell() {
  return (
    <View className="flex-row gap-3 px-4 py-3" testID="request-placeholder">
      <View className="w-8 items-center">
        <LikeButton value={false} onValueChange={noop} disabled size="lg" />
      </View>
      <View className="flex-1 gap-2.5">
        <View className={BAR} style={{ width: '40%' }} />
        <View className="flex-row gap-2">
          <View className="flex-1">
            <View className={BAR} style={{ width: '40%' }} />
          </View>
          <View className="flex-1">
            <View className={BAR} style={{ width: '40%' }} />
          </View>
        </View>
        <View className={BAR} style={{ width: '90%' }} />
        <CommentIcon opacity={0.2} />
      </View>
    </View>
  );
}

/** One row of the request list, read from the request's own query; a placeholder until it is cached. */
export function RequestCell({ id }: { id?: number }) {
  // The id 0 only completes the query key when there is no id yet; `enabled` stops it from being
  // requested.
  const request = useQuery({ ...featureRequestQueryOptions({ id: id ?? 0 }), enabled: id !== undefined }).data;
  // The id is checked as well as the data, because a disabled query still returns whatever is
  // cached under its key.
  if (id === undefined || !request) return <PlaceholderCell />;
  return <LoadedCell request={request} />;
}

/**
 * Stands for a list that was answered with no rows; a failed read is shown differently, and the
 * list tests tell the two apart by this text.
 */
export function RequestEmpty() {
  return (
    <View className="items-center px-6 py-16" testID="requests-empty">
      <Text color="tertiary" align="center">
        No requests found
      </Text>
    </View>
  );
}
