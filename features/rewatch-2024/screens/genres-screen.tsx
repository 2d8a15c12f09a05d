/*
 * Supplies the genre wording, badges and accessors to the shared favourites screen. GenresScreen
 * runs the query and passes its data on as the ranked entries, while genresLook tells the shared
 * screen how to read and draw one of them.
 */
import { View } from 'react-native';

import { Gradient, Text, type TextRole } from '@/packages/ui';
import { rewatchY24GenresQueryOptions, type RewatchY24Genre } from '@/sdk';

import { useStoryQuery } from '../story-queries';
import { FavouritesScreen, type FavouritesLook } from './favourites-screen';

export const genresScreenDuration = 7500;

/** The yellow disc of a genre, its emoji in the middle; empty for a genre without one. */
function GenreBadge({ entry, as }: { entry: RewatchY24Genre; as: TextRole }) {
  return (
    <View testID={`genre-badge-${entry.genre.id}`} className="size-full items-center justify-center overflow-hidden rounded-full bg-hint/20">
      <Gradient className="absolute inset-0 bg-hint opacity-30" pointerEvents="none" />
      {entry.genre.emoji ? (
        <Text as={as} align="center" allowFontScaling={false}>
          {entry.genre.emoji}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Defined once at module level, so the look keeps the same identity across renders.
 */
export const genresLook: FavouritesLook<RewatchY24Genre> = {
  sticker: 'play',
  tilt: 3,
  intro: 'Which genres had\nyou hooked?',
  introSubtitle: "We have 'em all!\nBut you certainly had your favorites",
  introHold: 0.8,
  introExitDelay: 0.4,
  heading: (winner) => `You couldn't get\nenough ${winner.genre.name}`,
  subline: "After all, it's the best!",
  sublineAs: 'h3',
  // The winner's emoji is drawn larger than those of the other podium places; the badge itself
  // fills whatever box it is given.
  podiumThumbnail: (entry, place) => <GenreBadge entry={entry} as={place === 0 ? 'jumbo' : 'h1'} />,
  rowThumbnail: (entry) => <GenreBadge entry={entry} as="small" />,
  label: (entry) => entry.genre.name,
  // Turned into a string because the look's id is used as a list key.
  id: (entry) => String(entry.genre.id),
  count: (entry) => entry.series_count,
};

/** The genres the member watched most in 2024. */
export function GenresScreen() {
  // The whole query result goes along with its data, so the hand-over can follow the state of the
  // request as well as the entries.
  const read = useStoryQuery(rewatchY24GenresQueryOptions());
  return <FavouritesScreen testID="genres-screen" look={genresLook} entries={read.data} read={read} />;
}
