/*
 * Draws a horizontally scrolling row of numbered posters that ends in a button leading to the full
 * trending screen. The trending query's pages are cut down by `topTen`, and each resulting series
 * is then read through its own query by id. While that yields nothing, ten null entries take their
 * place, so the same item component draws both the placeholders and the real cards. Ranks come
 * from the position in the array, not from the data.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { ChevronRightIcon, Mask, Text, Touchable, useStyleResolver } from '@/packages/ui';
import { seriesQueryOptions, trendingInfiniteQueryOptions, useInfiniteQueries, type Series } from '@/sdk';

import { numeralOverlap, TOP_TEN, topTen } from './explore-selections';
import { PosterCard } from './poster-card';

/**
 * Equals the 104-point card width times 3/2, the height of a 2:3 poster that wide.
 */
const COLUMN_HEIGHT = 156;
const NUMERAL_SIZE = 124;
const PLACEHOLDERS: null[] = Array<null>(TOP_TEN).fill(null);
/**
 * One shared array, so the input keeps its identity between renders while there is no data.
 */
const NO_SERIES: Series[] = [];
const seriesOptions = (series: Series) => seriesQueryOptions({ id: series.id });

/**
 * The text is already at 0.3 opacity and the mask fades from full to 0.3 on top of that, so a
 * digit's foot ends near 0.3 × 0.3 = 0.09.
 */
function Numeral({ position }: { position: number }) {
  return (
    <View style={styles.numeralColumn}>
      <Mask mask={<LinearGradient colors={['#000000', 'rgba(0,0,0,0.3)']} style={StyleSheet.absoluteFill} />} style={styles.numeralMask}>
        <Text weight="semibold" style={styles.numeral} testID="carousel-numeral">
          {position}
        </Text>
      </Mask>
    </View>
  );
}

export type TrendingCarouselItemProps = { position: number; series: Series | null };

/** A large rank numeral with a poster card laid over its right edge. */
export const TrendingCarouselItem = memo(function TrendingCarouselItem({ position, series }: TrendingCarouselItemProps) {
  // The card comes after the numeral so that it paints over it; swapping the two would put the
  // digit on top.
  return (
    <View className="flex-row items-start" testID="carousel-item">
      <Numeral position={position} />
      <View style={{ width: 104, marginLeft: -numeralOverlap(position) }} testID="carousel-card">
        <PosterCard series={series} posterClassName="bg-primary" />
      </View>
    </View>
  );
});

function SeeMore() {
  const { navigate } = useAppRouter();
  const tw = useStyleResolver();
  return (
    <View style={styles.seeMore}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="See more trending shows"
        scale={0.95}
        onPress={() => navigate('/browse/trending')}
        testID="see-more-trending"
      >
        <View className="rounded-full bg-card p-3.5">
          <View className="size-5">
            <ChevronRightIcon style={tw('w-5 text-primary')} />
          </View>
        </View>
      </Touchable>
    </View>
  );
}

/** "Top 10 this week": the first ten of the first trending page, numbered, or ten numbered placeholders. */
export function TrendingCarousel() {
  // `select` stands after the spread so that it wins over one in the shared options.
  const { data } = useInfiniteQuery({ ...trendingInfiniteQueryOptions({}), select: topTen });
  const series = useInfiniteQueries(data ?? NO_SERIES, seriesOptions);
  // An empty result counts like a missing one: both show the ten placeholders.
  const items: (Series | null)[] = series.length > 0 ? series : PLACEHOLDERS;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="trending-carousel">
      {items.map((item, index) => (
        <TrendingCarouselItem key={item ? item.id : `placeholder-${index}`} position={index + 1} series={item} />
      ))}
      <SeeMore />
    </ScrollView>
  );
}

/**
 * The numeral's -20 margin lets its 124-point line start at 52 and end at 176, 20 points below the
 * 156-point column.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: 14, gap: 6 },
  numeralColumn: { height: COLUMN_HEIGHT, justifyContent: 'flex-end' },
  numeralMask: { marginBottom: -20 },
  numeral: { fontSize: NUMERAL_SIZE, lineHeight: NUMERAL_SIZE, letterSpacing: -6, opacity: 0.3 },
  seeMore: { height: COLUMN_HEIGHT, paddingHorizontal: 20, justifyContent: 'center' },
});
