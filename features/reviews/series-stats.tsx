import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import { Button, SectionHeader } from '@/packages/ui';
import { seriesDetailsQueryOptions } from '@/sdk';

import { ReviewModal } from './review-modal';

/** The series' "Ratings" section; its histogram and reviews come with the review screens. */
export function SeriesStats({ id }: { id: number }) {
  const details = useQuery(seriesDetailsQueryOptions({ id }));
  const review = details.data?.viewer_progress?.review ?? null;
  const [composing, setComposing] = useState(false);
  return (
    <View className="gap-2 px-3 py-2" testID="series-stats">
      <SectionHeader>Ratings</SectionHeader>
      {details.data ? (
        <View className="flex-row">
          <Button size="sm" variant="secondary" onPress={() => setComposing(true)} testID="series-stats-review">
            {review ? 'Edit review' : 'Add review'}
          </Button>
        </View>
      ) : null}
      <ReviewModal id={review?.id} reviewable={{ type: 'Series', id }} open={composing} onOpenChange={setComposing} />
    </View>
  );
}
