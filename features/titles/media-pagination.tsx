/*
 * Frames the season and episode screens as a page that moves to a neighbouring season or episode,
 * either by a sideways pan or by the arrows of a floating pill. The route ids choose one of two
 * pagination queries; its record is turned into actions that the pan and the pill share, and a
 * move rewrites the route parameters. New parameters give the animated page a new key, so the old
 * page leaves while its successor enters. The leaving side is read from the shared `direction`,
 * which must be set before the route changes; the entering side comes from comparing the numbers
 * of the two pages.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from '@/packages/ui/gestures';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useRouteIds } from '@/app-shell/navigation';
import { AnimatePresence, ArrowLeftIcon, easeOutSmooth, Motion, Pressable, SafeAreaBottom, Text, useScreenDimensions } from '@/packages/ui';
import { episodesPaginationQueryOptions, seasonsPaginationQueryOptions, seriesQueryOptions, type LinkPagination } from '@/sdk';

import { IconBox } from '@/components/icon-box';
import {
  isLowerPage,
  neighbourParams,
  PAGE_SECONDS,
  PAN_ACTIVATION,
  PAN_LEFT_EDGE,
  paginationCode,
  swipeMove,
  type Neighbour,
  type PageNumbers,
} from './pagination-motion';
import { withOpacity } from '@/components/records';
import { useSeriesColor } from '@/components/series-color';

export type MediaPaginationActions = {
  /** The pagination record is loaded. */
  enabled: boolean;
  /**
   * Also false while the record is still loading; `enabled` tells a missing neighbour from one not
   * yet known.
   */
  hasPrevious: boolean;
  previous: () => void;
  hasNext: boolean;
  next: () => void;
  /** The last move, for the leaving page: -1 previous, 1 next, 0 before any move. */
  direction: SharedValue<number>;
};

/** The neighbours of what is open; the route is changed in place, so visited siblings leave no history. */
export function useMediaPagination(record: LinkPagination<Neighbour> | undefined): MediaPaginationActions {
  const router = useRouter();
  const direction = useSharedValue(0);
  // Keeps `previous` and `next` the same functions until the record changes. The pan gesture
  // depends on both, so fresh functions at each render would rebuild it each time.
  return useMemo(() => {
    const move = (neighbour: Neighbour | undefined, side: -1 | 1) => {
      if (!neighbour) return;
      // Before the parameters change: the page that leaves reads it for its exit.
      direction.set(side);
      router.setParams(neighbourParams(neighbour));
    };
    // The loose comparison with null covers both a record that is undefined and a neighbour that
    // is null.
    return {
      enabled: record !== undefined,
      hasPrevious: record?.previous != null,
      previous: () => move(record?.previous, -1),
      hasNext: record?.next != null,
      next: () => move(record?.next, 1),
      direction,
    };
  }, [record, router, direction]);
}

/** The ids of a page, kept with the page so that one still leaving goes on showing its own title. */
export type PageIds = { id: number | null; season_number: number | null; number: number | null };

/**
 * The null default marks the absence of a provider, which lets `usePageIds` fall back to the
 * route.
 */
const PageContext = createContext<PageIds | null>(null);

/** The route ids of the page this component belongs to; outside a paginated page, the route's. */
export function usePageIds(): PageIds {
  // Read even when the context will win, because hooks must run in the same order at every render.
  const route = useRouteIds('id', 'season_number', 'number');
  return useContext(PageContext) ?? route;
}

/** The numbers of the render before the latest change of page; nothing before the first change. */
function usePreviousNumbers(numbers: PageNumbers): PageNumbers | undefined {
  const [seen, setSeen] = useState<{ current: PageNumbers; previous?: PageNumbers }>({ current: numbers });
  // Compares the two numbers, not the object, so a new object with equal numbers is no change of
  // page.
  const changed = seen.current.seasonNumber !== numbers.seasonNumber || seen.current.episodeNumber !== numbers.episodeNumber;
  // Setting state while rendering makes React repeat this render at once. Going from season 2 to
  // 3, the first pass returns season 2 and stores it as `previous`; the repeat finds no change and
  // returns that same season 2. Later renders of season 3 keep the answer, so the entering side
  // doesn't flip halfway through the animation.
  if (changed) setSeen({ current: numbers, previous: seen.current });
  return changed ? seen.current : seen.previous;
}

const PAGE_TRANSITION = { duration: PAGE_SECONDS, easing: easeOutSmooth };
/**
 * `withTiming` counts in milliseconds while the transition above is in seconds: 0.35 becomes 350,
 * so a released swipe and the page transition last equally long.
 */
const SWIPE_TIMING = { duration: PAGE_SECONDS * 1000, easing: easeOutSmooth };

/** The season and episode screens' frame: a page that swipes to its siblings, and the pill that pages too. */
export function MediaPagination({ children }: { children?: ReactNode }) {
  const ids = useRouteIds('id', 'season_number', 'number');
  const { id, season_number: seasonNumber, number: episodeNumber } = ids;
  // Tested against null and not for truthiness, since season 0 and episode 0 are real pages, shown
  // as SP in the pill.
  const episodeMode = episodeNumber !== null;
  const known = id !== null && seasonNumber !== null;
  // Both queries are set up at every render to keep the hook order, but `enabled` lets at most one
  // of them fetch. The zeros only fill the key while an id is null, and in that state the query is
  // disabled.
  const seasons = useQuery({
    ...seasonsPaginationQueryOptions({ series_id: id ?? 0, season_number: seasonNumber ?? 0 }),
    enabled: known && !episodeMode,
  });
  const episodes = useQuery({
    ...episodesPaginationQueryOptions({ series_id: id ?? 0, season_number: seasonNumber ?? 0, episode_number: episodeNumber ?? 0 }),
    enabled: known && episodeMode,
  });
  // Chosen by mode and not by which query holds data, because a disabled query can still return a
  // cached result.
  const record = known ? (episodeMode ? episodes.data : seasons.data) : undefined;
  const actions = useMediaPagination(record);
  const series = useQuery({ ...seriesQueryOptions({ id: id ?? 0 }), enabled: id !== null }).data;
  const tint = useSeriesColor(series?.color);

  const numbers = useMemo(() => ({ seasonNumber, episodeNumber }), [seasonNumber, episodeNumber]);
  // From S02 E05 to S02 E04 this is true and the page enters from the left; from S01 E06 to S02
  // E01 it is false, as the season is compared first.
  const lower = isLowerPage(numbers, usePreviousNumbers(numbers));
  const { direction } = actions;
  // A function, so the direction is read when the exit asks for it and not fixed at render time.
  // After `next` the value is 1 and the page leaves to the left; after `previous` it leaves to the
  // right.
  const exitX = useMemo(
    () => () => {
      'worklet';
      return direction.get() === 1 ? '-100%' : '100%';
    },
    [direction],
  );

  // The three ids form the page's key, for example 7:2:5, so a change in any of them replaces the
  // page. The pill lies outside the keyed page and stays in place while pages move.
  return (
    <View style={styles.fill} testID="media-pagination">
      <View style={[StyleSheet.absoluteFill, styles.top, { backgroundColor: withOpacity(tint, 0.4) ?? undefined }]} />
      <AnimatePresence initial={false}>
        <Motion
          key={`${id}:${seasonNumber}:${episodeNumber}`}
          style={StyleSheet.absoluteFill}
          initial={{ opacity: 0, x: lower ? '-100%' : '100%' }}
          animate={{ opacity: 1, x: 0 }}
          exit={{ opacity: 0, x: exitX }}
          transition={PAGE_TRANSITION}
          layout={false}
        >
          <PageContext.Provider value={ids}>
            <SwipeMediaPagination actions={actions}>{children}</SwipeMediaPagination>
          </PageContext.Provider>
        </Motion>
      </AnimatePresence>
      <ToolbarMediaPagination seasonNumber={seasonNumber} episodeNumber={episodeNumber} actions={actions} />
    </View>
  );
}

/** The page surface: it follows a sideways pan, and past the threshold moves to that side's neighbour. */
export function SwipeMediaPagination({ children, actions }: { children?: ReactNode; actions: MediaPaginationActions }) {
  const { width } = useScreenDimensions();
  // Offset and opacity belong to one keyed page. After a committed swipe nothing returns them to 0
  // and 1; the successor starts with its own fresh values.
  const offset = useSharedValue(0);
  const opacity = useSharedValue(1);
  const { hasPrevious, hasNext, previous, next } = actions;
  // Rebuilt when a neighbour appears or goes, since the handlers capture these flags. The negative
  // slop shrinks the touch area, so touches starting in the leftmost 60 points are left out.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('media-pagination-pan')
        .maxPointers(1)
        .hitSlop({ left: -PAN_LEFT_EDGE })
        .activeOffsetX([-PAN_ACTIVATION, PAN_ACTIVATION])
        .onUpdate((event) => {
          // The page follows the finger even towards a side without a neighbour; only the release
          // decides whether it springs back.
          offset.set(event.translationX);
        })
        .onEnd((event, success) => {
          // An unsuccessful end, such as a cancelled pan, counts as no move however far it
          // travelled.
          const move = success ? swipeMove(event.translationX, hasPrevious, hasNext) : 0;
          if (move === 0) {
            offset.set(withTiming(0, SWIPE_TIMING));
            return;
          }
          // The gesture handlers run on the UI thread, while the actions use the router and must
          // run on the React Native thread. The page then slides on in the finger's direction: on
          // a width of 390, to 390 for the previous neighbour and to -390 for the next.
          scheduleOnRN(move === -1 ? previous : next);
          offset.set(withTiming(move === -1 ? width : -width, SWIPE_TIMING));
          opacity.set(withTiming(0, SWIPE_TIMING));
        }),
    [offset, opacity, hasPrevious, hasNext, previous, next, width],
  );
  const follow = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateX: offset.get() }] }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[styles.fill, styles.top, styles.clip, follow]} testID="media-pagination-page">
        <View className="flex-1 bg-primary">{children}</View>
      </Animated.View>
    </GestureDetector>
  );
}

type ToolbarProps = PageNumbers & { actions: MediaPaginationActions };

// The right arrow is the left one turned half a turn.
const TURNED = { transform: [{ scaleX: -1 }, { scaleY: -1 }] };

/** The floating pill: the code of what is open between the arrows to its neighbours. */
export function ToolbarMediaPagination({ seasonNumber, episodeNumber, actions }: ToolbarProps) {
  // An arrow is disabled both while loading and at an end of the list, but faded only at an end,
  // so the pill doesn't dim and brighten again as the record arrives.
  const { enabled, hasPrevious, previous, hasNext, next } = actions;
  // With `box-none` the wrappers take no touches themselves, so the page beside the pill can still
  // be pressed and panned.
  return (
    <View style={styles.toolbar} pointerEvents="box-none">
      <View className="items-center pb-4" pointerEvents="box-none">
        <View className="flex-row items-center gap-1 overflow-hidden rounded-3xl bg-flat-reverse" testID="pagination-pill">
          <PillArrow label="Previous" disabled={!hasPrevious} faded={enabled && !hasPrevious} onPress={previous} testID="pagination-previous" />
          <Text weight="semibold" color="reverse" testID="pagination-code">
            {paginationCode({ seasonNumber, episodeNumber })}
          </Text>
          <PillArrow label="Next" disabled={!hasNext} faded={enabled && !hasNext} onPress={next} turned testID="pagination-next" />
        </View>
      </View>
      <SafeAreaBottom />
    </View>
  );
}

type PillArrowProps = { label: string; disabled: boolean; faded: boolean; turned?: boolean; onPress: () => void; testID: string };

function PillArrow({ label, disabled, faded, turned = false, onPress, testID }: PillArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, faded ? styles.faded : null]}
      testID={testID}
    >
      <IconBox icon={ArrowLeftIcon} size={16} colorClassName="text-primary-reverse" style={turned ? TURNED : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  clip: { overflow: 'hidden' },
  toolbar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  arrow: { paddingVertical: 16, paddingHorizontal: 18 },
  faded: { opacity: 0.2 },
});
