/*
 * Lays out a commented item's page as one list: header, reactions, load states and comments scroll
 * together, and the composer sits in the footer. The thread hook links the parts: it gets refs to
 * the composer and the list, and gives back the props of the rows and the text, mode and handlers
 * of the composer. The comments query feeds the rows, the paging and the refresh control.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ActivitySkeleton } from '@/components/activity-cell-shell';
import { countText } from '@/components/series-facts';
import type { CommentThreadScreenProps } from '@/components/discussion-slot';
import { useScrollPaging } from '@/components/page-loop';
import { placeholderCount, Pulse, QueryStates, RefreshControl, Root, Rule, Text } from '@/packages/ui';
import { isOptimisticId, useInfiniteData, type CommentReaction } from '@/sdk';

import { CommentCell } from './comment-cell';
import { CommentSheet, type CommentSheetHandle } from './comment-sheet';
import { useCommentThread } from './comment-thread';
import { EditorProvider } from './editor/rich-text-editor';
import { ReactionToolbar } from './reaction-toolbar';

export const commentsCountText = (count: number) => countText(count, 'comment');

export function Separator() {
  return (
    <View className="px-4">
      <Rule />
    </View>
  );
}

/** Placeholders keep apart from each other: two comments may be on their way at once. */
export const commentKey = (comment: CommentReaction, index: number) => (isOptimisticId(comment.id) ? `pending-${index}` : String(comment.id));

/**
 * A commented item's page: its header, its like toolbar and comment count, then its comments, with
 * the composer docked below. Replies, edits and deletions follow the comment thread's protocol.
 */
export function CommentThreadScreen({ reactable, comments: commentsOptions, header, title, scrollY, refresh, composer: withComposer, emptyReply = '', hiddenComments, testID }: CommentThreadScreenProps) {
  const comments = useInfiniteQuery(commentsOptions);
  const loaded = useInfiniteData(comments);
  // A given value hides the comments, even null; it is drawn in the header in their place, and the
  // list gets no rows.
  const shown = hiddenComments === undefined;
  const list = useRef<FlashListRef<CommentReaction>>(null);
  const composer = useRef<CommentSheetHandle>(null);
  const thread = useCommentThread({ reactable, composer, list });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => scrollY.set(event.nativeEvent.contentOffset.y), [scrollY]);

  const { hasNextPage } = comments;
  const loader = useScrollPaging(comments);

  const renderItem = ({ item, index }: { item: CommentReaction; index: number }) => {
    const row = thread.rowProps(item, index);
    // A reply with nothing to prefill gets emptyReply instead, for example ' ' where the host
    // passes one space.
    const onSheetFocus = (text: string) => row.onSheetFocus(text === '' ? emptyReply : text);
    // The wrapped onSheetFocus must come after the spread, or the row's own handler would replace
    // it and emptyReply would be lost.
    return <CommentCell comment={item} {...row} onSheetFocus={onSheetFocus} />;
  };

  // The placeholders need the item's comment count, so nothing stands in for loading comments
  // until reactable is there.
  const listHeader = (
    <View>
      {header}
      {reactable ? (
        <View className="gap-1 px-4 pt-3" testID="thread-reactions">
          <ReactionToolbar reactable={reactable} size="lg" />
          <Text as="small" weight="semibold" color="secondary" testID="comments-count">
            {commentsCountText(reactable.comments_count)}
          </Text>
        </View>
      ) : null}
      {hiddenComments}
      {shown ? (
        <QueryStates
          query={comments}
          notFoundFails
          loading={reactable ? <CommentPlaceholders count={reactable.comments_count} /> : null}
          failed="Couldn't load the comments."
          className="py-10"
          testID="comments"
        />
      ) : null}
      <View className="h-3" />
    </View>
  );

  // Without the composer its ref stays null, and the thread hook is still called with that ref.
  const footer = withComposer ? (
    <CommentSheet ref={composer} value={thread.value} onValueChange={thread.setValue} onSubmit={thread.onSubmit} onCancel={thread.onCancel} mode={thread.mode} />
  ) : null;

  // The provider wraps both the list and the footer. extraData carries the thread because the rows
  // depend on it: a change in it alone leaves data the same, and the list wouldn't redraw its rows
  // for that.
  return (
    <EditorProvider>
      <Root HeaderComponent={title} FooterComponent={footer} scrollY={scrollY}>
        <FlashList
          ref={list}
          data={shown ? loaded : NO_COMMENTS}
          keyExtractor={commentKey}
          renderItem={renderItem}
          extraData={thread}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={listHeader}
          ListFooterComponent={<CommentsEnd loading={shown && hasNextPage} />}
          keyboardDismissMode="interactive"
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
          {...loader}
          refreshControl={<RefreshControl queryOptions={[...refresh, commentsOptions]} />}
          testID={testID}
        />
      </Root>
    </EditorProvider>
  );
}

/**
 * One shared array, so a hidden list keeps the same data between renders.
 */
const NO_COMMENTS: CommentReaction[] = [];

/** The first page's stand-in: one pulsing row for each comment the item counts. */
export function CommentPlaceholders({ count }: { count: number }) {
  return (
    <Pulse>
      {Array.from({ length: placeholderCount(count, 0) }, (_, index) => (
        <ActivitySkeleton key={index} index={index} />
      ))}
    </Pulse>
  );
}

/**
 * The skeleton stands for a next page that exists, whether or not it is being fetched yet. The 44
 * of space at the end stays in both cases.
 */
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
