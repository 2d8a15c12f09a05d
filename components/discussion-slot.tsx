import { createContext, useContext, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { ScrollTriggeredTitle, Text } from '@/packages/ui';
import type { Commentable, reviewsCommentsInfiniteQueryOptions, User, useRefreshOptions } from '@/sdk';

import type { ActivityRecord } from './activity-cell-shell';

/** A paged comments query, as the SDK builds one for a review, a list or a request. */
export type CommentsQuery = ReturnType<typeof reviewsCommentsInfiniteQueryOptions>;

export type CommentThreadScreenProps = {
  /** The commented item once loaded; nothing is written, and no toolbar drawn, before. */
  reactable: Commentable | undefined;
  comments: CommentsQuery;
  /** The item's own header, above its like toolbar and comment count. */
  header: ReactElement;
  /** The navigation bar's title. */
  title: ReactElement;
  /** Follows the list's scroll, for a title that fades in. */
  scrollY: SharedValue<number>;
  /** The item's other reads, refreshed with the comments by one pull. */
  refresh: Parameters<typeof useRefreshOptions>[number][];
  /** The composer docks below; none where the item takes no comments. */
  composer: boolean;
  /** What a reply that names nobody starts with; empty by default. */
  emptyReply?: string;
  /** While given, the comments stay hidden (spoilers) and this stands where they would be. */
  hiddenComments?: ReactElement;
  testID?: string;
};

/** A commented item's bar title: one line that fades in once the page has scrolled past `minScrollY`. */
export function ThreadTitle({ scrollY, minScrollY, children }: { scrollY: SharedValue<number>; minScrollY: number; children: string }) {
  return (
    <View className="h-9 flex-1 justify-center">
      <ScrollTriggeredTitle scrollY={scrollY} minScrollY={minScrollY}>
        <View className="flex-1 justify-center">
          <Text as="h4" weight="semibold" numberOfLines={1} testID="screen-title">
            {children}
          </Text>
        </View>
      </ScrollTriggeredTitle>
    </View>
  );
}

export type DiscussionActivityProps = { activity: ActivityRecord; actors: readonly User[]; position?: 'main' };

/**
 * What earlier features draw of the discussion and of the activity rows, both built by later
 * features: the composition root hands them in once, so no feature imports one after it.
 */
export type DiscussionPieces = {
  CommentThreadScreen: ComponentType<CommentThreadScreenProps>;
  ActivityCell: ComponentType<DiscussionActivityProps>;
};

const DiscussionContext = createContext<DiscussionPieces | null>(null);

export function DiscussionProvider({ pieces, children }: { pieces: DiscussionPieces; children: ReactNode }) {
  return <DiscussionContext.Provider value={pieces}>{children}</DiscussionContext.Provider>;
}

/** The pieces, or null where no root handed them in (a screen rendered alone draws them empty). */
export function useDiscussionPieces(): DiscussionPieces | null {
  return useContext(DiscussionContext);
}
