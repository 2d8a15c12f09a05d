import { useIsMutating, useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useAppRouter, type AppRoute } from '@/app-shell/app-router';
import { ShareSheet } from '@/components/share-sheet';
import { useForeground } from '@/components/image';
import { countWord } from '@/components/series-facts';
import { cn, Motion, MotionText, Pressable, ReplyIcon, ReviewIcon, ShareIcon, Text, TEXT_TRANSITION, Touchable, type IconComponent } from '@/packages/ui';
import { createReactionMutationOptions, deleteLikeReactionMutationOptions } from '@/sdk';

import { LikeButton } from '@/components/like-button';

/** Anything a member can like: a review, a list, a comment or a feature request. */
export type Reactable = {
  type: string;
  id: number | string;
  viewer_has_liked: boolean;
  likes_count: number;
  /** Present at all: the toolbar offers the comment button rather than "Reply". */
  comments_count?: number;
};

const COMMENT_TYPES = new Set(['CommentReaction', 'CommentReactionActivity']);

/** The kind a like names: comments are "Reaction"s, everything else its own type. */
export function reactableKind(type: string): string {
  return COMMENT_TYPES.has(type) ? 'Reaction' : type;
}

/** The likes screen a count opens; a feature request has none. */
export function likesRoute(type: string): AppRoute | null {
  if (type === 'Review') return '/review/[id]/likes';
  if (type === 'List') return '/list/[id]/likes';
  if (COMMENT_TYPES.has(type)) return '/reaction/[id]/likes';
  return null;
}

export type ToolbarSize = 'base' | 'lg';

/** What stands after the like group: the comment button or "Reply", and Share; nothing at "lg". */
export function toolbarParts(reactable: Pick<Reactable, 'type' | 'comments_count'>, size: ToolbarSize) {
  if (size === 'lg') return { comment: null, share: false } as const;
  // Whether the field is there at all decides, whatever its value.
  const comment = 'comments_count' in reactable && !COMMENT_TYPES.has(reactable.type) ? 'count' : 'reply';
  return { comment, share: reactable.type === 'Review' || reactable.type === 'List' } as const;
}

export const likesWord = (count: number) => countWord(count, 'like');
const commentsLabel = (count: number) => `${count} ${countWord(count, 'comment')}`;

/** One key for the likes and unlikes of one record, whichever heart started them. */
export function likeMutationKey(reactable: Pick<Reactable, 'type' | 'id'>) {
  return ['like', reactableKind(reactable.type), String(reactable.id)] as const;
}

/**
 * Likes and unlikes a record. While one of its writes runs the heart is busy: a second write would
 * take its snapshots from the first one's optimistic state, and a failure of either could then
 * put back a stale heart.
 */
export function useLikeToggle(reactable: Reactable) {
  const mutationKey = likeMutationKey(reactable);
  const like = useMutation({ ...createReactionMutationOptions, mutationKey });
  const unlike = useMutation({ ...deleteLikeReactionMutationOptions, mutationKey });
  const busy = useIsMutating({ mutationKey }) > 0;
  const kind = reactableKind(reactable.type);
  const { id } = reactable;
  const setLiked = useCallback(
    (liked: boolean) => {
      const variables = { reaction: { type: 'LikeReaction', reactable: { type: kind, id } } } as never;
      // Failures are rolled back by the protocol and told by the shared write-failure notice.
      (liked ? like : unlike).mutate(variables, { onError: () => undefined });
    },
    [kind, id, like, unlike],
  );
  return { busy, setLiked };
}

export type ReactionToolbarProps = {
  reactable: Reactable;
  size?: ToolbarSize;
  disabled?: boolean;
  onComment?: () => void;
};

/** The toolbar's glyphs stand back at 40 % so the counts read first. */
function FadedIcon({ Icon }: { Icon: IconComponent }) {
  const color = useForeground();
  return (
    <View style={{ width: 20, height: 20, opacity: 0.4 }}>
      <Icon style={{ color, width: 20 }} />
    </View>
  );
}

function Count({ value, size }: { value: number; size: ToolbarSize }) {
  return (
    // A gap, not a leading space: the web drops a space that starts a flex item's text.
    <View className="flex-row items-center gap-1">
      <MotionText value={value} as="small" color="secondary" weight="semibold" numberOfLines={1} />
      {size === 'lg' ? (
        <Motion transition={TEXT_TRANSITION}>
          <Text as="small" color="secondary" weight="semibold" numberOfLines={1}>
            {likesWord(value)}
          </Text>
        </Motion>
      ) : null}
    </View>
  );
}

/** The row under anything that can be liked: the heart and its count, then comments and Share. */
export function ReactionToolbar({ reactable, size = 'base', disabled = false, onComment }: ReactionToolbarProps) {
  const router = useAppRouter();
  const { busy, setLiked } = useLikeToggle(reactable);
  const parts = toolbarParts(reactable, size);
  const route = likesRoute(reactable.type);

  return (
    <View className="flex-row items-center" testID="reaction-toolbar">
      <View className={cn('flex-row items-center gap-1', size === 'lg' ? 'min-w-24' : 'min-w-14')}>
        <LikeButton value={reactable.viewer_has_liked} onValueChange={setLiked} busy={busy} disabled={disabled} />
        <Pressable
          accessibilityRole="button"
          // A bare number reads as nothing: where only the number shows, the name adds the word.
          accessibilityLabel={size === 'lg' ? undefined : `${reactable.likes_count} ${likesWord(reactable.likes_count)}`}
          disabled={disabled}
          testID="likes-count"
          onPress={() => {
            if (route) router.navigate(route, reactable);
          }}
        >
          <Count value={reactable.likes_count} size={size} />
        </Pressable>
      </View>
      {parts.comment ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={parts.comment === 'count' ? commentsLabel(reactable.comments_count ?? 0) : undefined}
          disabled={disabled}
          onPress={onComment}
          scale
          haptic="light"
          className="min-w-14"
        >
          {/* The touchable's own view holds only its scaling layer; the row sits inside that. */}
          <View className="flex-row items-center gap-1">
            <FadedIcon Icon={parts.comment === 'count' ? ReviewIcon : ReplyIcon} />
            <Text as="small" color="secondary" weight="semibold" numberOfLines={1}>
              {parts.comment === 'count' ? String(reactable.comments_count ?? 0) : 'Reply'}
            </Text>
          </View>
        </Touchable>
      ) : null}
      {parts.share ? (
        <ShareSheet
          target={reactable}
          openOnScreenshot={false}
          trigger={
            <Touchable accessibilityRole="button" accessibilityLabel="Share" disabled={disabled} haptic="light" scale testID="share-trigger">
              <FadedIcon Icon={ShareIcon} />
            </Touchable>
          }
        />
      ) : null}
    </View>
  );
}
