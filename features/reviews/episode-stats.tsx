import { SectionHeader, View } from '@/packages/ui';

/** The episode's "Ratings" section; its histogram and reviews come with the review screens. */
export function Stats(_props: { seriesId: number; seasonNumber: number; number: number }) {
  return (
    <View className="px-3 py-2" testID="episode-stats">
      <SectionHeader>Ratings</SectionHeader>
    </View>
  );
}
