import { View } from 'react-native';

import { useRouteIds } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';
import { Actions } from '@/features/watch/episode-actions';

/** Stands in for the episode screen until its feature is built; it already holds the watch controls. */
export function EpisodeDetail() {
  const ids = useRouteIds('id', 'season_number', 'number');
  const { id, season_number, number } = ids;
  return (
    <SlotScreen title="Episode" params={ids}>
      {id !== null && season_number !== null && number !== null ? (
        <View className="w-full px-4">
          <Actions seriesId={id} seasonNumber={season_number} number={number} />
        </View>
      ) : null}
    </SlotScreen>
  );
}
