/*
 * Draws the service index: favourites as tiles in the header, then a row with a heart for each
 * service. BrowseServices takes the newest copy of each record, sorts the copies by name once and
 * feeds both the tiles and the rows from that one list. A row therefore gets its whole record as a
 * prop and runs no query for it, and its heart sends a create or a delete mutation with the
 * service's id.
 */
import { useMutation } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { LikeButton } from '@/components/like-button';
import { Image } from '@/components/image';
import { Pressable, Text } from '@/packages/ui';
import { createProvidersFavoriteMutationOptions, deleteProvidersFavoriteMutationOptions, type Provider } from '@/sdk';

import { useNewestProviders } from './browse-grid';
import { sortByName } from './explore-selections';
import { FavoriteTiles, IndexLabel, IndexScreen } from './index-frame';
import { HeaderRight } from './services-header-right';
import { ProviderCell } from './tiles';

/** The favourite services as tiles, by name, two to a row. */
export function FavoriteServices({ providers }: { providers: readonly Provider[] }) {
  // Filtering keeps the order it is given, so the tiles are by name only because BrowseServices
  // passes a sorted list.
  const favourites = useMemo(() => providers.filter((item) => item.viewer_has_favorited), [providers]);
  return <FavoriteTiles items={favourites} renderTile={(item) => <ProviderCell item={item} />} testID="favorite-services" />;
}

/** One service: icon and name open its screen, the heart makes it a favourite or not. */
export const ServiceCell = memo(function ServiceCell({ item }: { item: Provider }) {
  const { navigate } = useAppRouter();
  const favorite = useMutation(createProvidersFavoriteMutationOptions);
  const unfavorite = useMutation(deleteProvidersFavoriteMutationOptions);
  // One flag for both directions: while either request is pending, the heart is shown busy and the
  // handler drops presses.
  const busy = favorite.isPending || unfavorite.isPending;
  const onValueChange = useCallback(
    (value: boolean) => {
      if (busy) return;
      // The heart passes the state it should get, so true creates the favourite and false deletes
      // it.
      (value ? favorite : unfavorite).mutate({ provider_id: item.id });
    },
    [busy, favorite, unfavorite, item.id],
  );
  return (
    <View className="flex-row items-center gap-3 px-3 py-2" testID="service-row">
      <Pressable accessibilityRole="button" className="flex-1 flex-row items-center gap-2.5" onPress={() => navigate('/services/[id]', item)}>
        <Image src={item.app_icon_url} contentFit="cover" className="size-8 rounded-lg bg-card" />
        <Text weight="semibold" leading="snug" numberOfLines={1} className="flex-1" testID="service-name">
          {item.name}
        </Text>
      </Pressable>
      <LikeButton value={item.viewer_has_favorited} onValueChange={onValueChange} busy={busy} />
    </View>
  );
});

/**
 * Kept outside the component so that the function stays the same from render to render.
 */
const headerRight = () => <HeaderRight />;

/** The services of the member's country, favourites first as tiles, with the globe to change country. */
export function BrowseServices() {
  // Each service as the newest copy of its own record, which the hearts change.
  const newest = useNewestProviders();
  // sortByName sorts a copy, so the array from useNewestProviders keeps its order. Favourites are
  // not moved up in this list: a favourite service shows as a tile and again in its place by name.
  const providers = useMemo(() => sortByName(newest), [newest]);
  return (
    <IndexScreen
      title="Services"
      options={{ headerRight }}
      data={providers}
      keyExtractor={(provider) => String(provider.id)}
      renderItem={({ item }) => <ServiceCell item={item} />}
      header={
        <View className="pt-3">
          <FavoriteServices providers={providers} />
          <IndexLabel>All services</IndexLabel>
        </View>
      }
      testID="service-index"
    />
  );
}
