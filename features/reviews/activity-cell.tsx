import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { BUBBLED_ACTIONS, useRegistryAction, type BubbledAction, type MenuTarget } from '@/components/action-registry';
import { AvatarGroup } from '@/components/avatar';
import { Byline } from '@/components/byline';
import { Pressable, Timestamp } from '@/packages/ui';
import type { Review, User } from '@/sdk';

import { CommentContent, useStandaloneCommentActions, type CommentRecord } from './comment-content';
import { ReviewContent, type ReviewActivityOptions } from './review-activity-content';

export type ActivityRecord = { type: string; id: number | string; created_at?: string };

export type ActivityCellProps = {
  activity: ActivityRecord;
  actors: readonly User[];
  position?: 'main' | 'reply';
  /** A line down from the avatar to the row below. */
  thread?: boolean;
  options?: { hideTimestamp?: boolean; review?: ReviewActivityOptions };
  disabled?: boolean;
  onAction?: (activity: ActivityRecord, action: BubbledAction) => void;
};

/** One activity row: the actors' faces, their names and the time, then the body by kind. */
export function ActivityCell({ activity, actors, position = 'main', thread = false, options, disabled = false, onAction }: ActivityCellProps) {
  const router = useAppRouter();
  const standalone = useStandaloneCommentActions();
  const act = (action: BubbledAction) => (onAction ? onAction(activity, action) : standalone(activity as CommentRecord, action));
  const reply = useRegistryAction(BUBBLED_ACTIONS.replyToComment);
  const isComment = activity.type === 'CommentReactionActivity' || activity.type === 'CommentReaction';
  const [menuOpen, setMenuOpen] = useState(false);
  const openActors = () => {
    const [first] = actors;
    // The list of several actors is a screen of the people pages, still to come.
    if (actors.length === 1 && first) router.navigate('/u/[username]', first);
  };

  return (
    <View className="flex-row gap-3 px-4 py-3" testID="activity-cell">
      <View className="items-center">
        <Pressable accessibilityRole="button" onPress={openActors} onLongPress={() => setMenuOpen(true)}>
          <AvatarGroup users={actors} />
        </Pressable>
        {thread ? <View className="mt-2 w-0.5 flex-1 rounded-full bg-card" testID="activity-thread" /> : null}
      </View>
      <View className="flex-1">
        <View className="flex-row items-center gap-1.5">
          <View className="shrink">
            <Byline users={actors} />
          </View>
          {!options?.hideTimestamp && activity.created_at ? <Timestamp time={activity.created_at} /> : null}
        </View>
        {activity.type === 'Review' ? <ReviewContent key={String(activity.id)} activity={activity as Review} options={options?.review} /> : null}
        {isComment ? (
          <CommentContent
            key={String(activity.id)}
            activity={activity as CommentRecord}
            position={position}
            disabled={disabled}
            onReply={reply ? () => act(reply) : undefined}
            onAction={act}
          />
        ) : null}
      </View>
      <ContextMenu targets={actors as unknown as MenuTarget[]} open={menuOpen} onOpenChange={setMenuOpen} />
    </View>
  );
}

export type ActivitySkeletonProps = { index: number; style?: StyleProp<ViewStyle> };

/** A placeholder activity row; each one further down fades a sixth more. */
export function ActivitySkeleton({ index, style }: ActivitySkeletonProps) {
  return (
    <View className="flex-row gap-3 px-4 py-3" style={[{ opacity: 1 - (index - 1) / 6 }, style]} testID="activity-skeleton">
      <View className="h-10 w-10 rounded-full bg-card" />
      <View className="flex-1 gap-2">
        <View className="flex-row gap-2">
          <View className="h-3.5 w-24 rounded-full bg-card" />
          <View className="h-3.5 w-8 rounded-full bg-card" />
        </View>
        <View className="h-3 w-full rounded-full bg-card" />
        <View className="h-3 w-2/3 rounded-full bg-card" />
      </View>
    </View>
  );
}
