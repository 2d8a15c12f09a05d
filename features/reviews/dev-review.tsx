/*
 * Shows two reviews from the server, each in its full form and as an activity row, when the
 * developer switch is on. With the switch off it redirects to the root before any review is
 * queried.
 */
import { Redirect } from 'expo-router';
import { ScrollView, View } from 'react-native';

import { devToolsEnabled } from '@/app-shell/config';
import { Text } from '@/packages/ui';
import { reviewQueryOptions, useQueryData } from '@/sdk';

import { ReviewContent as ReviewActivity } from './review-activity-content';
import { ReviewContent } from './review-content';

/**
 * Each sample runs its own query, so one review can appear while the other still shows its loading
 * line, which also stays if no data ever comes.
 */
function SampleReview({ id }: { id: number }) {
  const review = useQueryData(reviewQueryOptions({ id }));
  if (!review) return <Text color="tertiary">Loading review {id}…</Text>;
  return (
    <View className="gap-4" testID={`dev-review-${id}`}>
      <View testID={`dev-review-${id}-full`}>
        <ReviewContent review={review} />
      </View>
      <View testID={`dev-review-${id}-activity`}>
        <ReviewActivity activity={review} />
      </View>
    </View>
  );
}

/** The sample server's document review and a legacy one, in full and as activity rows; reached by URL only. */
export function DevReview() {
  if (!devToolsEnabled) return <Redirect href="/" />;
  return (
    <ScrollView className="flex-1 bg-primary" contentContainerClassName="p-4 pt-16 gap-8">
      <SampleReview id={11} />
      <SampleReview id={1} />
    </ScrollView>
  );
}
