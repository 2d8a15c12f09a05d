import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { View } from 'react-native';

import { filtersGenresQueryOptions, type Genre } from '@/sdk';

import { useNewestProviders } from './browse-grid';
import { browseAllRows } from './explore-selections';
import { GenreCell, ProviderCell } from './tiles';

const NO_GENRES: Genre[] = [];

/** "Browse all": the favourite services and genres (or the first four of each), two tiles to a row. */
export function ServicesGrid() {
  // Each service's own record: a favourite changed on the services index shows here at once.
  const providers = useNewestProviders();
  const { data: genres = NO_GENRES } = useQuery(filtersGenresQueryOptions());
  const rows = useMemo(() => browseAllRows(providers, genres), [providers, genres]);
  return (
    <View className="gap-2.5 p-3" testID="services-grid">
      {rows.map((row) => (
        <View key={row.map((item) => (item ? `${item.type}-${item.id}` : '')).join('|')} className="flex-row gap-2.5">
          {row.map((item, column) => {
            if (item === null) return <View key={column} className="flex-1" />;
            return item.type === 'Provider' ? <ProviderCell key={column} item={item} /> : <GenreCell key={column} item={item} />;
          })}
        </View>
      ))}
    </View>
  );
}
