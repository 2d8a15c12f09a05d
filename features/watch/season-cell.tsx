import { useAppRouter } from '@/app-shell/app-router';
import { getSeasonName } from '@/features/titles/codes';
import { Pressable, Text, View } from '@/packages/ui';

type SeasonCellProps = { seriesId: number; seasonNumber: number };

/** One season row: its name, opening the season. Poster, progress and checkbox come with the watch controls. */
export function SeasonCell({ seriesId, seasonNumber }: SeasonCellProps) {
  const { navigate } = useAppRouter();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigate('/series/[id]/season/[season_number]', { series_id: seriesId, number: seasonNumber })}
      className="mx-3 flex-row items-center gap-3 py-2"
      testID="season-cell"
    >
      <View className="aspect-[2/3] w-10 rounded-md bg-black/5 dark:bg-white/10" />
      <Text weight="semibold">{getSeasonName(seasonNumber)}</Text>
    </Pressable>
  );
}

/** The placeholder season row: a poster block and two short bars, faded. */
export function SeasonCellSkeleton() {
  return (
    <View className="mx-3 flex-row items-center gap-3 py-2 opacity-40" testID="season-cell-skeleton">
      <View className="aspect-[2/3] w-10 rounded-md bg-black/10 dark:bg-white/10" />
      <View className="flex-1 gap-2">
        <View className="h-3 w-24 rounded bg-black/10 dark:bg-white/10" />
        <View className="h-3 w-16 rounded bg-black/10 dark:bg-white/10" />
      </View>
      <View className="size-6 rounded-full border-2 border-black/20 dark:border-white/20" />
    </View>
  );
}
