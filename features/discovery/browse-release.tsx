import dayjs from 'dayjs';
import { memo } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { groupFillByN, Text, Touchable } from '@/packages/ui';

import { releaseYears, rowKey, yearLabel, type ReleaseYear } from './browse-rows';
import { IndexScreen } from './index-frame';

let yearRows: (ReleaseYear | null)[][] | null = null;

/** The years, made once a run of the app: a run that lasts into a new year keeps its list. */
function releaseYearRows(): (ReleaseYear | null)[][] {
  yearRows ??= groupFillByN(releaseYears(dayjs().year()), 2);
  return yearRows;
}

const YearTile = memo(function YearTile({ year }: { year: ReleaseYear }) {
  const { navigate } = useAppRouter();
  const label = yearLabel(year);
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={label} scale={0.95} onPress={() => navigate(`/browse/release/${year}`)} style={{ flex: 1 }}>
      <View className="rounded-xl bg-card p-3.5" testID="year-tile">
        <Text weight="semibold" numberOfLines={2}>
          {label}
        </Text>
      </View>
    </Touchable>
  );
});

/** "TBA" and every year from next year back to 1928, two to a row. */
export function BrowseRelease() {
  return (
    <IndexScreen
      title="Release dates"
      data={releaseYearRows()}
      keyExtractor={rowKey}
      renderItem={({ item }) => (
        <View className="flex-row gap-2.5 px-3 pb-2.5">
          {item.map((year, column) => (year === null ? <View key={column} className="flex-1" /> : <YearTile key={year} year={year} />))}
        </View>
      )}
      header={<View className="h-3" />}
      testID="release-index"
    />
  );
}
