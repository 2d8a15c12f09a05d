/*
 * Renders one inbox row: the sender's face with a badge for the kind, a header with name and time,
 * a text line and, for reviews and comments, the content itself. NotificationCell passes the
 * notification to the shell, which handles opening and marking as read, and its activity to Body,
 * which picks the content by type. Wording and destinations come from the notification-texts
 * helpers, so the components here only draw runs and navigate. The viewer's id and a possessive
 * word kept for the row are the context those helpers need.
 */
import { useMutation } from '@tanstack/react-query';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { BUBBLED_ACTIONS, type BubbledAction } from '@/components/action-registry';
import { Avatar } from '@/components/avatar';
import { Byline } from '@/components/byline';
import { HeartIcon, PlusIcon, Pressable, ReviewIcon, StatusIcon, Text, Timestamp, useStyleResolver, type IconProps } from '@/packages/ui';
import {
  isUnread,
  readNotificationMutationOptions,
  type CommentReactionActivity,
  type FeatureRequest,
  type LikeReactionActivity,
  type Notification,
  type Review,
} from '@/sdk';
import { CommentContent, ReviewContent, useStandaloneCommentActions, useViewerId } from '@/features/reviews';

import { activityTime } from '@/components/activity-cell-shell';
import {
  notificationDestination,
  notificationLine,
  thingDestination,
  type LineContext,
  type NotificationActivity,
  type TextRun,
} from './notification-texts';
import { getPossessiveForm } from './pronouns';

/**
 * React Native's require of an image gives a numeric asset id, which Image takes as its source.
 */
const APP_ICON: number = require('../../assets/_native/icons/three.png');

type Badge = { className: string; Icon: (props: IconProps) => ReactNode };

/**
 * Keyed by activity type. A type without an entry looks up as undefined, and the avatar is then
 * drawn with no badge.
 */
const BADGES: Record<string, Badge> = {
  Follow: { className: 'bg-blue', Icon: PlusIcon },
  Review: { className: 'bg-green', Icon: ReviewIcon },
  LikeReactionActivity: { className: 'bg-danger', Icon: HeartIcon },
  CommentReactionActivity: { className: 'bg-green', Icon: ReviewIcon },
  FeatureRequest: { className: 'bg-hint', Icon: StatusIcon },
};

/**
 * What a row's text line needs. A mixed pronoun set draws its possessive once per row and keeps it,
 * as the activity rows do: drawn at every render, a mark-read or a refetch would flip "her" to
 * "their" under the member's eyes.
 */
function useLineContext(activity: NotificationActivity): LineContext {
  const viewerId = useViewerId();
  const pronouns = activity.user?.pronouns;
  const word = useMemo(() => getPossessiveForm(pronouns), [pronouns]);
  // The possessive function ignores its argument and returns the word already drawn, so however
  // often a line is built, the row keeps its wording. The object changes only with the viewer or
  // the word.
  return useMemo(() => ({ viewerId, possessive: () => word }), [viewerId, word]);
}

/** A text line: secondary runs, with the names of things in semibold. */
function Line({ runs }: { runs: readonly TextRun[] }) {
  // A kind with no wording yields no runs; returning null avoids an empty text element that would
  // still take up a line and the gap around it.
  if (runs.length === 0) return null;
  return (
    <Text color="secondary" testID="notification-line">
      {runs.map((run, index) =>
        run.bold ? (
          <Text key={index} weight="semibold" color="secondary">
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

export function LikeReactionContent({ reaction }: { reaction: LikeReactionActivity }) {
  return <Line runs={notificationLine(reaction, useLineContext(reaction))} />;
}

export function CommentReactionContent({ reaction }: { reaction: CommentReactionActivity }) {
  return <Line runs={notificationLine(reaction, useLineContext(reaction))} />;
}

export function FeatureRequestContent({ request }: { request: FeatureRequest }) {
  return <Line runs={notificationLine(request, useLineContext(request))} />;
}

/** The 32-point avatar with the kind's badge; a feature request shows the app's icon. */
export function NotificationAvatar({ notification }: { notification: Notification }) {
  // The avatar is a control of its own, so a tap on the face opens the sender's profile and not
  // the row's destination. A feature request has an icon that cannot be pressed instead, and a tap
  // there falls to the row.
  const router = useAppRouter();
  const tw = useStyleResolver();
  const { activity } = notification;
  const badge = BADGES[activity.type];
  return (
    <View className="size-8">
      {activity.type === 'FeatureRequest' ? (
        <View className="size-8 overflow-hidden rounded-lg border border-primary" testID="notification-app-icon">
          <Image source={APP_ICON} resizeMode="cover" style={StyleSheet.absoluteFill} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={activity.user?.name}
          className="size-8"
          onPress={() => router.navigate('/u/[username]', activity.user)}
          testID="notification-avatar"
        >
          <Avatar name={activity.user?.name} avatar={activity.user?.avatar_url} textSize="sm" />
        </Pressable>
      )}
      {badge ? (
        <View className={`absolute size-5 items-center justify-center rounded-full border-2 border-[--bg-primary] ${badge.className}`} style={styles.badge}>
          <badge.Icon style={[tw('text-white'), styles.glyph]} />
        </View>
      ) : null}
    </View>
  );
}

/** A placeholder row: a circle, two bars, and a fainter short bar at the right. */
export function NotificationSkeleton() {
  // Uses the same padding, gap and avatar size as the real row, so the face and text column stay
  // in place when the data arrives.
  return (
    <View className="flex-row gap-3 px-4 py-3" testID="notification-skeleton">
      <View className="size-8 rounded-full bg-card" />
      <View className="flex-1 gap-2">
        <View className="h-4 w-3/4 rounded-full bg-card" />
        <View className="h-4 w-1/2 rounded-full bg-card" />
      </View>
      <View className="h-3.5 w-12 rounded-full bg-card opacity-50" />
    </View>
  );
}

export type NotificationShellProps = { notification: Notification; children?: ReactNode };

/** The row: a tap opens what the notification is about and marks it read, even when it was. */
export const NotificationShell = memo(function NotificationShell({ notification, children }: NotificationShellProps) {
  const router = useAppRouter();
  const markRead = useMutation(readNotificationMutationOptions);
  const { activity } = notification;
  // A feature request is presented as coming from the app, because its user can be the very member
  // who is reading: the header shows a fixed name with no profile link.
  const fromZarvel = activity.type === 'FeatureRequest';
  const time = activityTime(activity);

  // Null for a kind with nowhere to go. The row then loses its link role, but a tap still marks it
  // read.
  const destination = notificationDestination(activity);
  // The mutation is not awaited, so opening the destination does not depend on the mark-read
  // request succeeding.
  const onPress = () => {
    if (destination) router.navigate(destination.route, destination.entity);
    markRead.mutate({ id: notification.id });
  };

  // A link, not a button: the row holds controls of its own (the face, the name, a comment's
  // toolbar), which a button's role would hide from the reader. Its text names it.
  return (
    <Pressable
      accessibilityRole={destination ? 'link' : undefined}
      className="flex-row gap-3 px-4 py-3"
      onPress={onPress}
      testID={`notification-${notification.id}`}
    >
      <View>
        {isUnread(notification) ? (
          <View className="absolute size-2 rounded-full bg-green" style={styles.dot} testID="notification-unread" />
        ) : null}
        <NotificationAvatar notification={notification} />
      </View>
      <View className="flex-1 gap-0.5">
        <View className="flex-row items-center gap-1.5">
          {fromZarvel ? (
            <Text weight="semibold" numberOfLines={1}>
              Zarvel
            </Text>
          ) : (
            <Pressable className="shrink" accessibilityRole="link" onPress={() => router.navigate('/u/[username]', activity.user)} testID="notification-sender">
              <Byline users={[activity.user]} />
            </Pressable>
          )}
          {time ? <Timestamp time={time} /> : null}
        </View>
        {children}
      </View>
    </Pressable>
  );
});

/** A comment in the inbox: a reply, from its toolbar or its menu, is written where the comment is. */
function CommentBody({ reaction }: { reaction: CommentReactionActivity }) {
  const router = useAppRouter();
  const standalone = useStandaloneCommentActions();
  // Goes to the thing the comment was left on, such as the list or the review, and does nothing
  // when there is no destination.
  const openCommented = useCallback(() => {
    const destination = thingDestination(reaction as never);
    if (destination) router.navigate(destination.route, destination.entity);
  }, [router, reaction]);
  // Replying leaves the inbox, while edit and delete are handed to the standalone handler with the
  // comment they apply to. Other action ids are ignored here.
  const onAction = useCallback(
    (action: BubbledAction) => {
      if (action.id === BUBBLED_ACTIONS.replyToComment) openCommented();
      else if (action.id === BUBBLED_ACTIONS.editComment || action.id === BUBBLED_ACTIONS.deleteComment) standalone(reaction, action);
    },
    [openCommented, standalone, reaction],
  );
  // The reply button and the reply menu item arrive by different props, and both end in
  // openCommented.
  return <CommentContent activity={reaction} position="reply" onReply={openCommented} onAction={onAction} />;
}

function Body({ activity }: { activity: NotificationActivity }) {
  // Called before the switch, since a hook must run on every render whatever the type. The like,
  // comment and feature request branches do not use this context: their components build their
  // own, each keeping its own word.
  const context = useLineContext(activity);
  switch (activity.type) {
    case 'Review':
      // The name of the reviewed thing is already in the line above, so the review content is told
      // to hide it.
      return (
        <>
          <Line runs={notificationLine(activity, context)} />
          <ReviewContent activity={activity as Review} options={{ hideReviewable: true }} />
        </>
      );
    case 'LikeReactionActivity':
      return <LikeReactionContent reaction={activity} />;
    case 'CommentReactionActivity':
      // The line says where the comment was left or that it mentions the viewer; the body below
      // shows the comment with its toolbar.
      return (
        <>
          <CommentReactionContent reaction={activity} />
          <CommentBody reaction={activity} />
        </>
      );
    case 'FeatureRequest':
      return <FeatureRequestContent request={activity} />;
    // Follows land here, as they have a line and no body. A kind that notificationLine has no
    // words for also does, and its row shows just the header.
    default:
      return <Line runs={notificationLine(activity, context)} />;
  }
}

/** One notification: its shell with the kind's text line and body. */
export const NotificationCell = memo(function NotificationCell({ notification }: { notification: Notification }) {
  return (
    <NotificationShell notification={notification}>
      <Body activity={notification.activity} />
    </NotificationShell>
  );
});

/**
 * The badge hangs 6 points outside the avatar's lower right corner. The dot is 8 points wide and
 * starts 16 to the left, so it sits inside the row's 16-point padding and shifts nothing; top 12
 * centres it on the 32-point avatar, as (32 - 8) / 2 = 12.
 */
const styles = StyleSheet.create({
  badge: { right: -6, bottom: -6 },
  glyph: { width: 11, height: 11 },
  dot: { left: -16, top: 12 },
});
