import { SectionHeader, View } from '@/packages/ui';

/** The season's "Ratings" section; its histogram and reviews come with the review screens. */
export function SeasonStats(_props: { id: number; number: number }) {
  return (
    <View className="px-3 py-2" testID="season-stats">
      <SectionHeader>Ratings</SectionHeader>
    </View>
  );
}
