import { View } from 'react-native';

import { ActivityCellShell, type ActivityCellShellOptions, type ActivityRecord } from '@/components/activity-cell-shell';
import { BUBBLED_ACTIONS, useRegistryAction, type BubbledAction } from '@/components/action-registry';
import type { Review, User } from '@/sdk';

import { CommentContent, useStandaloneCommentActions, type CommentRecord } from './comment-content';
import { ReviewContent, type ReviewActivityOptions } from './review-activity-content';

export type { ActivityRecord } from '@/components/activity-cell-shell';

export type ActivityCellOptions = ActivityCellShellOptions & { review?: ReviewActivityOptions };

export type ActivityBodyProps = {
  activity: ActivityRecord;
  position?: 'main' | 'reply';
  options?: ActivityCellOptions;
  disabled?: boolean;
  onAction?: (activity: ActivityRecord, action: BubbledAction) => void;
};

const REPLY: BubbledAction = { id: BUBBLED_ACTIONS.replyToComment };

export const isCommentActivity = (activity: ActivityRecord): boolean =>
  activity.type === 'CommentReactionActivity' || activity.type === 'CommentReaction';

/**
 * The body of a review or comment row; null for any other kind. A comment's reply button and the
 * actions its menu hands back go to `onAction`, else they act as a row without a composer does.
 */
export function ActivityBody({ activity, position = 'main', options, disabled = false, onAction }: ActivityBodyProps) {
  const standalone = useStandaloneCommentActions();
  const act = (action: BubbledAction) => (onAction ? onAction(activity, action) : standalone(activity as CommentRecord, action));
  // The row's own Reply hands its owner the menu's reply action; the owner acts on its id, so a
  // tree without the app's registry still replies.
  const reply = useRegistryAction(BUBBLED_ACTIONS.replyToComment) ?? REPLY;
  if (activity.type === 'Review') return <ReviewContent key={String(activity.id)} activity={activity as Review} options={options?.review} />;
  if (!isCommentActivity(activity)) return null;
  return (
    <CommentContent
      key={String(activity.id)}
      activity={activity as CommentRecord}
      position={position}
      disabled={disabled}
      onReply={reply ? () => act(reply) : undefined}
      onAction={act}
    />
  );
}

export type ActivityCellProps = ActivityBodyProps & {
  actors: readonly User[];
  /** A line down from the faces to the row below. */
  thread?: boolean;
};

/** A review or comment row of a discussion: the frame, inset as the discussion lists lay out, and its body. */
export function ActivityCell({ activity, actors, thread = false, options, ...body }: ActivityCellProps) {
  return (
    <View className="px-4 py-3">
      <ActivityCellShell activity={activity} actors={actors} options={options} thread={thread}>
        <ActivityBody activity={activity} options={options} {...body} />
      </ActivityCellShell>
    </View>
  );
}
