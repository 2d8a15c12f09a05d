import { View } from 'react-native';

import { NextEpisode } from './next-episode';
import { Watchthrough } from './watchthrough';

/** The series screen's block of the member's progress: the current watch-through over the next episode. */
export function Progress({ id }: { id: number }) {
  return (
    <View testID="series-progress">
      <Watchthrough seriesId={id} />
      <NextEpisode seriesId={id} style={{ marginTop: 8 }} />
    </View>
  );
}
