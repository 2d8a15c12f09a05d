/*
 * Draws the genre index: favourites as tiles in the header, then one row with a heart for each
 * genre. BrowseGenres reads the filter list once and hands the rows ids only; each row finds its
 * genre again through a query of its own, so its heart follows that record and not the list's
 * copy. A press on the heart sends either the create or the delete mutation, and the row ignores
 * further presses while one is pending.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { LikeButton } from '@/components/like-button';
import { Pressable } from '@/packages/ui';
import {
  createGenresFavoriteMutationOptions,
  deleteGenresFavoriteMutationOptions,
  filtersGenresQueryOptions,
  genreQueryOptions,
  type Genre,
} from '@/sdk';

import { GenreLockup } from '@/components/genre-lockup';
import { FavoriteTiles, IndexLabel, IndexScreen } from './index-frame';
import { GenreCell } from './tiles';

/**
 * One shared array for the time without data: a literal in the default would be a new array on
 * each render and make the memos below run again.
 */
const NO_GENRES: Genre[] = [];

/** The favourite genres as tiles, two to a row, in the list's order; nothing without a favourite. */
export function FavoriteGenres({ genres }: { genres: readonly Genre[] }) {
  const favourites = useMemo(() => genres.filter((item) => item.viewer_has_favorited), [genres]);
  return <FavoriteTiles items={favourites} renderTile={(item) => <GenreCell item={item} />} testID="favorite-genres" />;
}

/** One genre: its lockup opens the grid, its heart makes it a favourite or not. */
export const GenreListCell = memo(function GenreListCell({ id }: { id: number }) {
  const { data: genre } = useQuery(genreQueryOptions({ id }));
  const { navigate } = useAppRouter();
  const favorite = useMutation(createGenresFavoriteMutationOptions);
  const unfavorite = useMutation(deleteGenresFavoriteMutationOptions);
  // Either mutation counts, so this row cannot send a favourite and an unfavourite that overlap.
  const busy = favorite.isPending || unfavorite.isPending;
  const onValueChange = useCallback(
    (value: boolean) => {
      // Until the genre has loaded the row shows no lockup and an unset heart, and a press on that
      // heart does nothing.
      if (!genre || busy) return;
      (value ? favorite : unfavorite).mutate({ genre_id: genre.id });
    },
    [genre, busy, favorite, unfavorite],
  );
  return (
    <View className="flex-row items-center gap-3 px-3 py-2" testID="genre-row">
      <Pressable accessibilityRole="button" className="flex-1" onPress={() => navigate(`/browse/genres/${id}`)}>
        {genre ? <GenreLockup genre={genre} /> : null}
      </Pressable>
      <LikeButton value={genre?.viewer_has_favorited ?? false} onValueChange={onValueChange} busy={busy} />
    </View>
  );
});

/** Every genre with a heart, under the favourites as tiles. */
export function BrowseGenres() {
  const { data: genres = NO_GENRES } = useQuery(filtersGenresQueryOptions());
  // Plain numbers keep the memo of GenreListCell working: a refetched list with the same ids
  // passes equal props, even if its genre objects are new.
  const ids = useMemo(() => genres.map((genre) => genre.id), [genres]);
  return (
    <IndexScreen
      title="Genres"
      data={ids}
      keyExtractor={String}
      renderItem={({ item }) => <GenreListCell id={item} />}
      header={
        <View className="pt-3">
          <FavoriteGenres genres={genres} />
          <IndexLabel>All genres</IndexLabel>
        </View>
      }
      testID="genre-index"
    />
  );
}
