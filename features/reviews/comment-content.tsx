import { useMutation } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useAppRouter, type AppRoute } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { BUBBLED_ACTIONS, type BubbledAction, type ContextMenuAction, type MenuTarget } from '@/components/action-registry';
import { Pressable, ReplyIcon, RichText, Text, toast, useStyleResolver } from '@/packages/ui';
import {
  deleteCommentReactionMutationOptions,
  isOptimisticId,
  reactionQueryOptions,
  useQueryData,
  type CommentReaction,
  type CommentReactionActivity,
  type Commentable,
  type Review,
} from '@/sdk';

import { mentionedMembers } from './comment-prefill';
import { ReactionToolbar } from './reaction-toolbar';
import { isSpoilerHidden, SpoilerTag, useViewerId } from './spoilers';

export type CommentRecord = CommentReaction | CommentReactionActivity;

/**
 * The comment's newest cached copy, seeded with the row's own record retyped "CommentReaction".
 * Nothing is fetched: pages of comments already wrote each one into its query. A placeholder
 * still being sent has no query of its own.
 */
export function useCachedComment(record: CommentRecord): CommentReaction {
  const seed = useMemo(() => ({ ...record, type: 'CommentReaction' }) as CommentReaction, [record]);
  const placeholder = isOptimisticId(record.id);
  const cached = useQueryData({ ...reactionQueryOptions({ id: placeholder ? 0 : (record.id as number) }), enabled: false });
  return placeholder ? seed : (cached ?? seed);
}

/** The page of the commented item. */
export function commentedItemRoute(type: string | undefined): AppRoute | null {
  switch (type) {
    case 'Review':
      return '/review/[id]';
    case 'List':
      return '/list/[id]';
    case 'FeatureRequest':
      return '/requests/[id]';
    default:
      return null;
  }
}

function ReplyingTo({ activity }: { activity: CommentReactionActivity }) {
  const router = useAppRouter();
  const tw = useStyleResolver();
  const reactable = activity.reactable as Commentable;
  const author = (reactable as { user?: { name?: string } }).user?.name;
  const route = commentedItemRoute(activity.reactable_type);
  return (
    <Pressable
      accessibilityRole="link"
      className="flex-row items-center gap-1"
      testID="comment-replying-to"
      onPress={() => {
        if (route) router.navigate(route, reactable);
      }}
    >
      <View style={{ width: 14, height: 14 }}>
        <ReplyIcon style={{ color: tw('text-green').color, width: 14 }} />
      </View>
      <Text as="small" weight="semibold" color="brand" numberOfLines={1}>
        {`Replying to ${author ? author : 'someone'}`}
      </Text>
    </Pressable>
  );
}

export type CommentContentProps = {
  activity: CommentRecord;
  position?: 'main' | 'reply';
  disabled?: boolean;
  /** The toolbar's "Reply"; without it "Reply" does nothing. */
  onReply?: () => void;
  /** Every action the comment's menu hands back. */
  onAction?: (action: ContextMenuAction) => void;
};

/** A comment as the body of an activity row: who it answers, its text, and its like and reply row. */
export function CommentContent({ activity, position = 'main', disabled = false, onReply, onAction }: CommentContentProps) {
  const router = useAppRouter();
  const comment = useCachedComment(activity);
  const viewerId = useViewerId();
  const [menuOpen, setMenuOpen] = useState(false);
  const isActivity = activity.type === 'CommentReactionActivity';
  const veiled = isActivity && activity.reactable_type === 'Review' && isSpoilerHidden(activity.reactable as Review, viewerId);
  const original = comment.rich_content?.original;
  const text = original ? original : comment.content;
  const members = useMemo(() => mentionedMembers(comment.rich_content?.mentions), [comment.rich_content?.mentions]);

  const openItem = () => {
    // On the item's own page the comment is already where it belongs.
    if (!isActivity) return;
    const route = commentedItemRoute(activity.reactable.type);
    if (route) router.navigate(route, activity.reactable);
  };

  return (
    <View className="mt-0.5 gap-1" testID="comment-content">
      {isActivity && position === 'main' ? <ReplyingTo activity={activity} /> : null}
      <Pressable accessibilityRole="button" onPress={openItem} onLongPress={() => setMenuOpen(true)} testID="comment-text">
        {veiled ? (
          <SpoilerTag />
        ) : (
          <RichText input={comment.rich_content == null} mentions={members}>
            {text}
          </RichText>
        )}
      </Pressable>
      <ReactionToolbar reactable={comment} size="base" disabled={disabled} onComment={onReply} />
      <ContextMenu
        targets={[comment as unknown as MenuTarget]}
        open={menuOpen}
        onOpenChange={setMenuOpen}
        onBubble={(action) => onAction?.(action)}
      />
    </View>
  );
}

/**
 * What a feed or notification row does with a comment's actions, having no composer: "Reply" and
 * "Edit" open the commented item, where the thread is; "Delete" deletes the comment there.
 */
export function useStandaloneCommentActions(): (activity: CommentRecord, action: BubbledAction) => void {
  const router = useAppRouter();
  const remove = useMutation(deleteCommentReactionMutationOptions);
  return useCallback(
    (activity, action) => {
      const reactable = activity.reactable as Commentable | undefined;
      if (!reactable) return;
      if (action.id === BUBBLED_ACTIONS.replyToComment || action.id === BUBBLED_ACTIONS.editComment) {
        const route = commentedItemRoute(reactable.type);
        if (route) router.navigate(route, reactable);
      } else if (action.id === BUBBLED_ACTIONS.deleteComment) {
        remove.mutate(
          { id: activity.id as number, reaction: { type: 'CommentReaction', reactable: { type: reactable.type, id: reactable.id } } },
          { onSuccess: () => toast('Comment deleted'), onError: () => undefined },
        );
      }
    },
    [router, remove],
  );
}
