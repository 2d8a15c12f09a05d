import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { Text } from '@/packages/ui';
import { seriesQueryOptions } from '@/sdk';

import { parseRouteId } from './navigation';

/** The series route's screen for now: the series' name, read through its query, or "Not found" for a bad id. */
export function PlaceholderSeries() {
  const id = parseRouteId(useLocalSearchParams<{ id: string }>().id);
  const series = useQuery({ ...seriesQueryOptions({ id: id ?? 0 }), enabled: id !== null });
  const title = id === null ? 'Not found' : series.isPending ? 'loading' : series.isError ? 'error' : series.data.name;
  return (
    <View className="flex-1 items-center justify-center bg-primary">
      <Text as="h3" testID="series-title">
        {title}
      </Text>
    </View>
  );
}
