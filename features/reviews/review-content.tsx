import { View } from 'react-native';

import { useForeground } from '@/components/image';
import { cn, Pressable, SpoilerIcon, Text } from '@/packages/ui';
import type { Review } from '@/sdk';

import { Attachment } from './attachment';
import { EditorV2Content } from './editor/editor-v2-content';
import { SpoilerTag, useSpoilersState } from './spoilers';

type ReviewText = Pick<Review, 'content_json' | 'content'>;

/** A review has text when it has a document, or else plain text that is not empty. */
export function reviewHasText(review: ReviewText): boolean {
  return review.content_json !== null && review.content_json !== undefined ? true : (review.content ?? '') !== '';
}

export type ReviewContentProps = {
  review: Review;
  /** Lists and feed rows; false on the review's own screen. */
  preview?: boolean;
  numberOfLines?: number;
  /** Given together, they replace the spoiler state, so a screen can reveal more than the body at once. */
  show?: boolean;
  onShowChange?: (show: boolean) => void;
};

function SpoilersPill({ preview }: { preview: boolean }) {
  const color = useForeground();
  return (
    <View className={cn('flex-row items-center gap-1.5 rounded-full bg-card', preview ? 'px-2.5 py-1.5' : 'px-3 py-2')} testID="spoilers-pill">
      <View style={{ width: 16, height: 16, opacity: 0.6 }}>
        <SpoilerIcon style={{ color, width: 16 }} />
      </View>
      <Text as="small" color="secondary" weight="semibold" numberOfLines={1}>
        Spoilers
      </Text>
    </View>
  );
}

/** The body of a review: its text and GIF, veiled while the spoiler rule hides them. */
export function ReviewContent({ review, preview = false, numberOfLines, show, onShowChange }: ReviewContentProps) {
  const [ownVisible, setOwnRevealed] = useSpoilersState(review);
  const controlled = show !== undefined && onShowChange !== undefined;
  const visible = controlled ? show : ownVisible;
  const reveal = () => (controlled ? onShowChange(true) : setOwnRevealed(true));

  if (!visible) {
    // In lists the veil has no tap of its own: the row's tap opens the review.
    if (preview) return <SpoilerTag />;
    return (
      <Pressable accessibilityRole="button" accessibilityHint="Reveal spoilery review content" animatedStyle="fade" onPress={reveal}>
        <SpoilerTag />
      </Pressable>
    );
  }

  const hasText = reviewHasText(review);
  const lines = numberOfLines ?? (preview ? 4 : undefined);
  return (
    <View className={cn('items-start', preview ? 'gap-1' : 'mb-1 gap-1.5')}>
      <View className={cn('self-stretch', preview ? 'gap-2' : 'gap-3')} testID="review-body">
        {hasText ? (
          <EditorV2Content
            content={review.content_json}
            mentions={review.content_json_mentions ?? []}
            fallback={review.rich_content}
            as={preview ? 'body' : 'h3'}
            weight="regular"
            // A preview is part of its row's button.
            withinControl={preview}
            numberOfLines={lines}
          />
        ) : null}
        {review.tenor_gif ? (
          <View className={cn('mb-1', !hasText && 'mt-1')} testID="attachment-margin">
            <Attachment attachment={review.tenor_gif} />
          </View>
        ) : null}
      </View>
      {review.has_spoilers ? <SpoilersPill preview={preview} /> : null}
    </View>
  );
}
