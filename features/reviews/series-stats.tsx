import { SectionHeader, View } from '@/packages/ui';

/** The series' "Ratings" section; its histogram and reviews come with the review screens. */
export function SeriesStats(_props: { id: number }) {
  return (
    <View className="px-3 py-2" testID="series-stats">
      <SectionHeader>Ratings</SectionHeader>
    </View>
  );
}
