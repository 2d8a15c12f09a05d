// Favourite genres and streaming services.
import {
  createGenresFavorite,
  createProvidersFavorite,
  deleteGenresFavorite,
  deleteProvidersFavorite,
  filtersGenresQueryOptions,
  providerQueryOptions,
} from '../endpoints';
import { mutationOptions, type Register } from '../mutation';
import type { Genre, Provider } from '../records';
import { numericId, sameId } from './shared';

type GenreVariables = { genre_id: Genre['id'] };
/**
 * Both variable types borrow the record's own id type, so they follow it if it changes.
 */
type ProviderVariables = { provider_id: Provider['id'] };

// Genre lists read the filter array itself; service lists read each service's own query.
function favoriteGenre(register: Register, { genre_id }: GenreVariables, favorited: boolean): void {
  register({
    query: filtersGenresQueryOptions(),
    // Builds a new array and copies only the matching genre. With `genre_id` 18 and genres 18 and
    // 35 cached, 18 gets the new flag and 35 stays the same object; an id that matches nothing
    // changes no genre.
    update: (genres) => genres.map((genre) => (sameId(genre.id, genre_id) ? { ...genre, viewer_has_favorited: favorited } : genre)),
  });
}

function favoriteProvider(register: Register, { provider_id }: ProviderVariables, favorited: boolean): void {
  register({
    query: providerQueryOptions({ id: numericId(provider_id) as number }),
    // Only this service's own entry is registered, so its copy in the service filter array keeps
    // the old flag.
    update: (provider) => ({ ...provider, viewer_has_favorited: favorited }),
  });
}

export const createGenresFavoriteMutationOptions = mutationOptions({
  mutationFn: (variables: GenreVariables) => createGenresFavorite(variables),
  // The create and delete options share one helper and differ in the endpoint and in this flag,
  // which is the value written, not a toggle: repeating the write gives the same result.
  onMutate: (variables, register) => favoriteGenre(register, variables, true),
});

export const deleteGenresFavoriteMutationOptions = mutationOptions({
  mutationFn: (variables: GenreVariables) => deleteGenresFavorite(variables),
  onMutate: (variables, register) => favoriteGenre(register, variables, false),
});

export const createProvidersFavoriteMutationOptions = mutationOptions({
  mutationFn: (variables: ProviderVariables) => createProvidersFavorite(variables),
  onMutate: (variables, register) => favoriteProvider(register, variables, true),
});

export const deleteProvidersFavoriteMutationOptions = mutationOptions({
  mutationFn: (variables: ProviderVariables) => deleteProvidersFavorite(variables),
  onMutate: (variables, register) => favoriteProvider(register, variables, false),
});
