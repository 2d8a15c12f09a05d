import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { BUBBLED_ACTIONS, type BubbledAction } from '@/components/action-registry';
import { ActivityCell, type ActivityRecord } from './activity-cell';
import { cn } from '@/packages/ui';
import { isOptimisticId, type CommentReaction } from '@/sdk';

import { useCachedComment } from './comment-content';
import { replyPrefill } from './comment-prefill';
import { useViewerId } from './spoilers';

export type CommentCellProps = {
  comment: CommentReaction;
  disabled?: boolean;
  /** This comment is the one being edited in the composer. */
  editing?: boolean;
  onEditingChange: (editing: boolean) => void;
  /** Puts the text into the composer and opens it. */
  onSheetFocus: (text: string) => void | Promise<void>;
  /** The member has confirmed the deletion. */
  onDestroy: () => void;
};

/** One comment of a thread on its item's page; its Reply, Edit and Delete become calls on the host. */
export const CommentCell = memo(function CommentCell({ comment: row, disabled = false, editing = false, onEditingChange, onSheetFocus, onDestroy }: CommentCellProps) {
  const comment = useCachedComment(row);
  const viewerId = useViewerId();
  // A placeholder names a comment the server has not stored yet: likes, replies and its menu
  // would all act on an id that does not exist.
  const pending = isOptimisticId(comment.id);

  const onAction = useCallback(
    (_activity: ActivityRecord, action: BubbledAction) => {
      if (action.id === BUBBLED_ACTIONS.replyToComment) {
        onEditingChange(false);
        void onSheetFocus(replyPrefill(comment, viewerId));
      } else if (action.id === BUBBLED_ACTIONS.editComment) {
        onEditingChange(true);
        void onSheetFocus(comment.content);
      } else if (action.id === BUBBLED_ACTIONS.deleteComment) {
        onDestroy();
      }
    },
    [comment, viewerId, onEditingChange, onSheetFocus, onDestroy],
  );

  return (
    <View
      className={cn(editing && 'bg-green/5', pending && 'opacity-60')}
      pointerEvents={pending ? 'none' : 'auto'}
      testID={pending ? 'comment-cell-pending' : 'comment-cell'}
    >
      <ActivityCell
        activity={comment}
        actors={[comment.user]}
        position="main"
        disabled={editing || disabled || pending}
        onAction={onAction}
      />
    </View>
  );
});
