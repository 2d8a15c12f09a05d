import type { RefObject } from 'react';
import { View } from 'react-native';

import { ActivitySkeleton } from '@/components/activity-cell-shell';
import { Pulse, Rule } from '@/packages/ui';
import { isOptimisticId, type CommentReaction } from '@/sdk';

import { CommentSheet, type CommentSheetHandle } from './comment-sheet';
import type { CommentThread } from './comment-thread';

// The pieces every page with a comment thread draws around its rows.

/** The hairline between two comments, inset as the rows are. */
export function CommentSeparator() {
  return (
    <View className="px-4">
      <Rule />
    </View>
  );
}

/** Placeholders keep apart from each other: two comments may be on their way at once. */
export const commentKey = (comment: CommentReaction, index: number) => (isOptimisticId(comment.id) ? `pending-${index}` : String(comment.id));

/** The end of a thread: a pulsing row while a later page is to come, then room above the composer. */
export function CommentsEnd({ loading }: { loading: boolean }) {
  return (
    <View>
      {loading ? (
        <Pulse>
          <ActivitySkeleton index={0} />
        </Pulse>
      ) : null}
      <View style={{ height: 44 }} />
    </View>
  );
}

/** The docked composer, driven by the page's thread. */
export function ThreadComposer({ thread, composer }: { thread: CommentThread; composer: RefObject<CommentSheetHandle | null> }) {
  return <CommentSheet ref={composer} value={thread.value} onValueChange={thread.setValue} onSubmit={thread.onSubmit} onCancel={thread.onCancel} mode={thread.mode} />;
}
