/*
 * Lays out fixed samples of the rating display, the histogram, a pressable row and the genre
 * badges on one scrolling page. Nothing is fetched: the sample values are constants, and the only
 * state is whether the row is held down. The exported component checks the developer switch first,
 * so with it off the samples never mount and the visitor lands on the root route.
 */
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { devToolsEnabled } from '@/app-shell/config';
import { GenreGroup, GenreLockup } from '@/components/genre-lockup';
import { Pressable, Text } from '@/packages/ui';

import { Background } from '@/components/background';
import { BarChart } from './bar-chart';
import { Rating, type RatingProps } from './rating';

/**
 * The key is taken out before the rest is spread into the rating, and it also names the wrapper:
 * 'half' is found as "dev-rating-half".
 */
const RATINGS: (RatingProps & { key: string })[] = [
  { key: 'liked', rating: null, liked: true },
  { key: 'liked-sm', rating: null, liked: true, size: 'sm' },
  { key: 'four-liked', rating: 4, liked: true },
  { key: 'half', rating: 0.5 },
  { key: 'three-half-lg', rating: 3.5, size: 'lg' },
  { key: 'five-xl', rating: 5, size: 'xl' },
  { key: 'liked-xl', rating: null, liked: true, size: 'xl' },
];

/**
 * One count for each half step from 0.5 to 5, zeros included; these add up to eight ratings, with
 * the peak of four at 3.5.
 */
const SAMPLE = { '0.5': 0, '1': 0, '1.5': 0, '2': 0, '2.5': 0, '3': 2, '3.5': 4, '4': 1, '4.5': 1, '5': 0 };

/**
 * Eight entries, so the group with a max of 6 has more than it may show. The page picks entries 0
 * and 3 by position to set a short name beside a very long one; keep that in mind when reordering.
 */
const GENRES = [
  { id: 1, name: 'Drama', emoji: '🎭' },
  { id: 2, name: 'Comedy', emoji: '😂' },
  { id: 3, name: 'Crime', emoji: '🔪' },
  { id: 4, name: 'Science fiction and fantasy for the whole family', emoji: '🚀' },
  { id: 5, name: 'Animation', emoji: '🐉' },
  { id: 6, name: 'Mystery', emoji: '🕵️' },
  { id: 7, name: 'Romance', emoji: '💘' },
  { id: 8, name: 'Horror', emoji: '👻' },
];

function PressableRow() {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable onPressIn={() => setPressed(true)} onPressOut={() => setPressed(false)} testID="dev-pressable-row">
      <Background pressed={pressed}>
        <View className="p-3">
          <Text>Press and hold this row</Text>
        </View>
      </Background>
    </Pressable>
  );
}

function DevRatingsScreen() {
  return (
    <ScrollView className="flex-1 bg-primary" contentContainerClassName="p-4 pt-16 gap-6">
      <View className="gap-3" testID="dev-ratings">
        {RATINGS.map(({ key, ...props }) => (
          <View key={key} testID={`dev-rating-${key}`}>
            <Rating {...props} />
          </View>
        ))}
      </View>
      <View testID="dev-chart">
        <BarChart ratings={SAMPLE} />
      </View>
      <View testID="dev-chart-empty">
        <BarChart />
      </View>
      <PressableRow />
      <View className="gap-3" testID="dev-genres">
        <GenreGroup genres={GENRES} max={6} />
        <GenreGroup genres={GENRES} />
        <GenreLockup genre={GENRES[0]} />
        <GenreLockup genre={GENRES[3]} />
      </View>
    </ScrollView>
  );
}

/** A page of the rating display, the histogram, the press highlight and the genre badges; reached by URL only. */
export function DevRatings() {
  if (!devToolsEnabled) return <Redirect href="/" />;
  return <DevRatingsScreen />;
}
