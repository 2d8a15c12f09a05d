import { useQuery } from '@tanstack/react-query';

import { useRouteIds } from '@/app-shell/navigation';
import { browseGenreInfiniteQueryOptions, filtersGenresQueryOptions } from '@/sdk';

import { BrowseScreen } from './browse-screen';

/** The series of one genre, titled by the genre's emoji and name once the genre list has it. */
export function GenreDetail() {
  const { id } = useRouteIds('id');
  const { data: genres } = useQuery(filtersGenresQueryOptions());
  const genre = id === null ? undefined : genres?.find((item) => item.id === id);
  const title = genre ? [genre.emoji, genre.name].filter(Boolean).join(' ') : '';
  // An id that is not a number asks for nothing.
  const queryOptions = { ...browseGenreInfiniteQueryOptions({ id: id ?? 0 }), enabled: id !== null };
  return <BrowseScreen title={title} queryOptions={queryOptions} missing={id === null} notFound="Couldn't find this genre." />;
}
