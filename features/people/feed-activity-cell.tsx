import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { BUBBLED_ACTIONS, type BubbledAction, type MenuTarget } from '@/components/action-registry';
import type { ActivityRecord } from '@/components/activity-cell-shell';
import { ContextMenu } from '@/components/context-menu';
import { useUserRecord } from '@/components/records';
import { useStandaloneCommentActions, useViewerId, type CommentRecord } from '@/features/reviews';
import { HeartIcon, Pressable, Text, useStyleResolver } from '@/packages/ui';
import type { FeedActivity } from '@/sdk';

import { ActivityCell } from './activity-cell';
import { feedActors, feedReply, mainActivity, showsReply } from './feed-item';

const COMMENT_ACTIONS = new Set<string>([BUBBLED_ACTIONS.replyToComment, BUBBLED_ACTIONS.editComment, BUBBLED_ACTIONS.deleteComment]);

export type FeedActivityCellProps = { data: FeedActivity };

/**
 * One item of an activity feed: the "liked" line of a like, the main row, and the comment under it
 * joined by a thread line. Drawn again only when `data` changes.
 */
export const FeedActivityCell = memo(function FeedActivityCell({ data }: FeedActivityCellProps) {
  const { activity } = data;
  const viewerId = useViewerId();
  const main = useMemo(() => mainActivity(activity), [activity]);
  const actors = useMemo(() => feedActors(data, main), [data, main]);
  const reply = useMemo(() => (showsReply(activity, viewerId) ? feedReply(activity) : null), [activity, viewerId]);
  const standalone = useStandaloneCommentActions();
  // A feed row has no composer: Reply and Edit open the commented item, where its thread is, and
  // Delete deletes the comment from here.
  const onAction = useCallback(
    (row: ActivityRecord, action: BubbledAction) => {
      if (row.type === 'CommentReactionActivity' && COMMENT_ACTIONS.has(action.id)) standalone(row as CommentRecord, action);
    },
    [standalone],
  );
  return (
    <View className="gap-3 p-3" testID="feed-activity">
      <Accessory data={data} />
      <ActivityCell activity={main as ActivityRecord} actors={actors} position="main" thread={reply !== null} onAction={onAction} />
      {reply ? <ActivityCell activity={reply} actors={[reply.user]} position="reply" onAction={onAction} /> : null}
    </View>
  );
});

export type AccessoryProps = { data: FeedActivity };

/** "NAME liked" above a liked item; nothing for anything else, nor for a feature request's like. */
export function Accessory({ data }: AccessoryProps) {
  const { activity } = data;
  if (activity.type !== 'LikeReactionActivity' || activity.reactable_type === 'FeatureRequest') return null;
  return <LikedLine liker={activity.user} />;
}

function LikedLine({ liker }: { liker: FeedActivity['users'][number] }) {
  const router = useAppRouter();
  const tw = useStyleResolver();
  const shown = useUserRecord(liker);
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        className="flex-row items-center gap-1.5"
        style={{ paddingLeft: 24 }}
        onPress={() => router.navigate('/u/[username]', shown)}
        onLongPress={() => setMenuOpen(true)}
        testID="feed-accessory"
      >
        <View style={{ width: 14, height: 14, opacity: 0.4 }}>
          <HeartIcon style={tw('w-3.5 text-primary')} />
        </View>
        <Text as="small" color="secondary" numberOfLines={1}>
          {`${shown.name} liked`}
        </Text>
      </Pressable>
      <ContextMenu targets={[shown as unknown as MenuTarget]} open={menuOpen} onOpenChange={setMenuOpen} />
    </>
  );
}
